/*
 * Turns an organisation theme of unknown shape into the colours of one scheme and the CSS
 * variables that carry them. The input is parsed first; a usable theme has its tokens derived, and
 * anything else falls back to default colours computed once when the module loads. The
 * token-to-variable table drives both the types and the copying, so a token added there reaches
 * the variables without further code.
 */
import {
  createOrganizationThemeTokens,
  DEFAULT_ORGANIZATION_THEME,
  parseOrganizationTheme,
  type ThemeColorScheme,
  type ThemeTokenName,
  type ThemeTokens,
} from '@/domain/theme';

/** The fixed accent of the screens shown before any organisation applies. */
export const BRAND_BLUE = '#1A73FF';

/** Styling variable of each token that utility classes read (bg-card, text-muted-foreground, …). */
export const THEME_VARIABLE_NAMES = {
  background: '--color-background',
  foreground: '--color-foreground',
  card: '--color-card',
  cardForeground: '--color-card-foreground',
  popover: '--color-popover',
  popoverForeground: '--color-popover-foreground',
  primary: '--color-primary',
  primaryForeground: '--color-primary-foreground',
  secondary: '--color-secondary',
  secondaryForeground: '--color-secondary-foreground',
  muted: '--color-muted',
  mutedForeground: '--color-muted-foreground',
  accent: '--color-accent',
  accentForeground: '--color-accent-foreground',
  destructive: '--color-destructive',
  destructiveForeground: '--color-destructive-foreground',
  border: '--color-border',
  input: '--color-input',
  ring: '--color-ring',
  chart1: '--color-chart-1',
  chart2: '--color-chart-2',
  chart3: '--color-chart-3',
  chart4: '--color-chart-4',
  chart5: '--color-chart-5',
  sidebar: '--color-sidebar',
  sidebarForeground: '--color-sidebar-foreground',
  sidebarPrimary: '--color-sidebar-primary',
  sidebarPrimaryForeground: '--color-sidebar-primary-foreground',
  sidebarAccent: '--color-sidebar-accent',
  sidebarAccentForeground: '--color-sidebar-accent-foreground',
  sidebarBorder: '--color-sidebar-border',
  sidebarRing: '--color-sidebar-ring',
} as const satisfies Partial<Record<ThemeTokenName, `--color-${string}`>>;

/**
 * Both types are read off the table, so they follow it when an entry is added or removed.
 */
export type ThemeVariableToken = keyof typeof THEME_VARIABLE_NAMES;
export type ThemeVariableName = (typeof THEME_VARIABLE_NAMES)[ThemeVariableToken];
/** What `Uniwind.updateCSSVariables(scheme, variables)` and `ScopedVariables` take. */
export type ThemeVariables = Record<ThemeVariableName, string>;

export interface MobileTheme {
  colors: ThemeTokens;
  variables: ThemeVariables;
}

/**
 * Both levels are frozen because Object.freeze is shallow and createMobileTheme hands out these
 * same objects; a write by one caller would otherwise change the default look for the others.
 */
export const themeColors: Readonly<Record<ThemeColorScheme, ThemeTokens>> = Object.freeze({
  light: Object.freeze(createOrganizationThemeTokens(DEFAULT_ORGANIZATION_THEME, 'light')),
  dark: Object.freeze(createOrganizationThemeTokens(DEFAULT_ORGANIZATION_THEME, 'dark')),
});

export function createThemeVariables(colors: ThemeTokens): ThemeVariables {
  // The cast holds once the loop ends, since it walks the same table the type comes from. Tokens
  // outside the table, such as the highlight ones, are left out.
  const variables = {} as ThemeVariables;
  for (const token of Object.keys(THEME_VARIABLE_NAMES) as ThemeVariableToken[]) {
    variables[THEME_VARIABLE_NAMES[token]] = colors[token];
  }
  return variables;
}

/** Colours and styling variables of one scheme; a missing or broken theme gives the default look. */
export function createMobileTheme(colorScheme: ThemeColorScheme, theme: unknown): MobileTheme {
  // Anything but 'dark' counts as light, so the lookup in themeColors below has an entry even for
  // an unexpected runtime value.
  const scheme: ThemeColorScheme = colorScheme === 'dark' ? 'dark' : 'light';
  const parsed = parseOrganizationTheme(theme);
  // The fallback keeps object identity, so callers can compare with themeColors; the variables are
  // a new object on each call.
  const colors = parsed ? createOrganizationThemeTokens(parsed, scheme) : themeColors[scheme];
  return { colors, variables: createThemeVariables(colors) };
}
