import type { ThemeColorScheme, ThemeTokenName, ThemeTokens } from '@/domain/theme';

const SIX_DIGIT_HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const NUMBER = '\\s*(-?(?:\\d+\\.?\\d*|\\.\\d+))\\s*';
const RGB_FUNCTION = new RegExp(`^rgba?\\(${NUMBER},${NUMBER},${NUMBER}(?:,${NUMBER})?\\)$`, 'i');

/** The colour at the given opacity; anything but "#RRGGBB" passes through untouched. */
export function withOpacity(color: string, alpha: number): string {
  const match = typeof color === 'string' ? SIX_DIGIT_HEX.exec(color) : null;
  if (!match) return color;
  const [r, g, b] = [match[1], match[2], match[3]].map((pair) => parseInt(pair ?? '0', 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** A token as a translucent glass fill, a little stronger on dark surfaces. */
export function glassTint(colors: ThemeTokens, colorScheme: ThemeColorScheme, key: ThemeTokenName = 'primary'): string {
  return withOpacity(colors[key], colorScheme === 'dark' ? 0.35 : 0.18);
}

interface ParsedColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parseColor(color: string): ParsedColor | null {
  if (typeof color !== 'string') return null;
  const hex = SIX_DIGIT_HEX.exec(color);
  if (hex) {
    const [r, g, b] = [hex[1], hex[2], hex[3]].map((pair) => parseInt(pair ?? '0', 16)) as [number, number, number];
    return { r, g, b, a: 1 };
  }
  const fn = RGB_FUNCTION.exec(color);
  if (!fn) return null;
  return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: fn[4] === undefined ? 1 : Number(fn[4]) };
}

/** The overlay painted over the base as one opaque colour, for surfaces without real translucency. */
export function blendOver(base: string, overlay: string): string {
  const under = parseColor(base);
  const over = parseColor(overlay);
  if (!under || !over) return overlay;
  const channel = (from: number, to: number) => Math.round(from + (to - from) * over.a);
  return `rgb(${channel(under.r, over.r)}, ${channel(under.g, over.g)}, ${channel(under.b, over.b)})`;
}
