/*
 * Lays out a page around ReleaseNoteList, with a scrolling part on top and a fixed bar below it.
 * The caller supplies all wording and buttons, and the panel holds no state. Sections without
 * content disappear: an empty list of notes also drops its heading, and the bar is drawn only when
 * there is a status or an action.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReleaseNote } from '@/domain/release-notes';
import { useKitColors } from '@/ui/use-kit-colors';
import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { Eyebrow, IconCircle } from '@/ui';

import { ReleaseNoteList } from './release-note-list';

export interface ReleaseNotesPanelProps {
  symbol: SymbolName;
  title: string;
  description?: string;
  /**
   * Shown only together with at least one note.
   */
  notesTitle?: string;
  notes: readonly ReleaseNote[];
  status?: ReactNode;
  actions?: ReactNode;
  /**
   * False leaves out the top safe-area inset and keeps just the fixed 40 points of padding.
   */
  insetTop?: boolean;
}

/** A full-height page: icon, title and notes scrolling, status and actions in a bar below. */
export function ReleaseNotesPanel({ symbol, title, description, notesTitle, notes, status, actions, insetTop = true }: ReleaseNotesPanelProps) {
  const { colors } = useKitColors();
  // The bar's bottom padding is the larger of the inset and 16, plus 8: an inset of 34 gives 42,
  // and none gives 24.
  const insets = useSafeAreaInsets();
  return (
    <View role="main" aria-modal accessibilityViewIsModal className="flex-1" style={{ backgroundColor: colors.background }}>
      <ScrollView
        alwaysBounceVertical={false}
        contentContainerStyle={{ paddingTop: (insetTop ? insets.top : 0) + 40, paddingHorizontal: 24, paddingBottom: 24, gap: 24 }}
      >
        <View className="items-center gap-3">
          <IconCircle size="lg">
            <SymbolIcon name={symbol} size={30} tintColor={colors.primary} />
          </IconCircle>
          <Text role="heading" aria-level={1} className="text-center text-heading font-black text-foreground">
            {title}
          </Text>
          {description ? <Text className="text-center text-body text-muted-foreground">{description}</Text> : null}
        </View>
        {notes.length > 0 ? (
          <View className="gap-3">
            {notesTitle ? <Eyebrow>{notesTitle}</Eyebrow> : null}
            <ReleaseNoteList notes={notes} />
          </View>
        ) : null}
      </ScrollView>
      {status || actions ? (
        <View
          className="gap-3 border-t border-border px-6 pt-4"
          style={{ paddingBottom: Math.max(insets.bottom, 16) + 8 }}
        >
          {status}
          {actions}
        </View>
      ) : null}
    </View>
  );
}
