/*
 * Fixes the contract for reading organisation themes from untrusted values. parseOrganizationTheme
 * is expected to accept a version 2 theme or an older unversioned form, bring both to the same
 * complete shape, and answer null for whatever it cannot read. normalizeOrganizationTheme is the
 * strict counterpart, which returns just the version and seeds and throws on a bad one. The cases
 * build their input from a shared set of valid seeds, changing what they are about.
 */
import { describe, expect, it } from '@jest/globals';
import {
  DEFAULT_ORGANIZATION_SHADOW,
  DEFAULT_ORGANIZATION_THEME,
  normalizeOrganizationTheme,
  organizationThemeSchemas,
  parseOrganizationTheme,
} from './organization-theme';

/**
 * Already in normalised form, upper case with '#', so the same object can serve as input and as
 * expected output.
 */
const seeds = { primary: '#2563EB', secondary: '#64748B', accent: '#F59E0B', destructive: '#DC2626' };
/**
 * extra is spread last, so a case can override a seed or the version as well as add settings.
 */
const v2 = (extra: Record<string, unknown> = {}) => ({ ...seeds, version: 2, ...extra });

describe('parseOrganizationTheme', () => {
  it('fills every missing setting with its default, in field order', () => {
    const theme = parseOrganizationTheme(v2());
    expect(theme).toEqual({
      ...seeds,
      version: 2,
      darkBrightness: 35,
      density: 'comfortable',
      font: 'geist',
      radius: 'large',
      shadow: DEFAULT_ORGANIZATION_SHADOW,
      size: 'default',
    });
    // toEqual ignores key order, so the order has to be compared separately.
    expect(Object.keys(theme ?? {})).toEqual(Object.keys(DEFAULT_ORGANIZATION_THEME));
  });

  // Unknown keys are planted at two levels, logo on the theme and extra inside shadow, and both
  // must disappear.
  it('keeps given settings, normalises the seeds and drops unknown keys', () => {
    const shadow = { x: -12, y: 24, blur: 0, spread: 16, opacity: 40 };
    const theme = parseOrganizationTheme({
      primary: 'abc',
      secondary: ' #64748b ',
      accent: 'F59E0B',
      destructive: '#dc2626',
      version: 2,
      darkBrightness: 100,
      density: 'spacious',
      font: 'jetbrains',
      radius: 'none',
      shadow: { ...shadow, extra: 1 },
      size: 'large',
      logo: 'x',
    });
    expect(theme).toEqual({
      primary: '#AABBCC',
      secondary: '#64748B',
      accent: '#F59E0B',
      destructive: '#DC2626',
      version: 2,
      darkBrightness: 100,
      density: 'spacious',
      font: 'jetbrains',
      radius: 'none',
      shadow,
      size: 'large',
    });
  });

  // The second column is the seed itself when it passes as red, otherwise the default #DC2626.
  // Both entry points run on the same rows so that they cannot drift apart.
  it.each([
    ['#C2410C', '#C2410C'], // hue about 17.5
    ['#D97706', '#DC2626'], // hue about 32
    ['#BE185D', '#DC2626'], // hue about -25
    ['#7C3AED', '#DC2626'], // hue about -163
    ['#2563EB', '#DC2626'], // red below 120
    ['#808080', '#DC2626'], // no chroma
    ['#FF0000', '#FF0000'],
  ])('keeps the destructive seed %s only while it is red: %s', (destructive, expected) => {
    expect(parseOrganizationTheme(v2({ destructive }))?.destructive).toBe(expected);
    expect(normalizeOrganizationTheme({ ...seeds, destructive }).destructive).toBe(expected);
  });

  // Defaults stand in for absent settings, not for malformed ones. A null darkBrightness or a
  // shadow lacking one field rejects the whole theme instead of being filled in.
  it.each([
    ['version 1', v2({ version: 1 })],
    ['version as text', v2({ version: '2' })],
    ['version undefined', v2({ version: undefined })],
    ['fractional darkBrightness', v2({ darkBrightness: 35.5 })],
    ['darkBrightness below range', v2({ darkBrightness: -1 })],
    ['darkBrightness above range', v2({ darkBrightness: 101 })],
    ['darkBrightness null', v2({ darkBrightness: null })],
    ['shadow y out of range', v2({ shadow: { ...DEFAULT_ORGANIZATION_SHADOW, y: 30 } })],
    ['shadow without opacity', v2({ shadow: { x: 0, y: 6, blur: 18, spread: -2 } })],
    ['unknown font', v2({ font: 'comic' })],
    ['missing seed', { primary: '#000', secondary: '#000', accent: '#000', version: 2 }],
    ['bad seed', v2({ accent: '#ggg' })],
    ['seed not a text', v2({ accent: 0x123456 })],
    ['array', [seeds]],
    ['text', '#2563EB'],
    ['number', 2],
    ['null', null],
    ['false', false],
    ['undefined', undefined],
  ])('gives null for %s', (_label, value) => {
    expect(parseOrganizationTheme(value)).toBeNull();
  });

  // With just a primary seed given, secondary and accent copy it, while destructive takes the
  // default red.
  it('upgrades the unversioned form, dropping background and foreground', () => {
    const theme = parseOrganizationTheme({ primary: '#2563EB', background: '#FFFFFF', foreground: '#18181B' });
    expect(theme).toEqual({
      ...DEFAULT_ORGANIZATION_THEME,
      primary: '#2563EB',
      secondary: '#2563EB',
      accent: '#2563EB',
      destructive: '#DC2626',
    });
  });

  it('keeps the optional seeds of the unversioned form and red-checks its destructive seed', () => {
    const base = { primary: '#111', background: '#fff', foreground: '#000' };
    expect(
      parseOrganizationTheme({ ...base, secondary: '#222', accent: '#333', destructive: '#c2410c' }),
    ).toMatchObject({ primary: '#111111', secondary: '#222222', accent: '#333333', destructive: '#C2410C' });
    expect(parseOrganizationTheme({ ...base, destructive: '#2563EB' })?.destructive).toBe('#DC2626');
  });

  // background and foreground do not survive the upgrade, yet they are still required and checked.
  // A null secondary is not the same as a missing one.
  it.each([
    ['without background', { primary: '#2563EB', foreground: '#18181B' }],
    ['with a null secondary', { primary: '#2563EB', background: '#FFF', foreground: '#000', secondary: null }],
    ['with a bad foreground', { primary: '#2563EB', background: '#FFF', foreground: 'black' }],
  ])('gives null for an unversioned form %s', (_label, value) => {
    expect(parseOrganizationTheme(value)).toBeNull();
  });

  it('is idempotent, so stored themes read back as themselves', () => {
    // The inputs cover a replaced destructive seed, an upgraded old form and the defaults, so the
    // second pass reads a theme that the first pass had to change as well as one already complete.
    const inputs = [
      v2({ destructive: '#7C3AED', darkBrightness: 0, font: 'inter' }),
      { primary: 'abc', background: '#fff', foreground: '#000' },
      DEFAULT_ORGANIZATION_THEME,
    ];
    for (const input of inputs) {
      const once = parseOrganizationTheme(input);
      // Without this check a rejected input would pass unnoticed, because null survives the JSON
      // round trip and parses to null again.
      expect(once).not.toBeNull();
      expect(parseOrganizationTheme(JSON.parse(JSON.stringify(once)))).toEqual(once);
    }
  });

  it('never throws, even on an object whose getter throws', () => {
    // Spreading or reading this object runs the getter, so the error arises while the value is
    // being read, not from a failed check.
    const hostile = Object.defineProperty({ version: 2 }, 'primary', {
      enumerable: true,
      get() {
        throw new Error('boom');
      },
    });
    expect(parseOrganizationTheme(hostile)).toBeNull();
  });

  it('hands out defaults that cannot be changed through a parsed theme', () => {
    const theme = parseOrganizationTheme(v2());
    // If the parser handed out the shared default shadow, this write would leak into later themes.
    if (theme) theme.shadow.x = 5;
    expect(DEFAULT_ORGANIZATION_SHADOW.x).toBe(0);
  });
});

describe('seed validation', () => {
  it('reports a text that is not a hex colour with the fixed message', () => {
    const result = organizationThemeSchemas().seeds.safeParse({ ...seeds, primary: 'blue' });
    expect(result.success).toBe(false);
    // Comparing the whole mapped list also proves that the three valid seeds raise no issue of
    // their own.
    expect(result.error?.issues.map((issue) => [issue.path, issue.message])).toEqual([
      [['primary'], 'Use a valid HEX color'],
    ]);
  });

  // A wrong type is told apart from a badly written colour, which carries the fixed message
  // instead.
  it('reports a seed that is not a text as a type error', () => {
    const result = organizationThemeSchemas().seeds.safeParse({ ...seeds, primary: 7 });
    expect(result.error?.issues[0]?.code).toBe('invalid_type');
  });

  // darkBrightness is valid input but is left out of the result, and no defaults are added, unlike
  // in parseOrganizationTheme. Callers must be ready for the throw, since a bad seed does not give
  // null here.
  it('normalizeOrganizationTheme gives version 2 with the four seeds only, and throws on a bad seed', () => {
    expect(normalizeOrganizationTheme({ ...seeds, primary: 'fff', darkBrightness: 10 })).toEqual({
      ...seeds,
      primary: '#FFFFFF',
      version: 2,
    });
    expect(() => normalizeOrganizationTheme({ ...seeds, accent: 'nope' })).toThrow('Use a valid HEX color');
  });
});
