/*
 * Draws a small muted chevron, centred vertically by its wrapper and left out of the accessibility
 * tree, so a row is read without it. Callers add only layout classes.
 */
import { View } from 'react-native';

import { SymbolIcon } from '@/theme/icons';

import { cn } from './class-names';
import { useKitColors } from './use-kit-colors';

/** The trailing mark of pressable rows; decoration only. */
export function Chevron({ className }: { className?: string }) {
  const { colors } = useKitColors();
  return (
    <View
      className={cn('justify-center', className)}
      accessible={false}
      aria-hidden
    >
      <SymbolIcon name="chevron.right" size={14} weight="semibold" tintColor={colors.mutedForeground} />
    </View>
  );
}
