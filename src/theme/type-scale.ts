// The kit's named text sizes and the screen side padding. global.css declares them as
// theme variables, so `text-body`, `text-caption`, `px-screen` and the like work as
// classes; style objects take the same numbers from here.

export interface TextSize {
  fontSize: number;
  /** Absent for one-line labels of controls and chips: they keep the font's own line height, so a control's height does not grow. */
  lineHeight?: number;
}

export const TEXT_SIZES = {
  micro: { fontSize: 10 },
  overline: { fontSize: 11 },
  caption: { fontSize: 12 },
  label: { fontSize: 14 },
  body: { fontSize: 14, lineHeight: 20 },
  labelLg: { fontSize: 16 },
  bodyLg: { fontSize: 16, lineHeight: 24 },
  subtitle: { fontSize: 18, lineHeight: 24 },
  title: { fontSize: 20, lineHeight: 28 },
  heading: { fontSize: 26, lineHeight: 32 },
  hero: { fontSize: 28, lineHeight: 34 },
  display: { fontSize: 36, lineHeight: 45 },
} as const satisfies Record<string, TextSize>;

export type TextSizeName = keyof typeof TEXT_SIZES;

/** The side padding of the screen frame; full-bleed bands cancel it with a negative margin. */
export const SCREEN_PADDING = 20;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/** Theme variables of the type scale and screen spacing, in px as the phone reads them. */
export function createTypeScaleVariables(): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, size] of Object.entries(TEXT_SIZES) as [TextSizeName, TextSize][]) {
    variables[`--text-${kebab(name)}`] = `${size.fontSize}px`;
    if (size.lineHeight !== undefined) variables[`--text-${kebab(name)}--line-height`] = `${size.lineHeight}px`;
  }
  variables['--spacing-screen'] = `${SCREEN_PADDING}px`;
  return variables;
}
