import { Text, View } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { useKitColors } from '@/ui/use-kit-colors';

import { vocabularyWordStatusLabels, type WordStatus } from './word-status';

/** Colours of answered and of opened-but-unanswered questions, shared with the word statuses. */
export const QUESTION_DONE_COLOR = '#22c55e';
export const QUESTION_SEEN_COLOR = '#f59e0b';

export function VocabularyWordStatusChip({ status }: { status: WordStatus }) {
  const { colors } = useKitColors();
  const color = { MEMORIZE: QUESTION_SEEN_COLOR, NEW: colors.mutedForeground, LEARNED: colors.primary, MASTERED: QUESTION_DONE_COLOR }[status];
  return (
    <View style={{ alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: withOpacity(color, 0.14) }}>
      <Text style={{ fontSize: 11, fontWeight: '700', color }}>{vocabularyWordStatusLabels[status]}</Text>
    </View>
  );
}
