// The live chain's values on the interface thread, and its rope stepped there only while it is shown.
import { useCallback } from 'react';
import { cancelAnimation, useAnimatedReaction, useFrameCallback, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { chainLinksForRope, createRopeState, stepRope, type RopeLink } from '../rope';

export type Point = { x: number; y: number };

export function useMatchChain() {
  const boardWidth = useSharedValue(0);
  const boardHeight = useSharedValue(0);
  const active = useSharedValue(0);
  const dragging = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const tipX = useSharedValue(0);
  const tipY = useSharedValue(0);
  // -1 stands for no row; otherwise this is an index into termIds, which therefore has to be in
  // row order.
  const activeTermIndex = useSharedValue(-1);
  const rope = useSharedValue(createRopeState({ x: 0, y: 0 }, { x: 1, y: 0 }));
  const chain = useSharedValue<RopeLink[]>([]);
  const termIds = useSharedValue<string[]>([]);
  const definitionIds = useSharedValue<string[]>([]);
  const matchedTermIds = useSharedValue<string[]>([]);

  // The tip's animations are cancelled first: the pan's spring back hides the chain when it
  // finishes, and a cancelled spring reports finished as false, so it can't hide a chain shown
  // later.
  const resetChain = useCallback(() => {
    cancelAnimation(tipX);
    cancelAnimation(tipY);
    active.set(0);
    dragging.set(0);
    activeTermIndex.set(-1);
  }, [active, dragging, activeTermIndex, tipX, tipY]);

  const showChain = useCallback(
    (row: number, from: Point, to: Point) => {
      cancelAnimation(tipX);
      cancelAnimation(tipY);
      startX.set(from.x);
      startY.set(from.y);
      tipX.set(to.x);
      tipY.set(to.y);
      // The rope is laid straight and its links are worked out before active turns 1, so the chain
      // appears at its new place and not where the last one hung.
      const straight = createRopeState(from, to);
      rope.set(straight);
      chain.set(chainLinksForRope(straight));
      activeTermIndex.set(row);
      active.set(1);
    },
    [active, activeTermIndex, chain, rope, startX, startY, tipX, tipY],
  );

  /** Where a tapped pair's chain ends: the meaning card's edge on its row. */
  const pinTip = useCallback(
    (to: Point) => {
      tipX.set(to.x);
      tipY.set(to.y);
    },
    [tipX, tipY],
  );

  // Created switched off; the reaction below runs it while active is not 0, so a hidden chain
  // costs no rope steps.
  const frame = useFrameCallback((info) => {
    'worklet';
    // The first frame after a start has no previous frame to measure from, so there is no step to
    // take. Later gaps arrive in milliseconds and are passed in seconds: 16 becomes 0.016.
    if (active.get() === 0 || info.timeSincePreviousFrame === null) return;
    const next = stepRope(rope.get(), { x: startX.get(), y: startY.get() }, { x: tipX.get(), y: tipY.get() }, info.timeSincePreviousFrame / 1000);
    rope.set(next);
    chain.set(chainLinksForRope(next));
  }, false);
  const setFrameActive = useCallback((on: boolean) => frame.setActive(on), [frame]);
  useAnimatedReaction(
    () => active.get() !== 0,
    (on, previous) => {
      // On the first run previous is null, so the frame callback's state is set once at mount,
      // then again at each flip of active.
      if (on !== previous) scheduleOnRN(setFrameActive, on);
    },
  );

  return {
    values: { boardWidth, boardHeight, active, dragging, startX, startY, tipX, tipY, activeTermIndex, rope, chain, termIds, definitionIds, matchedTermIds },
    resetChain,
    showChain,
    pinTip,
  };
}

export type MatchChain = ReturnType<typeof useMatchChain>;
export type MatchChainValues = MatchChain['values'];
