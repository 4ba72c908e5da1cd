import { Text, View } from 'react-native';

import { ensureContrast, mixHexColors } from '@/domain/theme';
import { withOpacity } from '@/theme/colors';
import { useKitColors } from '@/ui/use-kit-colors';

import { vocabularyWordStatusLabels, type WordStatus } from './word-status';

/** Colours of answered and of opened-but-unanswered questions, shared with the word statuses. */
export const QUESTION_DONE_COLOR = '#22c55e';
export const QUESTION_SEEN_COLOR = '#f59e0b';

export function VocabularyWordStatusChip({ status }: { status: WordStatus }) {
  const { colors } = useKitColors();
  const color = { MEMORIZE: QUESTION_SEEN_COLOR, NEW: colors.mutedForeground, LEARNED: colors.primary, MASTERED: QUESTION_DONE_COLOR }[status];
  const background = withOpacity(color, 0.14);
  // Small bold text: the status colour is darkened only as far as legibility on its tint needs.
  const surface = mixHexColors(colors.background, color, 0.14) ?? colors.background;
  const text = ensureContrast(color, [surface, colors.card], 4.5);
  return (
    <View style={{ alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: background }}>
      <Text style={{ fontSize: 11, fontWeight: '700', color: text }}>{vocabularyWordStatusLabels[status]}</Text>
    </View>
  );
}
