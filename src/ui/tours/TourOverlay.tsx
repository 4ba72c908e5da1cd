/*
 * Draws one tour step above the running app: a modal, a dimmed window with a hole around the
 * target, and a card with text and buttons. TourOverlay passes the target's rect two ways: to
 * Spotlight, which frames it with dim sheets and corner pieces, and to placeCard, which combines
 * it with the card's measured height. That height comes back through onLayout into state, so the
 * card stays invisible until its first measurement. Presses and back requests leave through onNext
 * and onSkip, and the parent decides what is shown next.
 */
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Action } from '@/ui/action';
import { useReduceMotion } from '@/ui/use-reduce-motion';

import type { TourStep } from './catalogue';
import { ARROW_SIZE, CARD_INSET, placeCard, spotlightHole, stepCounter, type ArrowDirection, type Rect } from './geometry';

/**
 * The sheets, the corner rings and the plain dim without a target share this colour, so no seam
 * shows where they meet. It is translucent, so pieces that overlapped would show a darker patch.
 */
export const DIM = 'rgba(0, 0, 0, 0.62)';
export const CORNER = 16;
const GLIDE = { duration: 280, easing: Easing.out(Easing.cubic) };
/**
 * The fade starts halfway through the 280 ms glide and ends at 140 + 200 = 340 ms, so the text
 * becomes fully readable just after the hole has settled.
 */
const CARD_FADE_DELAY_MS = 140;
const CARD_FADE_MS = 200;

export interface OverlayHostProps {
  /**
   * Only a request: the modal is visible for as long as it is mounted, so the parent has to stop
   * rendering it.
   */
  onRequestClose: () => void;
  /** Name of the dialog the modal is to assistive technology. */
  label?: string;
  children: ReactNode;
}

/** A transparent modal over the whole window, system bars included; back closes it. */
export function OverlayHost({ onRequestClose, label, children }: OverlayHostProps) {
  return (
    <Modal
      aria-label={label}
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}

export interface SpotlightCornerProps {
  /**
   * Applied after the base style, so a transform given here moves the square from the window's top
   * left corner.
   */
  style: ComponentProps<typeof Animated.View>['style'];
  /** The ring's centre inside the 16 px square: the square's corner that points into the hole. */
  center: { x: number; y: number };
}

/** Dims the part of a corner square outside a quarter circle, rounding the hole. */
export function SpotlightCorner({ style, center }: SpotlightCornerProps) {
  // A 64 px circle with a 16 px border leaves a clear centre of radius 16. The border reaches out
  // to radius 32, beyond the square's diagonal of about 22.6, so the far corner is dimmed too. The
  // square clips the rest of the ring.
  const ring = CORNER * 4;
  return (
    <Animated.View
      testID="spotlight-corner"
      pointerEvents="none"
      style={[{ position: 'absolute', left: 0, top: 0, width: CORNER, height: CORNER, overflow: 'hidden' }, style]}>
      <View
        style={{
          position: 'absolute',
          left: center.x - ring / 2,
          top: center.y - ring / 2,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: CORNER,
          borderColor: DIM,
        }}
      />
    </Animated.View>
  );
}

/** The dimmed window with a rounded hole around `rect`; the hole glides between targets. */
export function Spotlight({ rect, reduceMotion = false }: { rect: Rect; reduceMotion?: boolean }) {
  const window = useWindowDimensions();
  // The window is passed so that the hole is cut off at its edges. A hole that touches an edge
  // pushes the sheet on that side fully out of view.
  const hole = spotlightHole(rect, window);
  // The hole is only the starting value here, so the first spotlight appears in place without
  // gliding. Later targets reach the shared values through the effect below.
  const x = useSharedValue(hole.x);
  const y = useSharedValue(hole.y);
  const width = useSharedValue(hole.width);
  const height = useSharedValue(hole.height);

  // Depends on the four numbers and not on the hole object, which may be new on each render; a
  // render with an unchanged target therefore does not restart the glide.
  useEffect(() => {
    // With reduced motion the plain number is assigned, which makes the hole jump to its new
    // place.
    const move = (value: number) => (reduceMotion ? value : withTiming(value, GLIDE));
    x.value = move(hole.x);
    y.value = move(hole.y);
    width.value = move(hole.width);
    height.value = move(hole.height);
  }, [hole.x, hole.y, hole.width, hole.height, reduceMotion, x, y, width, height]);

  const W = window.width;
  const H = window.height;
  // The sheets above and below cover the full width, while the left and right ones cover only the
  // hole's rows. This split keeps the four from overlapping.
  const above = useAnimatedStyle(() => ({ transform: [{ translateY: y.value - H }] }));
  const below = useAnimatedStyle(() => ({ transform: [{ translateY: y.value + height.value }] }));
  // Takes plain numbers: shared values read only inside a helper are not tracked by the style.
  const rows = (left: number, top: number, rowsHigh: number) => {
    'worklet';
    // Scaling works around the sheet's centre, so the centre is first moved to the middle of the
    // rows. With H = 800, top = 54 and rowsHigh = 52 the shift is 54 + 26 - 400 = -320 and the
    // scale 0.065, which covers y 54 to 106. The translations must come before the scale, or they
    // would be scaled as well.
    return [{ translateX: left }, { translateY: top + rowsHigh / 2 - H / 2 }, { scaleY: rowsHigh / H }];
  };
  const leftOf = useAnimatedStyle(() => ({ transform: rows(x.value - W, y.value, height.value) }));
  const rightOf = useAnimatedStyle(() => ({ transform: rows(x.value + width.value, y.value, height.value) }));
  const topLeft = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }] }));
  // The corner squares lie inside the hole, so the right and bottom ones step back by their own
  // size from the far edge.
  const topRight = useAnimatedStyle(() => ({ transform: [{ translateX: x.value + width.value - CORNER }, { translateY: y.value }] }));
  const bottomLeft = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value + height.value - CORNER }] }));
  const bottomRight = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value + width.value - CORNER }, { translateY: y.value + height.value - CORNER }],
  }));

  const sheet: ViewStyle = { position: 'absolute', left: 0, top: 0, width: W, height: H, backgroundColor: DIM };
  return (
    <View testID="tour-spotlight" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View testID="spotlight-dim" style={[sheet, above]} />
      <Animated.View testID="spotlight-dim" style={[sheet, below]} />
      <Animated.View testID="spotlight-dim" style={[sheet, leftOf]} />
      <Animated.View testID="spotlight-dim" style={[sheet, rightOf]} />
      <SpotlightCorner style={topLeft} center={{ x: CORNER, y: CORNER }} />
      <SpotlightCorner style={topRight} center={{ x: 0, y: CORNER }} />
      <SpotlightCorner style={bottomLeft} center={{ x: CORNER, y: 0 }} />
      <SpotlightCorner style={bottomRight} center={{ x: 0, y: 0 }} />
    </View>
  );
}

function CardArrow({ direction, left }: { direction: Exclude<ArrowDirection, null>; left: number }) {
  // Turning the square by 45 degrees brings its top left corner to the top and its bottom right
  // corner to the bottom. Only the two sides that meet in the outward corner get a border, so no
  // line crosses the card.
  const up = direction === 'up';
  return (
    <View
      testID="tour-card-arrow"
      className="bg-card border-border"
      style={{
        position: 'absolute',
        left,
        width: ARROW_SIZE,
        height: ARROW_SIZE,
        ...(up ? { top: -6, borderTopWidth: 1, borderLeftWidth: 1 } : { bottom: -6, borderRightWidth: 1, borderBottomWidth: 1 }),
        transform: [{ rotate: '45deg' }],
      }}
    />
  );
}

interface TourCardProps {
  step: TourStep;
  /**
   * Zero-based position among the steps of this run, not an index into the tour's own list; the
   * provider translates it through the run's order.
   */
  index: number;
  count: number;
  onNext: () => void;
  onSkip: () => void;
}

function TourCardBody({ step, index, count, onNext, onSkip, reduceMotion }: TourCardProps & { reduceMotion: boolean }) {
  // The body is keyed by step, so each new step mounts it again and starts from this value. With
  // reduced motion it starts at 1 and the effect leaves it there.
  const opacity = useSharedValue(reduceMotion ? 1 : 0);
  useEffect(() => {
    if (!reduceMotion) opacity.value = withDelay(CARD_FADE_DELAY_MS, withTiming(1, { duration: CARD_FADE_MS }));
  }, [opacity, reduceMotion]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // Holds at once for a tour of a single step. The last card has one button, and that one calls
  // onSkip, so finishing, skipping and the back request all end the tour by the same path.
  const last = index >= count - 1;
  return (
    <Animated.View testID="tour-card-body" style={fade} className="gap-3 rounded-2xl border border-border bg-card p-4">
      <View className="gap-1">
        <Text accessibilityRole="header" className="text-body-lg font-bold text-foreground">
          {step.title}
        </Text>
        <Text className="text-body text-muted-foreground">{step.body}</Text>
      </View>
      <View className="flex-row items-center gap-2">
        <Text className="flex-1 text-xs font-semibold text-muted-foreground">{stepCounter(index, count)}</Text>
        {last ? null : (
          <Action variant="ghost" size="sm" onPress={onSkip}>
            Lewati
          </Action>
        )}
        <Action size="sm" onPress={last ? onSkip : onNext}>
          {last ? 'Selesai' : 'Lanjut'}
        </Action>
      </View>
    </Animated.View>
  );
}

export interface TourOverlayProps extends TourCardProps {
  /**
   * Null dims the whole window without a hole and shows the card without an arrow.
   */
  rect: Rect | null;
}

/** One tour step over the whole app: the dimmed screen, the spotlight and the card. */
export function TourOverlay({ step, index, count, rect, onNext, onSkip }: TourOverlayProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Read here, where it lives across steps, so a fresh card follows the current setting.
  const reduceMotion = useReduceMotion();
  // Carried over between steps until the new card has been measured.
  const [cardHeight, setCardHeight] = useState(0);
  // For one layout pass a new step is placed with the previous card's height; onLayout then
  // corrects it. Resetting the height to 0 between steps would make the card blink out.
  const placement = placeCard(rect, cardHeight, window, insets);
  return (
    <OverlayHost onRequestClose={onSkip} label={step.title}>
      {/* Claims every touch so nothing under the tour reacts. */}
      <View testID="tour-blocker" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />
      {rect ? (
        <Spotlight rect={rect} reduceMotion={reduceMotion} />
      ) : (
        <View testID="tour-dim" pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: DIM }]} />
      )}
      <View
        testID="tour-card"
        accessibilityViewIsModal
        onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
        style={{ position: 'absolute', left: CARD_INSET, right: CARD_INSET, top: placement.top, opacity: cardHeight > 0 ? 1 : 0 }}
      >
        {rect && placement.arrow ? <CardArrow direction={placement.arrow} left={placement.arrowLeft} /> : null}
        <TourCardBody
          key={`${index}:${step.title}`}
          step={step}
          index={index}
          count={count}
          onNext={onNext}
          onSkip={onSkip}
          reduceMotion={reduceMotion}
        />
      </View>
    </OverlayHost>
  );
}
