import { createContext, createElement, use, useMemo, type ReactNode } from 'react';
import { useCSSVariable, useUniwind } from 'uniwind';

import type { ThemeColorScheme, ThemeTokens } from '@/domain/theme';
import { THEME_VARIABLE_NAMES, themeColors, type ThemeVariableToken } from '@/theme/mobile-theme';

const KIT_TOKENS = Object.keys(THEME_VARIABLE_NAMES) as ThemeVariableToken[];

/** The tokens that have a styling variable: every token but the highlight pairs. */
export type KitColors = Pick<ThemeTokens, ThemeVariableToken>;

const HEX = /^#[0-9a-f]{6}$/i;
const KIT_VARIABLES = KIT_TOKENS.map((token) => THEME_VARIABLE_NAMES[token]);

interface KitColorsValue {
  colors: KitColors;
  colorScheme: ThemeColorScheme;
}

const NO_VARIABLES: string[] = [];
const KitColorsContext = createContext<KitColorsValue | null>(null);

/**
 * The active theme colours for props that take a colour rather than a class
 * (icon tints, spinners, placeholders, animated fills). They are read from the
 * same styling variables the classes use, so organisation colours apply alike.
 * Below `KitColorsProvider` every part shares one read: on the web each read asks
 * the browser for computed styles, which a screen of many parts felt on first draw.
 */
export function useKitColors(): KitColorsValue {
  const shared = use(KitColorsContext);
  const own = useReadKitColors(shared === null);
  return shared ?? own!;
}

/** Reads the variables once for the tree below; the app mounts it inside its one variable scope. */
export function KitColorsProvider({ children }: { children: ReactNode }) {
  const value = useReadKitColors(true);
  return createElement(KitColorsContext.Provider, { value }, children);
}

function useReadKitColors(enabled: boolean): KitColorsValue | null {
  const { theme } = useUniwind();
  const colorScheme: ThemeColorScheme = theme === 'dark' ? 'dark' : 'light';
  const values = useCSSVariable(enabled ? KIT_VARIABLES : NO_VARIABLES);
  const key = enabled ? values.join('|') : null;
  const colors = useMemo(() => {
    if (key === null) return null;
    const fallback = themeColors[colorScheme];
    const read = {} as KitColors;
    KIT_TOKENS.forEach((token, index) => {
      const value = values[index];
      // The stylesheet writes hex in lower case; the app's colours are upper case.
      read[token] = typeof value === 'string' && value.length > 0 ? (HEX.test(value) ? value.toUpperCase() : value) : fallback[token];
    });
    return read;
    // The key stands for the values: a new array of the same colours keeps the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, colorScheme]);
  return useMemo(() => (colors === null ? null : { colors, colorScheme }), [colors, colorScheme]);
}
