/*
 * Draws a medal as nested discs: a rim with a glow, a face inside it, and a thin ring and glyph on
 * the face. The lengths come from `medalMetrics` and the colours from one palette, so claiming
 * changes colours and never layout.
 */
import { Text, View } from 'react-native';

import { DEFAULT_MEDAL_SIZE, medalMetrics } from './medal-metrics';
import { GOLD, SILVER } from './palettes';
import { withOpacity } from '@/theme/colors';

export interface CourseMedalProps {
  size?: number;
  glyph: string;
  unclaimed?: boolean;
}

/** A round course badge: gold once claimed, silver before. The caller labels what it stands for. */
export function CourseMedal({ size = DEFAULT_MEDAL_SIZE, glyph, unclaimed = false }: CourseMedalProps) {
  const palette = unclaimed ? SILVER : GOLD;
  const metrics = medalMetrics(size);
  // `ringInset` counts from the medal's outer edge, but the ring is positioned inside the face,
  // which the rim already pushes in by `padding`. At size 56 that leaves 6 - 3 = 3.
  const inset = metrics.ringInset - metrics.padding;
  // The whole medal is hidden from accessibility, so a caller must supply the spoken label. The
  // glyph ignores the system font scale because the disc around it does not grow with it.
  return (
    <View
      testID="course-medal"
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        padding: metrics.padding,
        backgroundColor: palette.rim,
        shadowColor: palette.glow,
        shadowOpacity: 0.45,
        shadowRadius: metrics.shadowRadius,
        shadowOffset: { width: 0, height: metrics.shadowOffsetY },
        elevation: 4,
      }}
    >
      <View
        testID="course-medal-face"
        style={{ flex: 1, borderRadius: size / 2, backgroundColor: palette.face, alignItems: 'center', justifyContent: 'center' }}
      >
        <View
          testID="course-medal-ring"
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: inset,
            left: inset,
            right: inset,
            bottom: inset,
            borderRadius: size / 2,
            borderWidth: 1,
            borderColor: withOpacity(palette.ring, 0.85),
          }}
        />
        <Text
          allowFontScaling={false}
          style={{ color: palette.glyph, fontSize: metrics.fontSize, lineHeight: metrics.lineHeight, fontWeight: '900', textAlign: 'center' }}
        >
          {glyph}
        </Text>
      </View>
    </View>
  );
}

export interface HangeulMasteryMedalProps {
  size?: number;
}

/**
 * Has no `unclaimed` prop, so it is drawn in gold at each size.
 */
export function HangeulMasteryMedal({ size = DEFAULT_MEDAL_SIZE }: HangeulMasteryMedalProps) {
  return <CourseMedal size={size} glyph="한" />;
}
