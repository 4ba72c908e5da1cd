/*
 * Draws one entry as a scrolling column. The term's size comes from entryTermSize, and the
 * examples pass through exampleLines, then splitExample, then highlightTerm before they are drawn.
 * The view keeps no state: speakingId and onSpeak go straight through to the audio button, so the
 * parent decides who speaks. Pronunciation, picture and examples each disappear when the entry has
 * none.
 */
import { ScrollView, Text, View } from 'react-native';

import { entryMeanings, exampleLines, splitExample } from '@/domain';
import { withOpacity } from '@/theme/colors';
import { SCREEN_PADDING } from '@/theme/type-scale';
import { Eyebrow } from '@/ui/eyebrow';
import { useKitColors } from '@/ui/use-kit-colors';

import { highlightTerm } from '../highlight/term-highlight';
import { VocabularyAudioButton } from '../pronunciation';
import { EntryImage } from '../set-detail/EntryImage';
import { ENTRY_TEXTS } from '../texts';
import { entryTermSize } from './entry-rules';

/**
 * The examples field promises no shape, so it is read only through exampleLines; the asset ids may
 * be null or absent, and both mean there is nothing to draw.
 */
export interface VocabularyEntryRecord {
  id: string;
  term: string;
  meanings?: string[] | null;
  definition?: string | null;
  examples?: unknown;
  audioAssetId?: string | null;
  imageAssetId?: string | null;
}

export interface VocabularyEntryViewProps {
  entry: VocabularyEntryRecord;
  /**
   * Null means that no entry holds the speaker; onSpeak takes an entry id to claim it and null to
   * release it.
   */
  speakingId: string | null;
  onSpeak: (entryId: string | null) => void;
}

/** One entry: its term, meanings, pronunciation, picture and examples with the term marked. */
export function VocabularyEntryView({ entry, speakingId, onSpeak }: VocabularyEntryViewProps) {
  const { colors } = useKitColors();
  // A term of 3 code points starts at 64 on a line of 77. If it does not fit in two lines, the
  // text may shrink to half, here 32.
  const size = entryTermSize(entry.term);
  // Worked out before drawing because the heading depends on it: blank examples must not leave a
  // heading with nothing below.
  const lines = exampleLines(entry.examples);
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={{ padding: SCREEN_PADDING, paddingBottom: 40, gap: 20, alignItems: 'stretch' }}>
      <Text
        role="heading"
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={{ fontSize: size.fontSize, lineHeight: size.lineHeight, fontWeight: '900', textAlign: 'center', color: colors.foreground }}
      >
        {entry.term}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
        {entryMeanings(entry).map((meaning) => (
          <View key={meaning} style={{ borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: colors.muted }}>
            <Text style={{ fontSize: 15, fontWeight: '600', color: colors.foreground }}>{meaning}</Text>
          </View>
        ))}
      </View>
      {entry.audioAssetId ? (
        <View style={{ alignItems: 'center' }}>
          <VocabularyAudioButton assetId={entry.audioAssetId} entryId={entry.id} speakingId={speakingId} onSpeak={onSpeak} size="large" />
        </View>
      ) : null}
      {entry.imageAssetId ? <EntryImage assetId={entry.imageAssetId} variant="detail" /> : null}
      {lines.length > 0 ? (
        <View style={{ gap: 12 }}>
          <Eyebrow>{ENTRY_TEXTS.examples}</Eyebrow>
          {lines.map((line, index) => (
            <ExampleBlock key={`${index}:${line}`} line={line} term={entry.term} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The accessible flag joins sentence and translation into one stop for a screen reader. Segment
 * keys can be plain indexes because the segments hold no state of their own.
 */
function ExampleBlock({ line, term }: { line: string; term: string }) {
  const { colors } = useKitColors();
  // The split comes before the marking, so the term is marked only in the sentence: '밥을 먹었어요 =
  // Saya sudah makan.' gives a sentence to search and a translation drawn as it is.
  const { sentence, translation } = splitExample(line);
  return (
    <View accessible style={{ borderLeftWidth: 3, borderLeftColor: withOpacity(colors.primary, 0.35), paddingLeft: 12, gap: 4 }}>
      <Text style={{ fontSize: 20, lineHeight: 28, color: colors.foreground }}>
        {highlightTerm(sentence, term).map((segment, index) =>
          segment.hit ? (
            <Text
              key={index}
              style={{ fontWeight: '900', color: colors.primary, textDecorationLine: 'underline', textDecorationColor: colors.primary }}
            >
              {segment.text}
            </Text>
          ) : (
            segment.text
          ),
        )}
      </Text>
      {translation ? <Text style={{ fontSize: 14, lineHeight: 20, color: colors.mutedForeground }}>{translation}</Text> : null}
    </View>
  );
}
