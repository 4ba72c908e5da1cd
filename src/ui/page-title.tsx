/*
 * Renders a page's heading text with the header role, and puts a tinted icon tile before it when
 * an icon is given. The tile is decoration and hidden from accessibility, so only the text is
 * announced.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { withOpacity } from '@/theme/colors';
import { TEXT_SIZES } from '@/theme/type-scale';

import { useKitColors } from './use-kit-colors';

export interface PageTitleProps {
  children?: ReactNode;
  icon?: { symbol: SymbolName };
}

/**
 * A share of the font size, since `letterSpacing` takes an absolute length: a size of 24 would
 * give -0.6.
 */
const TIGHT = -0.025;

/** The page heading, optionally after an icon tile. */
export function PageTitle({ children, icon }: PageTitleProps) {
  const { colors } = useKitColors();
  const title = (
    <Text
      accessibilityRole="header"
      className="shrink text-heading font-black text-foreground"
      style={{ letterSpacing: TEXT_SIZES.heading.fontSize * TIGHT }}
    >
      {children}
    </Text>
  );
  // Without an icon the text is returned bare, with no row around it.
  if (!icon) return title;
  return (
    <View className="flex-row items-center gap-3">
      <View
        className="h-9 w-9 items-center justify-center rounded-xl"
        style={{ backgroundColor: withOpacity(colors.primary, 0.1) }}
        accessible={false}
        aria-hidden
      >
        <SymbolIcon name={icon.symbol} size={18} weight="semibold" tintColor={colors.primary} />
      </View>
      {title}
    </View>
  );
}
