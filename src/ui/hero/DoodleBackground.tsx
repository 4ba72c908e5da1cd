import { useCallback, useState } from 'react';
import { Dimensions, Image, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { DEFAULT_DOODLE_TILE, doodleGrid, nextDoodleSize } from './doodle-grid';
import { useKitColors } from '@/ui/use-kit-colors';

const PATTERN = require('./assets/background.png');

export interface DoodlePatternProps {
  tint: string;
  size: number;
}

/** One square tile of the doodle pattern, its strokes tinted. */
export function DoodlePattern({ tint, size }: DoodlePatternProps) {
  return (
    <Image
      testID="doodle-tile"
      source={PATTERN}
      accessible={false}
      resizeMode="stretch"
      style={{ width: size, height: size, tintColor: tint }}
    />
  );
}

export interface DoodleBackgroundProps {
  tile?: number;
  style?: StyleProp<ViewStyle>;
}

/** The doodle pattern tiled over the whole parent from its top left corner. */
export function DoodleBackground({ tile = DEFAULT_DOODLE_TILE, style }: DoodleBackgroundProps) {
  const { colors } = useKitColors();
  // Starts from the window so the first frame is already covered.
  const [size, setSize] = useState(() => {
    const window = Dimensions.get('window');
    return { width: window.width, height: window.height };
  });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((kept) => nextDoodleSize(kept, { width, height }));
  }, []);
  const { rows, columns } = doodleGrid(size.width, size.height, tile);
  return (
    <View
      testID="doodle-background"
      pointerEvents="none"
      aria-hidden
      // One texture for the whole layer instead of compositing every tile.
      renderToHardwareTextureAndroid
      needsOffscreenAlphaCompositing
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, { overflow: 'hidden' }, style]}
    >
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} testID="doodle-row" style={{ flexDirection: 'row' }}>
          {Array.from({ length: columns }, (_, column) => (
            <DoodlePattern key={column} tint={colors.primary} size={tile} />
          ))}
        </View>
      ))}
    </View>
  );
}
