/*
 * Draws release notes as headed sections, each with a date and version line, a title and a
 * bulleted list of changes. It keeps the order it is given and neither sorts nor filters.
 */
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { releaseDateLabel, type ReleaseNote } from '@/domain/release-notes';
import { useKitColors } from '@/ui/use-kit-colors';
import { Eyebrow } from '@/ui';

import { releaseNotesTexts } from './texts';

/**
 * The index only decides the divider, which is left out above the first note. Notes are keyed by
 * id and items by their own text, so ids must be unique in the list and texts within one note.
 */
export function ReleaseNoteList({ notes }: { notes: readonly ReleaseNote[] }) {
  const { colors } = useKitColors();
  return (
    <View className="gap-5">
      {notes.map((note, index) => (
        <Fragment key={note.id}>
          {index > 0 ? <View className="h-px bg-border" aria-hidden /> : null}
          <View className="gap-2" testID="release-note">
            <Eyebrow>{releaseNotesTexts.versionLine(releaseDateLabel(note.date), note.version)}</Eyebrow>
            <Text role="heading" aria-level={2} className="text-label-lg font-bold text-foreground">
              {note.title}
            </Text>
            <View role="list" className="gap-1.5">
              {note.items.map((item) => (
                <View key={item} role="listitem" className="flex-row items-start gap-2.5">
                  <View className="mt-2 h-1.5 w-1.5 rounded-full" style={{ backgroundColor: colors.primary }} aria-hidden />
                  <Text className="flex-1 text-body text-foreground">{item}</Text>
                </View>
              ))}
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}
