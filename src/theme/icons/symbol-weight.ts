/** Font family names of the two bundled weights of the icon font. */
export const SYMBOL_FONT_SEMIBOLD = 'MaterialSymbols_600SemiBold';
export const SYMBOL_FONT_BOLD = 'MaterialSymbols_700Bold';
/** The symbol view's own font when no weight picks one: the lighter bundled weight. */
export const SYMBOL_FONT_DEFAULT = SYMBOL_FONT_SEMIBOLD;

export type SymbolFontFamily = typeof SYMBOL_FONT_SEMIBOLD | typeof SYMBOL_FONT_BOLD;

export type SymbolWeight =
  | 'ultraLight'
  | 'thin'
  | 'light'
  | 'regular'
  | 'medium'
  | 'semibold'
  | 'bold'
  | 'heavy'
  | 'black';

/** The bundled font of a weight, or null for the symbol view's default font. */
export function symbolFontForWeight(weight: SymbolWeight | undefined): SymbolFontFamily | null {
  switch (weight) {
    case 'semibold':
      return SYMBOL_FONT_SEMIBOLD;
    case 'bold':
    case 'heavy':
    case 'black':
      return SYMBOL_FONT_BOLD;
    default:
      return null;
  }
}
