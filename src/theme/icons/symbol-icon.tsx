import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { materialSymbols, type SymbolName } from './material-symbols';
import { SYMBOL_FONT_DEFAULT, symbolFontForWeight, type SymbolFontFamily, type SymbolWeight } from './symbol-weight';

export interface SymbolViewProps extends Omit<TextProps, 'children' | 'style'> {
  /** Ligature name of the glyph in the icon font. */
  glyph: string;
  /** A bundled weight; without one the view's default font. */
  font?: SymbolFontFamily | null;
  size?: number;
  tintColor?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/**
 * The platform's symbol view: the icon font draws the glyph by ligature from its
 * name, so the view is one line of text in that font, sized like a square icon.
 */
export function SymbolView({ glyph, font, size = 24, tintColor, style, accessibilityLabel, ...rest }: SymbolViewProps) {
  const labelled = typeof accessibilityLabel === 'string' && accessibilityLabel.length > 0;
  return (
    <Text
      {...rest}
      className={tintColor === undefined ? 'text-foreground' : undefined}
      // The ligature's letters must never be read out; a label makes it an image.
      accessible={labelled}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityElementsHidden={!labelled}
      aria-hidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      allowFontScaling={false}
      numberOfLines={1}
      style={[
        {
          fontFamily: font ?? SYMBOL_FONT_DEFAULT,
          fontSize: size,
          lineHeight: size,
          width: size,
          height: size,
          // An icon keeps its square however tight the row gets.
          flexShrink: 0,
          textAlign: 'center',
          includeFontPadding: false,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        tintColor === undefined ? null : { color: tintColor },
        style,
      ]}
    >
      {glyph}
    </Text>
  );
}

export interface SymbolIconProps extends Omit<SymbolViewProps, 'glyph' | 'font'> {
  name: SymbolName;
  weight?: SymbolWeight;
}

/** An app icon by its `SymbolName`, drawn from the Material Symbols font. */
export function SymbolIcon({ name, weight, ...rest }: SymbolIconProps) {
  const glyph = Object.prototype.hasOwnProperty.call(materialSymbols, name) ? materialSymbols[name] : null;
  if (glyph === null) return null;
  return <SymbolView {...rest} glyph={glyph} font={symbolFontForWeight(weight)} />;
}
