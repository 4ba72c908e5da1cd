/*
 * Shows a picture in a circle when there is a `uri`, otherwise initials scaled to the circle. The
 * tone picks the background, the border and the colour of the initials together.
 */
import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import { roundHalfUp } from './class-names';
import { useKitColors } from './use-kit-colors';

export type AvatarTone = 'primary' | 'muted';

export interface AvatarProps {
  /**
   * Null, undefined and an empty string all lead to the initials. The choice looks at this value
   * alone, not at whether the picture loads.
   */
  uri?: string | null;
  initials?: string;
  size?: number;
  tone?: AvatarTone;
}

/** Font size of the initials: a little over a third of the circle, never below 12. */
export function avatarInitialsSize(size: number): number {
  // A size of 36 gives 13.09, rounded to 13; a size of 24 gives 8.73, rounded to 9 and then raised
  // to 12.
  return Math.max(12, roundHalfUp(size / 2.75));
}

/** A round picture of a person, or their initials. */
export function Avatar({ uri, initials, size = 36, tone = 'primary' }: AvatarProps) {
  const { colors } = useKitColors();
  const muted = tone === 'muted';
  return (
    <View
      className={muted ? 'items-center justify-center overflow-hidden rounded-full border' : 'items-center justify-center overflow-hidden rounded-full'}
      style={{
        width: size,
        height: size,
        backgroundColor: muted ? colors.muted : colors.primary,
        borderColor: muted ? colors.border : undefined,
      }}
    >
      {uri ? (
        <Image source={{ uri }} contentFit="cover" cachePolicy="memory-disk" transition={null} style={{ width: '100%', height: '100%' }} />
      ) : (
        <Text
          style={{
            fontSize: avatarInitialsSize(size),
            fontWeight: '800',
            color: muted ? colors.primary : colors.primaryForeground,
          }}
        >
          {initials}
        </Text>
      )}
    </View>
  );
}
