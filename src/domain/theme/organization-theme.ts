// A named import, not a namespace one: the web build then loads zod where it is first used.
import { z } from 'zod';

import { hexToChannels, normalizeHexColor } from './color';

// An organisation's look as the server sends it. Only the seeds and
// darkBrightness colour the app; the rest is validated and passed on.

const FALLBACK_DESTRUCTIVE = '#DC2626';

function buildSchemas() {
  const hexColor = z.string().transform((value, ctx) => {
    const normalized = normalizeHexColor(value);
    if (normalized === null) {
      ctx.addIssue({ code: 'custom', message: 'Use a valid HEX color' });
      return z.NEVER;
    }
    return normalized;
  });

  const boundedInt = (min: number, max: number) => z.number().int().min(min).max(max);

  const shadow = z.object({
    x: boundedInt(-12, 12),
    y: boundedInt(-12, 24),
    blur: boundedInt(0, 48),
    spread: boundedInt(-12, 16),
    opacity: boundedInt(0, 40),
  });

  const seeds = z.object({
    primary: hexColor,
    secondary: hexColor,
    accent: hexColor,
    destructive: hexColor,
  });

  const theme = seeds.extend({
    version: z.literal(2),
    darkBrightness: boundedInt(0, 100).default(35),
    density: z.enum(['compact', 'comfortable', 'spacious']).default('comfortable'),
    font: z.enum(['geist', 'inter', 'poppins', 'merriweather', 'jetbrains']).default('geist'),
    radius: z.enum(['none', 'small', 'large']).default('large'),
    // A fresh copy each time, so a caller changing its theme cannot touch the constant.
    shadow: shadow.default(() => ({ ...DEFAULT_ORGANIZATION_SHADOW })),
    size: z.enum(['small', 'default', 'large']).default('default'),
  });

  const legacy = z.object({
    primary: hexColor,
    background: hexColor,
    foreground: hexColor,
    secondary: hexColor.optional(),
    accent: hexColor.optional(),
    destructive: hexColor.optional(),
  });

  return { shadow, seeds, theme, legacy };
}

type OrganizationThemeSchemas = ReturnType<typeof buildSchemas>;
let schemas: OrganizationThemeSchemas | null = null;

/**
 * The validators of a theme, built on first use: in the browser a start that reads no
 * theme (nobody signed in) then never loads the validation library.
 */
export function organizationThemeSchemas(): OrganizationThemeSchemas {
  schemas ??= buildSchemas();
  return schemas;
}

export type OrganizationThemeShadow = z.output<OrganizationThemeSchemas['shadow']>;

export const DEFAULT_ORGANIZATION_SHADOW: Readonly<OrganizationThemeShadow> = Object.freeze({
  x: 0,
  y: 6,
  blur: 18,
  spread: -2,
  opacity: 20,
});

export type OrganizationThemeSeeds = z.output<OrganizationThemeSchemas['seeds']>;
export type OrganizationTheme = z.output<OrganizationThemeSchemas['theme']>;
export type LegacyOrganizationTheme = z.output<OrganizationThemeSchemas['legacy']>;

export const DEFAULT_ORGANIZATION_THEME: Readonly<OrganizationTheme> = Object.freeze({
  primary: '#27272A',
  secondary: '#71717A',
  accent: '#52525B',
  destructive: FALLBACK_DESTRUCTIVE,
  version: 2,
  darkBrightness: 35,
  density: 'comfortable',
  font: 'geist',
  radius: 'large',
  shadow: DEFAULT_ORGANIZATION_SHADOW,
  size: 'default',
});

/** Keeps the destructive seed only while it still reads as a red. */
function ensureRedDestructive(color: string): string {
  const channels = hexToChannels(color);
  if (channels === null) return FALLBACK_DESTRUCTIVE;
  const [r, g, b] = channels;
  const chroma = r - Math.min(g, b);
  const hue = chroma > 0 ? (60 * (g - b)) / chroma : 0;
  const isRed = r >= 120 && chroma >= 60 && hue >= -15 && hue <= 20;
  return isRed ? (normalizeHexColor(color) ?? FALLBACK_DESTRUCTIVE) : FALLBACK_DESTRUCTIVE;
}

function defaultsFor(seeds: OrganizationThemeSeeds): OrganizationTheme {
  return {
    ...seeds,
    version: 2,
    darkBrightness: 35,
    density: 'comfortable',
    font: 'geist',
    radius: 'large',
    shadow: { ...DEFAULT_ORGANIZATION_SHADOW },
    size: 'default',
  };
}

function parseLegacy(value: object): OrganizationTheme | null {
  const parsed = organizationThemeSchemas().legacy.safeParse(value);
  if (!parsed.success) return null;
  const legacy = parsed.data;
  return defaultsFor({
    primary: legacy.primary,
    secondary: legacy.secondary ?? legacy.primary,
    accent: legacy.accent ?? legacy.primary,
    destructive: ensureRedDestructive(legacy.destructive ?? FALLBACK_DESTRUCTIVE),
  });
}

function parseCurrent(value: object): OrganizationTheme | null {
  const parsed = organizationThemeSchemas().theme.safeParse(value);
  if (!parsed.success) return null;
  return { ...parsed.data, destructive: ensureRedDestructive(parsed.data.destructive) };
}

/** A theme as received or stored, or null when it is not usable; never throws. */
export function parseOrganizationTheme(value: unknown): OrganizationTheme | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  try {
    return Object.prototype.hasOwnProperty.call(value, 'version') ? parseCurrent(value) : parseLegacy(value);
  } catch {
    // A hostile getter or proxy is just another unusable theme.
    return null;
  }
}

/** The four seeds in stored form; throws the validator's error on a bad seed. */
export function normalizeOrganizationTheme(
  seeds: unknown,
): OrganizationThemeSeeds & { version: 2 } {
  const parsed = organizationThemeSchemas().seeds.parse(seeds);
  return {
    primary: parsed.primary,
    secondary: parsed.secondary,
    accent: parsed.accent,
    destructive: ensureRedDestructive(parsed.destructive),
    version: 2,
  };
}
