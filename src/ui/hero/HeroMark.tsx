/*
 * Draws a fixed box holding a fan of three cards, of which only the front one gets content. A
 * round check is laid over the fan when the work is done, and a confetti burst of the same size
 * comes last, so it draws above both. The two flags are independent: a finished mark can stay
 * still, and the burst fires on its own flag.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CardFan } from './CardFan';
import { SymbolIcon } from '@/theme/icons';
import { ConfettiBurst } from '@/ui/medals/ConfettiBurst';
import { useKitColors } from '@/ui/use-kit-colors';

/**
 * Shared by the box, the confetti and the check's offset; at this width the check's left edge is
 * 110 + 80 − 18 = 172.
 */
const BOX = { width: 220, height: 112 } as const;
const CONFETTI = ['#F2C14E', '#F472B6', '#34D399', '#60A5FA'] as const;
const DONE_GREEN = '#10b981';

export interface HeroMarkProps {
  /**
   * Goes to the first, front card.
   */
  face?: ReactNode;
  done?: boolean;
  celebrate?: boolean;
}

/** A card fan with the value on its front card, a check once done and confetti to celebrate. */
export function HeroMark({ face, done = false, celebrate = false }: HeroMarkProps) {
  const { colors } = useKitColors();
  return (
    <View testID="hero-mark" style={{ alignSelf: 'center', width: BOX.width, height: BOX.height }}>
      <CardFan faces={[face, null, null]} />
      {done ? (
        <View
          testID="hero-mark-done"
          aria-hidden
          style={{
            position: 'absolute',
            // On the front card's top right corner: 220 / 2 + 80 − 18.
            left: BOX.width / 2 + 80 - 18,
            top: -4,
            width: 32,
            height: 32,
            borderRadius: 16,
            borderWidth: 3,
            borderColor: colors.background,
            backgroundColor: DONE_GREEN,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SymbolIcon name="checkmark" size={14} weight="bold" tintColor="#ffffff" />
        </View>
      ) : null}
      <ConfettiBurst fire={celebrate} colors={[colors.primary, ...CONFETTI]} width={BOX.width} height={BOX.height} />
    </View>
  );
}
