/*
 * Draws the given faces as overlapping cards around one centre point, each shifted and turned by a
 * pose computed from the number of faces. The fan is hidden from screen readers.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { cardFanPoses } from './card-fan';
import { withOpacity } from '@/theme/colors';
import { useKitColors } from '@/ui/use-kit-colors';

/**
 * Half of each side is the negative margin that centres a card on the 50% point: -80 and -48. An
 * unturned, unshifted card leaves 8 above and below in the 112 high box.
 */
export const CARD_FAN_CARD = { width: 160, height: 96 } as const;

export interface CardFanProps {
  faces: readonly ReactNode[];
}

/** Up to three cards fanned out, the first face on top. */
export function CardFan({ faces }: CardFanProps) {
  const { colors } = useKitColors();
  // `pose.face` is the index into `faces` and also the key, so it must be unique. No card has a
  // z-index, so later poses paint over earlier ones. With no poses nothing is drawn, not even the
  // empty box.
  const poses = cardFanPoses(faces.length);
  if (poses.length === 0) return null;
  return (
    <View
      testID="card-fan"
      aria-hidden
      style={{ height: 112, alignItems: 'center', justifyContent: 'center' }}
    >
      {poses.map((pose) => (
        <View
          key={pose.face}
          testID={`card-fan-card-${pose.face}`}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            marginLeft: -CARD_FAN_CARD.width / 2,
            marginTop: -CARD_FAN_CARD.height / 2,
            width: CARD_FAN_CARD.width,
            height: CARD_FAN_CARD.height,
            borderRadius: 20,
            borderWidth: 1,
            paddingHorizontal: 12,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colors.card,
            borderColor: pose.front ? withOpacity(colors.primary, 0.35) : colors.border,
            opacity: pose.front ? 1 : 0.92,
            shadowColor: '#000000',
            shadowOpacity: pose.front ? 0.12 : 0.06,
            shadowRadius: 10,
            shadowOffset: { width: 0, height: 4 },
            transform: [{ translateX: pose.shiftX }, { translateY: pose.shiftY }, { rotate: `${pose.rotate}deg` }],
          }}
        >
          {faces[pose.face]}
        </View>
      ))}
    </View>
  );
}
