/*
 * Checks the path from an organisation theme to colours and from colours to styling variables,
 * then compares global.css with the generated stylesheet. Expected colours come from the domain
 * functions, with a few literal values to catch a change in the derivation itself.
 */
import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createOrganizationThemeTokens, DEFAULT_ORGANIZATION_THEME, parseOrganizationTheme } from '@/domain/theme';

import { createMobileTheme, createThemeVariables, THEME_VARIABLE_NAMES, themeColors } from './mobile-theme';
import { createThemeCss } from './theme-css';

/**
 * Rebuilds a variable name from its token independently of the table: sidebarPrimary gives
 * --color-sidebar-primary, and chart1 gives --color-chart-1 because the digit gets its own hyphen.
 */
const kebab = (token: string) => '--color-' + token.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()).replace(/\d/, '-$&');

describe('createMobileTheme', () => {
  it.each(['light', 'dark'] as const)('gives exactly the default %s colours without a usable theme', (scheme) => {
    for (const theme of [null, undefined, { version: 3 }, 'blue']) {
      // Identity, not equality: the fallback must hand out the shared default object, so an
      // unusable theme causes no new colours.
      expect(createMobileTheme(scheme, theme).colors).toBe(themeColors[scheme]);
    }
    expect(themeColors[scheme]).toEqual(createOrganizationThemeTokens(DEFAULT_ORGANIZATION_THEME, scheme));
  });

  it('derives colours from a raw theme, and a non-red destructive seed from #DC2626', () => {
    const raw = { primary: '#1d4ed8', secondary: '#64748B', accent: '#F59E0B', destructive: '#2563EB', version: 2 };
    const { colors, variables } = createMobileTheme('light', raw);
    const parsed = parseOrganizationTheme(raw);
    // The blue destructive seed #2563EB is replaced while parsing, before any tokens are derived
    // from it.
    expect(parsed?.destructive).toBe('#DC2626');
    expect(colors).toEqual(parsed && createOrganizationThemeTokens(parsed, 'light'));
    expect(colors.primary).toBe('#1D4ED8');
    expect(colors.destructive).toBe('#DC2626');
    expect(variables['--color-primary']).toBe('#1D4ED8');
  });

  it('reads an upgraded unversioned theme like any other', () => {
    const { colors } = createMobileTheme('dark', { primary: '#1D4ED8', background: '#FFF', foreground: '#000' });
    // A result other than the shared default shows that the theme was accepted without a version
    // and with short hex colours.
    expect(colors).not.toBe(themeColors.dark);
    expect(colors.sidebar).not.toBe(themeColors.dark.sidebar);
  });
});

describe('createThemeVariables', () => {
  it('maps the 32 non-highlight tokens to kebab-case --color- variables', () => {
    const variables = createThemeVariables(themeColors.light);
    expect(Object.keys(variables)).toHaveLength(32);
    for (const [token, name] of Object.entries(THEME_VARIABLE_NAMES)) {
      expect(name).toBe(kebab(token));
      expect(variables[name]).toBe(themeColors.light[token as keyof typeof THEME_VARIABLE_NAMES]);
    }
    expect(Object.keys(variables).some((name) => name.includes('highlight'))).toBe(false);
    expect(variables['--color-chart-1']).toBe('#27272A');
    expect(variables['--color-sidebar-primary-foreground']).toBe('#FFFFFF');
  });
});

describe('global.css', () => {
  it('declares the default theme exactly as derived (regenerate with npx tsx scripts/assets/gen-theme-css.ts)', () => {
    const committed = readFileSync(join(__dirname, '..', '..', 'global.css'), 'utf8');
    expect(committed).toBe(createThemeCss());
  });

  it('declares the same variables in both schemes, with the default values', () => {
    const css = createThemeCss();
    expect(css.startsWith("@import 'tailwindcss';\n@import 'uniwind';\n")).toBe(true);
    // Takes the text between a scheme's opening brace and the next closing brace, which works
    // while the declarations inside hold no braces. A missing block gives an empty string, so the
    // name lists below fail.
    const block = (scheme: string) => css.split(`@variant ${scheme} {`)[1]?.split('}')[0] ?? '';
    const names = (text: string) => [...text.matchAll(/(--color-[a-z0-9-]+):/g)].map((m) => m[1]);
    // Comparing arrays also fixes the order of the declarations to that of THEME_VARIABLE_NAMES.
    expect(names(block('light'))).toEqual(Object.values(THEME_VARIABLE_NAMES));
    expect(names(block('dark'))).toEqual(Object.values(THEME_VARIABLE_NAMES));
    expect(block('light')).toContain('--color-muted-foreground: #6C6C6E;');
    expect(block('dark')).toContain('--color-destructive: #E14444;');
  });
});
