// Hex colour maths shared by the theme derivation and the content renderers.
// Nothing here throws on a text: bad input gives null, or counts as black.

const BLACK = '#000000';
const WHITE = '#FFFFFF';

const READABLE_DARK = '#111827';
const HEX_PATTERN = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

export function normalizeHexColor(value: string): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  const prefixed = trimmed.startsWith('#') ? trimmed : `#${trimmed}`;
  if (!HEX_PATTERN.test(prefixed)) return null;
  const digits = prefixed.slice(1);
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : digits;
  return `#${full.toUpperCase()}`;
}

export function isHexColor(value: unknown): boolean {
  return typeof value === 'string' && normalizeHexColor(value) !== null;
}

type Channels = readonly [number, number, number];

function channelsOf(normalized: string): Channels {
  return [
    parseInt(normalized.slice(1, 3), 16),
    parseInt(normalized.slice(3, 5), 16),
    parseInt(normalized.slice(5, 7), 16),
  ];
}

/** Red, green and blue of a hex colour text, or null when it is not one. */
export function hexToChannels(value: string): Channels | null {
  const normalized = normalizeHexColor(value);
  return normalized === null ? null : channelsOf(normalized);
}

function toHexPair(channel: number): string {
  return channel.toString(16).toUpperCase().padStart(2, '0');
}

export function mixHexColors(from: string, to: string, amount: number): string | null {
  const start = normalizeHexColor(from);
  const end = normalizeHexColor(to);
  if (start === null || end === null) return null;
  // A non-number amount leaves the first colour as it is.
  const raw = typeof amount === 'number' && !Number.isNaN(amount) ? amount : 0;
  const t = Math.min(1, Math.max(0, raw));
  const a = channelsOf(start);
  const b = channelsOf(end);
  const mixed = [0, 1, 2].map((i) => {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    // Math.round sends halves upward, which is what we want for 0..255.
    return toHexPair(Math.round(x + (y - x) * t));
  });
  return `#${mixed.join('')}`;
}

function linearChannel(channel: number): number {
  const s = channel / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function relativeLuminance(value: string): number {
  const channels = hexToChannels(value);
  if (channels === null) return 0;
  const [r, g, b] = channels;
  return 0.2126 * linearChannel(r) + 0.7152 * linearChannel(g) + 0.0722 * linearChannel(b);
}

export function getContrastRatio(first: string, second: string): number {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

export function getReadableForeground(background: string): string {
  const dark = getContrastRatio(background, READABLE_DARK);
  const light = getContrastRatio(background, WHITE);
  return light > dark ? WHITE : READABLE_DARK;
}

export function pickBlackOrWhite(fill: string): string {
  return getContrastRatio(fill, BLACK) >= getContrastRatio(fill, WHITE) ? BLACK : WHITE;
}

function weakestContrast(colour: string, surfaces: readonly string[]): number {
  let weakest = Infinity;
  for (const surface of Array.isArray(surfaces) ? surfaces : []) {
    weakest = Math.min(weakest, getContrastRatio(colour, surface));
  }
  return weakest;
}

/**
 * The colour itself when it already reads on every surface; otherwise the
 * first 1 % step from it toward black or white that does, else that extreme.
 */
export function ensureContrast(colour: string, surfaces: readonly string[], minimum: number): string {
  if (weakestContrast(colour, surfaces) >= minimum) return colour;
  const target = weakestContrast(BLACK, surfaces) >= weakestContrast(WHITE, surfaces) ? BLACK : WHITE;
  for (let step = 1; step <= 100; step += 1) {
    const candidate = mixHexColors(colour, target, step / 100);
    if (candidate !== null && weakestContrast(candidate, surfaces) >= minimum) return candidate;
  }
  return target;
}
