import type { FontSource } from 'expo-font';

import { SYMBOL_FONT_BOLD, SYMBOL_FONT_SEMIBOLD, type SymbolFontFamily } from './symbol-weight';

/** For `useFonts` in the root layout: icons draw only once these are loaded. */
export const symbolFonts: Readonly<Record<SymbolFontFamily, FontSource>> = {
  [SYMBOL_FONT_SEMIBOLD]: require('../../../assets/fonts/MaterialSymbolsOutlined-600.ttf'),
  [SYMBOL_FONT_BOLD]: require('../../../assets/fonts/MaterialSymbolsOutlined-700.ttf'),
};
