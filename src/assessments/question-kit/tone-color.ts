/*
 * Maps a question's tone to the colour that draws it; done and seen are fixed colours, while the
 * others follow the theme.
 */
import { QUESTION_DONE_COLOR, QUESTION_SEEN_COLOR, type QuestionTone } from '@/domain';
import type { ThemeTokens } from '@/domain/theme';
import { withOpacity } from '@/theme/colors';

export function questionToneColor(tone: QuestionTone, colors: Pick<ThemeTokens, 'destructive' | 'mutedForeground'>): string {
  if (tone === 'done') return QUESTION_DONE_COLOR;
  if (tone === 'wrong') return colors.destructive;
  if (tone === 'seen') return QUESTION_SEEN_COLOR;
  return withOpacity(colors.mutedForeground, 0.35);
}
