// The browser counts a press only when its click lands on the control: a control that a layout
// animation moves under a resting pointer would lose it. Here, as on the phone, a release that has
// not moved from where the press began counts, and the click that follows it is not counted again.
import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { PressHandlers } from './press-where-touched';

const SLOP = 10;
const RELEASES = new Set(['mouseup', 'pointerup', 'touchend']);
// A touch's click can trail its release; one that never reaches the control must not swallow a later one.
const CLICK_WAIT_MS = 1000;

interface PointerSpot {
  pageX?: number;
  pageY?: number;
  type?: string;
}

// A keyboard's press hands in the bare key event, without a native event.
const spot = (event: GestureResponderEvent | undefined): PointerSpot => (event?.nativeEvent ?? {}) as PointerSpot;

export function usePressWhereTouched(onPress: (() => void) | undefined): PressHandlers {
  const start = useRef<{ x: number; y: number } | null>(null);
  // When the release counted, until its click arrives (or surely will not).
  const releasedAt = useRef<number | null>(null);
  if (!onPress) return {};
  return {
    // Pressed at once, so the press-in carries the spot where the pointer went down.
    delayPressIn: 0,
    onPressIn: (event: GestureResponderEvent) => {
      const { pageX, pageY } = spot(event);
      start.current = typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
      releasedAt.current = null;
    },
    onPressOut: (event: GestureResponderEvent) => {
      const from = start.current;
      start.current = null;
      const { pageX, pageY, type } = spot(event);
      if (!from || !RELEASES.has(type ?? '') || typeof pageX !== 'number' || typeof pageY !== 'number') return;
      if (Math.hypot(pageX - from.x, pageY - from.y) > SLOP) return;
      releasedAt.current = Date.now();
      onPress();
    },
    // Keyboards, screen readers and clicks without a pointer press arrive here only.
    onPress: () => {
      const released = releasedAt.current;
      releasedAt.current = null;
      if (released === null || Date.now() - released > CLICK_WAIT_MS) onPress();
    },
  };
}
