import type { ThemeColorScheme, ThemeTokens } from '@/domain/theme';
import { withOpacity } from '@/theme/colors';

/** The fill of settings rows and their separators; dark surfaces need a stronger wash. */
export function settingsRowFill(colors: Pick<ThemeTokens, 'mutedForeground'>, colorScheme: ThemeColorScheme): string {
  return withOpacity(colors.mutedForeground, colorScheme === 'dark' ? 0.18 : 0.1);
}
