export { materialSymbols, type SymbolName } from './material-symbols';
export { SymbolIcon, SymbolView, type SymbolIconProps, type SymbolViewProps } from './symbol-icon';
export { symbolFonts } from './symbol-fonts';
export {
  SYMBOL_FONT_BOLD,
  SYMBOL_FONT_DEFAULT,
  SYMBOL_FONT_SEMIBOLD,
  symbolFontForWeight,
  type SymbolFontFamily,
  type SymbolWeight,
} from './symbol-weight';
export { toolbarIconGlyphs, type ToolbarIconName } from './toolbar-icon-glyphs';
export { toolbarIcons } from './toolbar-icons';
