/*
 * Turns the four seed colours and the brightness of a theme into the full set of colours for the
 * light or dark scheme. Surfaces come first: a base tinted with the primary seed gives the
 * background, and the other surfaces are mixed from there or from white. Texts, rings, charts and
 * highlights are then fitted to the finished surface they sit on, so the order of the steps
 * matters. Nothing is kept between calls.
 */
import { ensureContrast, mixHexColors, normalizeHexColor, pickBlackOrWhite } from './color';
import { DEFAULT_ORGANIZATION_THEME, type OrganizationTheme } from './organization-theme';

/**
 * The derivation returns its keys in this order and a test compares the two, so a new name goes
 * into the same place in both. Leaving it out of the returned object is a type error, because
 * ThemeTokens is built from this list.
 */
export const THEME_TOKEN_NAMES = [
  'background',
  'foreground',
  'card',
  'cardForeground',
  'popover',
  'popoverForeground',
  'primary',
  'primaryForeground',
  'secondary',
  'secondaryForeground',
  'muted',
  'mutedForeground',
  'accent',
  'accentForeground',
  'destructive',
  'destructiveForeground',
  'border',
  'input',
  'ring',
  'chart1',
  'chart2',
  'chart3',
  'chart4',
  'chart5',
  'sidebar',
  'sidebarForeground',
  'sidebarPrimary',
  'sidebarPrimaryForeground',
  'sidebarAccent',
  'sidebarAccentForeground',
  'sidebarBorder',
  'sidebarRing',
  'highlightGrayText',
  'highlightGrayBackground',
  'highlightBrownText',
  'highlightBrownBackground',
  'highlightRedText',
  'highlightRedBackground',
  'highlightOrangeText',
  'highlightOrangeBackground',
  'highlightYellowText',
  'highlightYellowBackground',
  'highlightGreenText',
  'highlightGreenBackground',
  'highlightBlueText',
  'highlightBlueBackground',
  'highlightPurpleText',
  'highlightPurpleBackground',
  'highlightPinkText',
  'highlightPinkBackground',
] as const;

export type ThemeTokenName = (typeof THEME_TOKEN_NAMES)[number];
export type ThemeTokens = Record<ThemeTokenName, string>;
export type ThemeColorScheme = 'light' | 'dark';

const TEXT_CONTRAST = 4.5;
const GRAPHIC_CONTRAST = 3;
// Squared RGB distance under which two chart colours are too alike (90 per channel on one axis).
const CHART_MIN_DISTANCE = 8100;
/**
 * Tried after the three seeds. The first two are the own candidates of the last two chart slots;
 * the others are reached only through the search for the farthest colour.
 */
const CHART_EXTRA_HUES = ['#D97706', '#0891B2', '#7C3AED', '#059669', '#DB2777', '#2563EB'];

function mix(from: string, to: string, amount: number): string {
  // Every input here is normalised, so the fallback never applies.
  return mixHexColors(from, to, amount) ?? from;
}

/**
 * Left squared, as CHART_MIN_DISTANCE is. Both colours must be #RRGGBB. For #52525B and #27272A
 * the sum is 43² + 43² + 49² = 6099, which counts as too alike.
 */
function distance(a: string, b: string): number {
  let sum = 0;
  for (let i = 1; i < 7; i += 2) {
    const d = parseInt(a.slice(i, i + 2), 16) - parseInt(b.slice(i, i + 2), 16);
    sum += d * d;
  }
  return sum;
}

/**
 * Infinity for an empty list lets the first chart slot accept its own candidate.
 */
function nearestDistance(colour: string, chosen: readonly string[]): number {
  let nearest = Infinity;
  for (const other of chosen) nearest = Math.min(nearest, distance(colour, other));
  return nearest;
}

/** Five chart colours readable on the card, kept apart from each other. */
function chart(candidates: readonly string[], card: string): string[] {
  // Contrast is settled before distances are measured, because a correction can bring two colours
  // closer together.
  const readable = candidates.map((candidate) => ensureContrast(candidate, [card], GRAPHIC_CONTRAST));
  const chosen: string[] = [];
  for (let slot = 0; slot < 5; slot += 1) {
    const own = readable[slot];
    if (own !== undefined && nearestDistance(own, chosen) >= CHART_MIN_DISTANCE) {
      chosen.push(own);
      continue;
    }
    // The own candidate is too close, so the one farthest from its nearest chosen neighbour is
    // taken. Starting at -1 lets even a distance of 0 count, and the strict comparison keeps the
    // earlier candidate on a tie. In the default light theme #52525B lies only 2883 from #71717A
    // and gives way to #BE6B0B.
    let best = readable[0] ?? card;
    let bestDistance = -1;
    for (const candidate of readable) {
      const d = nearestDistance(candidate, chosen);
      if (d > bestDistance) {
        best = candidate;
        bestDistance = d;
      }
    }
    chosen.push(best);
  }
  return chosen;
}

/**
 * The text is the same hue, corrected until it reads on its own tinted background, so the
 * background must be mixed first. On the light card #F3F3F3 the hue #DC2626 gives the background
 * #F0D8D8.
 */
function highlightPair(hue: string, card: string, dark: boolean): { text: string; background: string } {
  const background = mix(card, hue, dark ? 0.24 : 0.13);
  return { text: ensureContrast(hue, [background], TEXT_CONTRAST), background };
}

function seed(value: unknown, fallback: string): string {
  return (typeof value === 'string' ? normalizeHexColor(value) : null) ?? fallback;
}

/** The 50 colours of one scheme, derived from an organisation's seeds. */
export function createOrganizationThemeTokens(theme: OrganizationTheme, scheme: ThemeColorScheme): ThemeTokens {
  const dark = scheme === 'dark';
  const pick = <T>(light: T, darkValue: T): T => (dark ? darkValue : light);

  // Parsed themes are already clean; this only guards callers that skipped parsing.
  const primarySeed = seed(theme?.primary, DEFAULT_ORGANIZATION_THEME.primary);
  const secondarySeed = seed(theme?.secondary, DEFAULT_ORGANIZATION_THEME.secondary);
  const accentSeed = seed(theme?.accent, DEFAULT_ORGANIZATION_THEME.accent);
  const destructiveSeed = seed(theme?.destructive, DEFAULT_ORGANIZATION_THEME.destructive);
  const rawBrightness = theme?.darkBrightness;
  // Zero is a real setting, the darkest base, so the check is on type and not on truthiness.
  const brightness =
    typeof rawBrightness === 'number' && Number.isFinite(rawBrightness)
      ? rawBrightness
      : DEFAULT_ORGANIZATION_THEME.darkBrightness;

  // Brightness 35 gives 9 + 0.35 * 27 = 18.45 in the red channel, so the dark base is #121215.
  const base = dark ? mix('#09090B', '#242428', brightness / 100) : '#FFFFFF';
  const background = mix(base, primarySeed, pick(0.015, 0.025));
  const foreground = pick('#18181B', '#FAFAFA');
  // The light card starts from white again and not from the background, so in that scheme a new
  // background share leaves the card alone.
  const cardBase = dark ? mix(background, '#FFFFFF', 0.04) : '#FFFFFF';
  const card = mix(cardBase, primarySeed, pick(0.055, 0.06));
  const popover = mix(card, primarySeed, pick(0.025, 0.045));
  const muted = mix(background, foreground, pick(0.055, 0.09));
  const sidebar = mix(background, primarySeed, pick(0.04, 0.055));
  const secondary = mix(card, secondarySeed, pick(0.12, 0.19));
  const accent = mix(card, accentSeed, pick(0.16, 0.24));
  // The card comes last, so the final correction is the one made against the card.
  const primary = ensureContrast(ensureContrast(primarySeed, [background], TEXT_CONTRAST), [card], TEXT_CONTRAST);
  const destructive = ensureContrast(destructiveSeed, [background], TEXT_CONTRAST);
  const border = mix(background, foreground, pick(0.18, 0.22));
  // This text sits on muted areas and on cards alike, so both go into one call.
  const mutedForeground = ensureContrast(mix(background, foreground, 0.6), [muted, card], TEXT_CONTRAST);
  const accentForeground = ensureContrast(foreground, [accent], TEXT_CONTRAST);

  const [chart1, chart2, chart3, chart4, chart5] = chart(
    [primarySeed, secondarySeed, accentSeed, ...CHART_EXTRA_HUES.map((hue) => mix(hue, primarySeed, 0.15))],
    card,
  );

  const pair = (hue: string) => highlightPair(hue, card, dark);
  const gray = pair(mix(secondarySeed, foreground, pick(0.45, 0.55)));
  const brown = pair(mix('#92400E', secondarySeed, 0.15));
  const red = pair(destructive);
  const orange = pair(mix('#C2410C', accentSeed, 0.15));
  const yellow = pair(mix('#A16207', accentSeed, 0.15));
  const green = pair(mix('#15803D', secondarySeed, 0.15));
  const blue = pair(mix('#1D4ED8', primarySeed, 0.15));
  const purple = pair(mix('#7E22CE', accentSeed, 0.15));
  const pink = pair(mix('#BE185D', accentSeed, 0.15));

  // The border is only an 18 or 22 % mix and may be faint; input is that border raised to 3
  // against the card, in the default light theme from #D3D3D4 to #8B8B8C. The sidebar has its own
  // tint and therefore its own ring check.
  return {
    background,
    foreground,
    card,
    cardForeground: foreground,
    popover,
    popoverForeground: foreground,
    primary,
    primaryForeground: pickBlackOrWhite(primary),
    secondary,
    secondaryForeground: ensureContrast(foreground, [secondary], TEXT_CONTRAST),
    muted,
    mutedForeground,
    accent,
    accentForeground,
    destructive,
    destructiveForeground: pickBlackOrWhite(destructive),
    border,
    input: ensureContrast(border, [card], GRAPHIC_CONTRAST),
    ring: ensureContrast(primary, [card], GRAPHIC_CONTRAST),
    chart1: chart1 ?? primary,
    chart2: chart2 ?? primary,
    chart3: chart3 ?? primary,
    chart4: chart4 ?? primary,
    chart5: chart5 ?? primary,
    sidebar,
    sidebarForeground: foreground,
    sidebarPrimary: primary,
    sidebarPrimaryForeground: pickBlackOrWhite(primary),
    sidebarAccent: accent,
    sidebarAccentForeground: accentForeground,
    sidebarBorder: mix(sidebar, foreground, 0.2),
    sidebarRing: ensureContrast(primary, [sidebar], GRAPHIC_CONTRAST),
    highlightGrayText: gray.text,
    highlightGrayBackground: gray.background,
    highlightBrownText: brown.text,
    highlightBrownBackground: brown.background,
    highlightRedText: red.text,
    highlightRedBackground: red.background,
    highlightOrangeText: orange.text,
    highlightOrangeBackground: orange.background,
    highlightYellowText: yellow.text,
    highlightYellowBackground: yellow.background,
    highlightGreenText: green.text,
    highlightGreenBackground: green.background,
    highlightBlueText: blue.text,
    highlightBlueBackground: blue.background,
    highlightPurpleText: purple.text,
    highlightPurpleBackground: purple.background,
    highlightPinkText: pink.text,
    highlightPinkBackground: pink.background,
  };
}
