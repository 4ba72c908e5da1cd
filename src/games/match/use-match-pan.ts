// The drag of a chain from a word card to a meaning, on the interface thread.
import { useCallback, useMemo, useRef } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { chainLinksForRope, createRopeState } from '../rope';
import { definitionEdgeX, dragStartRow, dropDefinitionId, rowCenter, termAnchorX } from './board';
import type { MatchChainValues } from './use-match-chain';

const SNAP_BACK = { damping: 22, stiffness: 320 };
const DRAG_TAP_GUARD_MS = 250;

export interface MatchPanInput {
  enabled: boolean;
  reduceMotion: boolean;
  /** Judges a drop on the logic thread; '' as the meaning is a drop beside every meaning. */
  onAttempt: (termId: string, definitionId: string) => void;
}

export function useMatchPan(values: MatchChainValues, { enabled, reduceMotion, onAttempt }: MatchPanInput) {
  const { active, activeTermIndex, boardHeight, boardWidth, chain, definitionIds, dragging, matchedTermIds, rope, startX, startY, termIds, tipX, tipY } = values;

  // A drag that began on a word card must not also count as a tap on it when the finger lifts
  // (the browser build reports that press; on the phone the pan cancels it). Other cards stay tappable.
  const dragged = useRef({ termId: '', at: 0 });
  const noteDrag = useCallback((termId: string) => {
    dragged.current = { termId, at: Date.now() };
  }, []);
  const justDragged = useCallback((termId: string) => dragged.current.termId === termId && Date.now() - dragged.current.at < DRAG_TAP_GUARD_MS, []);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .maxPointers(1)
        .minDistance(3)
        .shouldCancelWhenOutside(false)
        .onBegin((event) => {
          'worklet';
          const height = boardHeight.get();
          const ids = termIds.get();
          const row = dragStartRow(event.x, event.y, boardWidth.get(), height, ids, matchedTermIds.get());
          if (row < 0) return;
          const endOfCard = termAnchorX(boardWidth.get());
          cancelAnimation(tipX);
          cancelAnimation(tipY);
          const from = { x: endOfCard, y: rowCenter(height, ids.length, row) };
          const straight = createRopeState(from, { x: event.x, y: event.y });
          startX.set(from.x);
          startY.set(from.y);
          tipX.set(event.x);
          tipY.set(event.y);
          rope.set(straight);
          chain.set(chainLinksForRope(straight));
          activeTermIndex.set(row);
          dragging.set(1);
          active.set(1);
        })
        // eslint-disable-next-line react-hooks/refs
        .onStart(() => {
          'worklet';
          if (dragging.get() === 1) scheduleOnRN(noteDrag, termIds.get()[activeTermIndex.get()] ?? '');
        })
        .onUpdate((event) => {
          'worklet';
          if (dragging.get() !== 1) return;
          tipX.set(Math.min(boardWidth.get(), Math.max(0, event.x)));
          tipY.set(Math.min(boardHeight.get(), Math.max(0, event.y)));
        })
        // The drop is judged on the logic thread, where the judgement reads its mirrors when it runs.
        // eslint-disable-next-line react-hooks/refs
        .onEnd((event) => {
          'worklet';
          if (dragging.get() !== 1) return;
          dragging.set(0);
          const width = boardWidth.get();
          const height = boardHeight.get();
          const definitions = definitionIds.get();
          const drop = dropDefinitionId(event.x, event.y, width, height, definitions);
          const termId = termIds.get()[activeTermIndex.get()] ?? '';
          scheduleOnRN(noteDrag, termId);
          const definitionId = drop.id;
          if (termId !== '' && definitionId !== '' && termId === definitionId) {
            tipX.set(definitionEdgeX(width));
            tipY.set(rowCenter(height, definitions.length, drop.row));
            scheduleOnRN(onAttempt, termId, definitionId);
            return;
          }
          if (termId !== '') scheduleOnRN(onAttempt, termId, definitionId);
          if (reduceMotion) {
            active.set(0);
            return;
          }
          tipX.set(withSpring(startX.get(), SNAP_BACK));
          tipY.set(
            withSpring(startY.get(), SNAP_BACK, (finished) => {
              'worklet';
              if (finished) active.set(0);
            }),
          );
        })
        .onFinalize(() => {
          'worklet';
          dragging.set(0);
        })
        .withTestId('match-board'),
    [enabled, reduceMotion, noteDrag, active, activeTermIndex, boardHeight, boardWidth, chain, definitionIds, dragging, onAttempt, matchedTermIds, rope, startX, startY, termIds, tipX, tipY],
  );

  return { pan, justDragged };
}
