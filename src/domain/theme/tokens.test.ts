/*
 * Checks the derived theme colours in two ways: exact hex values for known themes, and contrast
 * minimums that must hold for random ones. The exact cases pin the mixing shares, the chart choice
 * and the token order, so an intended change of a share needs new expected values here. Themes
 * come from the default or the helper below, except in one case that goes through the parser
 * first.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { ensureContrast, getContrastRatio, mixHexColors } from './color';
import { DEFAULT_ORGANIZATION_THEME, parseOrganizationTheme, type OrganizationTheme } from './organization-theme';
import { createOrganizationThemeTokens, THEME_TOKEN_NAMES, type ThemeTokens } from './tokens';

/**
 * Overrides replace whole fields and skip the parser, so an unusual destructive seed or brightness
 * reaches the derivation just as the test gives it.
 */
const theme = (overrides: Partial<OrganizationTheme>): OrganizationTheme => ({
  ...DEFAULT_ORGANIZATION_THEME,
  ...overrides,
});

describe('createOrganizationThemeTokens with the default theme', () => {
  const light = createOrganizationThemeTokens(DEFAULT_ORGANIZATION_THEME, 'light');
  const dark = createOrganizationThemeTokens(DEFAULT_ORGANIZATION_THEME, 'dark');

  it('derives the known light colours', () => {
    // Traced for the red channel: the card starts at white and takes 5.5 % of the primary seed,
    // 255 - 0.055 * (255 - 39) = 243.12, which rounds to F3. The background takes 1.5 % in the
    // same way and lands on FC.
    expect(light).toMatchObject({
      background: '#FCFCFC',
      card: '#F3F3F3',
      popover: '#EEEEEE',
      muted: '#EFEFF0',
      mutedForeground: '#6C6C6E',
      border: '#D3D3D4',
      input: '#8B8B8C',
      primary: '#27272A',
      primaryForeground: '#FFFFFF',
      destructive: '#DC2626',
    });
    // The accent seed is too close to the primary one, and slot 3 finds its own candidate taken.
    expect([light.chart1, light.chart2, light.chart3, light.chart4, light.chart5]).toEqual([
      '#27272A',
      '#71717A',
      '#BE6B0B',
      '#255ACE',
      '#C0276B',
    ]);
  });

  it('derives the known dark colours', () => {
    // Brightness 35 gives the base #121215, and 2.5 % of the primary seed turns it into #131316.
    // The seeds #27272A and #DC2626 are too dark to read there, so both come out lighter.
    expect(dark).toMatchObject({
      background: '#131316',
      card: '#1D1D20',
      primary: '#848485',
      primaryForeground: '#000000',
      destructive: '#E14444',
    });
  });

  it('gives all 50 tokens in order, each a normalised colour', () => {
    for (const tokens of [light, dark]) {
      // Key order comes from the object literal in the derivation, so this fails when a token sits
      // in another place there than in the name list.
      expect(Object.keys(tokens)).toEqual([...THEME_TOKEN_NAMES]);
      for (const value of Object.values(tokens)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
    // The loop compares two lists that could shrink together; the fixed count would catch that.
    expect(THEME_TOKEN_NAMES).toHaveLength(50);
  });

  it('treats any scheme other than dark as light', () => {
    expect(createOrganizationThemeTokens(DEFAULT_ORGANIZATION_THEME, 'sepia' as 'light')).toEqual(light);
  });

  it('derives the red highlight from the adjusted destructive token, not the seed', () => {
    // #E14444 is the dark destructive token from the test above, and 0.24 the dark highlight
    // share.
    expect(dark.highlightRedBackground).toBe(mixHexColors(dark.card, '#E14444', 0.24));
    expect(dark.highlightRedBackground).not.toBe(mixHexColors(dark.card, '#DC2626', 0.24));
  });
});

describe('createOrganizationThemeTokens with other themes', () => {
  it.each([
    [0, '#09090B'],
    [100, '#242428'],
  ])('darkBrightness %i gives the dark base %s', (darkBrightness, base) => {
    // A primary seed equal to the base leaves the background at the base itself.
    const tokens = createOrganizationThemeTokens(theme({ primary: base, darkBrightness }), 'dark');
    expect(tokens.background).toBe(base);
  });

  it('keeps a primary seed that already reads on background and card', () => {
    const tokens = createOrganizationThemeTokens(theme({ primary: '#1D4ED8' }), 'light');
    expect(tokens.primary).toBe('#1D4ED8');
    expect(tokens.sidebarPrimary).toBe('#1D4ED8');
  });

  it('darkens a white primary seed to a mid grey in the light scheme', () => {
    const { primary } = createOrganizationThemeTokens(theme({ primary: '#FFFFFF' }), 'light');
    // A white seed makes background and card white as well. The lightest grey that reaches 4.5 on
    // white is about #767676, so the window from 81 to 127 allows for a coarse step but not for a
    // near black.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(primary.slice(i, i + 2), 16));
    expect(r).toBe(g);
    expect(g).toBe(b);
    expect(r).toBeGreaterThan(0x50);
    expect(r).toBeLessThan(0x80);
  });

  it('still gives five distinct chart colours from four identical seeds', () => {
    const same = '#2563EB';
    // Destructive takes no part in the charts. The other three seeds are equal, so the second and
    // third candidates are at distance 0 from the first and other hues must step in.
    const tokens = createOrganizationThemeTokens(
      theme({ primary: same, secondary: same, accent: same, destructive: '#DC2626' }),
      'light',
    );
    const charts = [tokens.chart1, tokens.chart2, tokens.chart3, tokens.chart4, tokens.chart5];
    expect(new Set(charts).size).toBe(5);
  });

  it('follows a non-red destructive seed through parsing to the fallback red', () => {
    // The red channel 37 is below the 120 that a red needs, so the parser swaps this blue for
    // #DC2626. The spread carries version 2 along, which sends the value down the current branch
    // and not the legacy one.
    const parsed = parseOrganizationTheme({ ...DEFAULT_ORGANIZATION_THEME, destructive: '#2563EB' });
    expect(parsed).not.toBeNull();
    if (parsed) {
      expect(createOrganizationThemeTokens(parsed, 'light').destructive).toBe('#DC2626');
    }
  });
});

describe('the token list and the highlight pairs', () => {
  const HUES = ['Gray', 'Brown', 'Red', 'Orange', 'Yellow', 'Green', 'Blue', 'Purple', 'Pink'];

  it('names the 50 tokens in their order', () => {
    expect([...THEME_TOKEN_NAMES]).toEqual([
      ...['background', 'foreground', 'card', 'cardForeground', 'popover', 'popoverForeground', 'primary', 'primaryForeground'],
      ...['secondary', 'secondaryForeground', 'muted', 'mutedForeground', 'accent', 'accentForeground', 'destructive'],
      ...['destructiveForeground', 'border', 'input', 'ring', 'chart1', 'chart2', 'chart3', 'chart4', 'chart5'],
      ...['sidebar', 'sidebarForeground', 'sidebarPrimary', 'sidebarPrimaryForeground', 'sidebarAccent', 'sidebarAccentForeground'],
      ...['sidebarBorder', 'sidebarRing'],
      ...HUES.flatMap((hue) => [`highlight${hue}Text`, `highlight${hue}Background`]),
    ]);
  });

  // Four seeds far apart, so a hue mixed toward the wrong seed shows.
  const seeds = theme({ primary: '#0F766E', secondary: '#9333EA', accent: '#EA580C', destructive: '#B91C1C' });

  // Scheme, hue share in the highlight background, foreground share in the gray hue, and the
  // foreground itself.
  const schemes: ['light' | 'dark', number, number, string][] = [
    ['light', 0.13, 0.45, '#18181B'],
    ['dark', 0.24, 0.55, '#FAFAFA'],
  ];
  it.each(schemes)('mixes each hue from its own seed in the %s scheme', (scheme, backgroundShare, grayShare, foreground) => {
    const tokens = createOrganizationThemeTokens(seeds, scheme);
    const mix = (a: string, b: string, t: number) => mixHexColors(a, b, t)!;
    // Red is the one hue taken from a finished token; the rest are remixed here from the seeds.
    const hues: Record<string, string> = {
      Gray: mix(seeds.secondary, foreground, grayShare),
      Brown: mix('#92400E', seeds.secondary, 0.15),
      Red: tokens.destructive,
      Orange: mix('#C2410C', seeds.accent, 0.15),
      Yellow: mix('#A16207', seeds.accent, 0.15),
      Green: mix('#15803D', seeds.secondary, 0.15),
      Blue: mix('#1D4ED8', seeds.primary, 0.15),
      Purple: mix('#7E22CE', seeds.accent, 0.15),
      Pink: mix('#BE185D', seeds.accent, 0.15),
    };
    for (const hue of HUES) {
      const background = mix(tokens.card, hues[hue]!, backgroundShare);
      // The hue name sits in both tuples so that a failure says which hue broke.
      expect([hue, tokens[`highlight${hue}Background` as keyof ThemeTokens]]).toEqual([hue, background]);
      expect([hue, tokens[`highlight${hue}Text` as keyof ThemeTokens]]).toEqual([hue, ensureContrast(hues[hue]!, [background], 4.5)]);
    }
  });
});

describe('contrast guarantees on random themes', () => {
  const channel = fc.integer({ min: 0, max: 255 });
  const colour = fc
    .tuple(channel, channel, channel)
    .map((c) => '#' + c.map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join(''));

  const meets = (tokens: ThemeTokens, fg: keyof ThemeTokens, bg: keyof ThemeTokens, min: number) => {
    expect(getContrastRatio(tokens[fg], tokens[bg])).toBeGreaterThanOrEqual(min);
  };

  it('keeps every foreground readable on the surface it sits on', () => {
    // Each of the 200 runs derives one random theme in one scheme, and fast-check shrinks a
    // failing input to a simpler one. The destructive colour may be any hue, since the parser is
    // not involved.
    fc.assert(
      fc.property(
        colour,
        colour,
        colour,
        colour,
        fc.integer({ min: 0, max: 100 }),
        fc.constantFrom('light' as const, 'dark' as const),
        (primary, secondary, accent, destructive, darkBrightness, scheme) => {
          const tokens = createOrganizationThemeTokens(
            theme({ primary, secondary, accent, destructive, darkBrightness }),
            scheme,
          );
          meets(tokens, 'primary', 'card', 4.5);
          meets(tokens, 'primaryForeground', 'primary', 4.5);
          meets(tokens, 'destructive', 'background', 4.5);
          meets(tokens, 'destructiveForeground', 'destructive', 4.5);
          meets(tokens, 'secondaryForeground', 'secondary', 4.5);
          meets(tokens, 'accentForeground', 'accent', 4.5);
          meets(tokens, 'mutedForeground', 'muted', 4.5);
          meets(tokens, 'mutedForeground', 'card', 4.5);
          // Outlines and chart shapes need only 3, the lower of the two limits in the derivation.
          meets(tokens, 'input', 'card', 3);
          meets(tokens, 'ring', 'card', 3);
          meets(tokens, 'sidebarRing', 'sidebar', 3);
          for (const chart of ['chart1', 'chart2', 'chart3', 'chart4', 'chart5'] as const) meets(tokens, chart, 'card', 3);
          for (const hue of ['Gray', 'Brown', 'Red', 'Orange', 'Yellow', 'Green', 'Blue', 'Purple', 'Pink'] as const) {
            meets(tokens, `highlight${hue}Text`, `highlight${hue}Background`, 4.5);
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});
