import { useMemo } from 'react';

import { useAppTheme } from '@/theme';

/** Content and header in the theme's background, header tint in its foreground. */
export function useThemedStackOptions() {
  const { colors } = useAppTheme();
  return useMemo(
    () => ({
      contentStyle: { backgroundColor: colors.background },
      headerStyle: { backgroundColor: colors.background },
      headerTintColor: colors.foreground,
    }),
    [colors],
  );
}
