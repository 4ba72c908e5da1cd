/*
 * Draws one page image fitted to its viewport and lets fingers zoom and move it. The layout event
 * gives the viewport size, and the fitted size derived from it is kept twice: through React state
 * for the rendered styles and in shared values for the gesture limits. The gestures write scale, x
 * and y, which the animated style reads, so moving the page needs no React render.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { AssetUrlResolver } from '../../core/context';
import { clampPan, clampZoomScale, doubleTapScale, fittedPageSize } from '../../model';
import type { PdfBookPage } from './pdf-book';
import { usePageUrl } from './use-page-url';

export interface ZoomablePageProps {
  page: PdfBookPage;
  label: string;
  resolveAssetUrl: AssetUrlResolver | undefined;
}

/** Pinch, pan and double tap over shared values; nothing here waits on the logic thread. */
export function ZoomablePage({ page, label, resolveAssetUrl }: ZoomablePageProps) {
  // The retry key is constant, so a new request starts when the asset or the resolver changes.
  const { url } = usePageUrl(page.assetId, resolveAssetUrl, 0);
  // Placeholder until the first layout event; 1 rather than 0 gives the fitting a real size to
  // work with.
  const [viewport, setViewport] = useState({ width: 1, height: 1 });
  const fitted = fittedPageSize(page, viewport);
  const viewWidth = useSharedValue(1);
  const viewHeight = useSharedValue(1);
  const fittedWidth = useSharedValue(fitted.width);
  const fittedHeight = useSharedValue(fitted.height);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Values at the start of a gesture. The event's scale and translation count from that moment, so
  // applying them to the current values would add the same movement again on each update.
  const startScale = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A view laid out with no width or height is treated as 1 point, so no zero reaches the
    // fitting or the pan limits.
    const next = { width: Math.max(1, width), height: Math.max(1, height) };
    const size = fittedPageSize(page, next);
    viewWidth.value = next.width;
    viewHeight.value = next.height;
    fittedWidth.value = size.width;
    fittedHeight.value = size.height;
    setViewport(next);
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      // A pinch that starts at scale 2 and spreads to 1.5 asks for 3, before the clamp.
      scale.value = clampZoomScale(startScale.value * event.scale);
      // The pan limits depend on the scale, so the offsets are clamped again after the new scale
      // is set; otherwise zooming out could leave an offset that was allowed only at the larger
      // scale.
      x.value = clampPan(x.value, fittedWidth.value, scale.value, viewWidth.value);
      y.value = clampPan(y.value, fittedHeight.value, scale.value, viewHeight.value);
    });
  // With averageTouches the translation follows the mean position of the fingers, not a single
  // leading one.
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = clampPan(startX.value + event.translationX, fittedWidth.value, scale.value, viewWidth.value);
      y.value = clampPan(startY.value + event.translationY, fittedHeight.value, scale.value, viewHeight.value);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // The offsets return to 0 whichever scale is chosen, so the page ends centred.
      scale.value = withTiming(doubleTapScale(scale.value));
      x.value = withTiming(0);
      y.value = withTiming(0);
    });
  // Running together lets two fingers zoom and move in one motion; pinch and pan would otherwise
  // compete for the touch.
  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);

  // Translation stands before scale, so the offsets are not multiplied by the zoom: x = 50 at
  // scale 3 moves the page 50 points, not 150.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gestures}>
      <View className="flex-1 items-center justify-center overflow-hidden" onLayout={onLayout}>
        {url ? (
          <Animated.View style={[{ width: fitted.width, height: fitted.height }, moved]}>
            <Image
              source={{ uri: url }}
              style={{ width: fitted.width, height: fitted.height }}
              contentFit="contain"
              cachePolicy="memory-disk"
              allowDownscaling={false}
              transition={null}
              accessible
              accessibilityLabel={label}
              accessibilityIgnoresInvertColors
            />
          </Animated.View>
        ) : (
          <ActivityIndicator color="#FFFFFF" />
        )}
      </View>
    </GestureDetector>
  );
}
