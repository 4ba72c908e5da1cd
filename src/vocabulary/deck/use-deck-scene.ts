// The deck's shared values and their wiring to the scene reducer on the interface thread.
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useFrameCallback,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
  type FrameInfo,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import type { DeckFlightEntry, SwipeMotion } from './motion';
import type { PracticeCardResult } from './practice-card';
import {
  initialDeckSceneState,
  reduceDeckScene,
  SETTLE_SPRING,
  TIP_SPRING,
  type DeckInteraction,
  type DeckSceneEvent,
  type DeckSceneInputs,
} from './scene';

export interface PracticeDeckHandle {
  /** Swings the current card to the back when it has been answered or revealed. */
  advance(): void;
}

export interface DeckSceneOptions {
  index: number;
  count: number;
  cardHeight: number;
  reducedMotion: boolean;
  disabled: boolean;
  /**
   * Undefined until the card has been answered; false is a wrong answer, not a missing one.
   */
  correct?: boolean;
  revealed: boolean;
  onReveal: () => void;
  onInteractionChange: (active: boolean) => void;
  onAdvanceComplete: () => void;
  ref?: Ref<PracticeDeckHandle>;
}

/**
 * One shared empty map, so the first state needs no new object at each render.
 */
const NO_RESULTS: ReadonlyMap<number, PracticeCardResult> = new Map();

export function useDeckScene({ index, count, cardHeight, reducedMotion, disabled, correct, revealed, onReveal, onInteractionChange, onAdvanceComplete, ref }: DeckSceneOptions) {
  // A wrong answer counts as answered too, hence the test against undefined and not for truth.
  const answered = correct !== undefined || revealed;

  const [initial] = useState(initialDeckSceneState);
  const turn = useSharedValue(initial.turn);
  // Starts at 0 and is returned to the caller to fill in; dispatch adds it to the inputs, which is
  // why their type leaves it out.
  const width = useSharedValue(0);
  const peelOrdinal = useSharedValue(initial.peelOrdinal);
  const peelTipX = useSharedValue(initial.peelTipX);
  const peelTipY = useSharedValue(initial.peelTipY);
  const interaction = useSharedValue<DeckInteraction>(initial.interaction);
  const swipeMotion = useSharedValue<SwipeMotion>(initial.swipeMotion);
  const flights = useSharedValue<DeckFlightEntry[]>(initial.flights);
  const holdProgress = useSharedValue(0);
  // Animation ends come back as events through this value, so no worklet calls itself.
  const completion = useSharedValue<{ seq: number; event: DeckSceneEvent } | null>(null);
  const inputs = useSharedValue<Omit<DeckSceneInputs, 'width'>>({ index, count, cardHeight, reducedMotion, disabled, answered });

  const [flying, setFlying] = useState<number[]>([]);
  const [results, setResults] = useState<ReadonlyMap<number, PracticeCardResult>>(NO_RESULTS);
  // Holders read by the callbacks that the interface thread schedules, never during render.
  const [mounted] = useState(() => holder(false));
  const [latest] = useState(() => holder({ index, disabled, correct, revealed, onReveal, onAdvanceComplete, onInteractionChange }));
  // Without a dependency list this runs after each commit, so the stable callbacks below see the
  // newest props without being rebuilt.
  useLayoutEffect(() => latest.set({ index, disabled, correct, revealed, onReveal, onAdvanceComplete, onInteractionChange }));
  // The frame loop runs only while a card flies; it is switched when the flying ordinals arrive.
  const [frameSwitch] = useState(() => holder<(active: boolean) => void>(() => undefined));

  const reportInteraction = useCallback(
    (active: boolean) => {
      if (mounted.get()) latest.get().onInteractionChange(active);
    },
    [mounted, latest],
  );
  const syncFlyingOrdinals = useCallback(
    (ordinals: number[]) => {
      if (!mounted.get()) return;
      setFlying(ordinals);
      // An empty list stops the frame loop, a filled one starts it.
      frameSwitch.get()(ordinals.length > 0);
    },
    [mounted, frameSwitch],
  );
  const finishAdvance = useCallback(() => {
    if (!mounted.get()) return;
    const props = latest.get();
    // The result is stored under the index of the finished card before the caller is told, since
    // the caller may move the index on in onAdvanceComplete. The map is copied because React only
    // sees a new object as a change.
    setResults((previous) => new Map(previous).set(props.index, { correct: props.correct, revealed: props.revealed }));
    props.onAdvanceComplete();
  }, [mounted, latest]);
  const revealCard = useCallback(
    (ordinal: number) => {
      const props = latest.get();
      // The request has crossed threads, so the card may have been answered, disabled or replaced
      // in the meantime; the check is repeated against the newest props.
      if (mounted.get() && ordinal === props.index && !props.disabled && props.correct === undefined && !props.revealed) props.onReveal();
    },
    [mounted, latest],
  );

  // Runs one event through the reducer on the interface thread and carries out its effects.
  const dispatch = useCallback(
    (event: DeckSceneEvent) => {
      'worklet';
      const given = { ...inputs.get(), width: width.get() };
      // A snapshot of the values as they stand now, in mid-animation too, so the reducer works
      // from what is on the screen.
      const before = {
        interaction: interaction.get(),
        turn: turn.get(),
        swipeMotion: swipeMotion.get(),
        flights: flights.get(),
        peelOrdinal: peelOrdinal.get(),
        peelTipX: peelTipX.get(),
        peelTipY: peelTipY.get(),
      };
      const { state, effects } = reduceDeckScene(before, given, event);
      // Only changed fields are written. Setting a shared value cancels the animation running on
      // it, so writing back an unchanged turn would freeze a swing or a settling card. The reducer
      // must therefore hand back the same array or object for a field it leaves alone.
      if (state.interaction !== before.interaction) interaction.set(state.interaction);
      if (state.turn !== before.turn) turn.set(state.turn);
      if (state.swipeMotion !== before.swipeMotion) swipeMotion.set(state.swipeMotion);
      if (state.flights !== before.flights) flights.set(state.flights);
      if (state.peelOrdinal !== before.peelOrdinal) peelOrdinal.set(state.peelOrdinal);
      if (state.peelTipX !== before.peelTipX) peelTipX.set(state.peelTipX);
      if (state.peelTipY !== before.peelTipY) peelTipY.set(state.peelTipY);
      const complete = (next: DeckSceneEvent) => {
        // The rising seq makes two equal events in a row distinct, so the reaction below runs for
        // both.
        completion.set({ seq: (completion.get()?.seq ?? 0) + 1, event: next });
      };
      // Effects come after the state writes: an animation started here begins at the new value and
      // is not cancelled by a later plain write.
      for (const effect of effects) {
        switch (effect.type) {
          case 'interaction':
            scheduleOnRN(reportInteraction, effect.active);
            break;
          case 'settleSpring':
            turn.set(
              withSpring(effect.to, SETTLE_SPRING, (finished) => {
                // A spring that is cancelled, for example by a new touch, ends with finished false
                // and reports nothing.
                if (finished) complete({ type: 'settleDone' });
              }),
            );
            break;
          case 'swing':
            // Two legs, through the half turn to the next whole one: for index 2 the turn goes to
            // 2.5 and then to 3. Only the second leg reports the end, so a swing cut short in
            // either leg sends no swingDone.
            turn.set(
              withSequence(
                withTiming(effect.index + 0.5, { duration: effect.outMs, easing: Easing.inOut(Easing.cubic) }),
                withTiming(effect.index + 1, { duration: effect.inMs, easing: Easing.out(Easing.cubic) }, (finished) => {
                  if (finished) complete({ type: 'swingDone' });
                }),
              ),
            );
            break;
          case 'finishAdvance':
            scheduleOnRN(finishAdvance);
            break;
          case 'flying':
            scheduleOnRN(syncFlyingOrdinals, effect.ordinals);
            break;
          case 'reveal':
            scheduleOnRN(revealCard, effect.ordinal);
            break;
          case 'tipStop':
            // Cancelling leaves the tip where it is at that moment; it does not jump to the
            // target.
            cancelAnimation(peelTipX);
            cancelAnimation(peelTipY);
            break;
          case 'tipRun': {
            const timing = { duration: effect.duration, easing: Easing.out(Easing.cubic) };
            peelTipX.set(withTiming(effect.x, timing));
            peelTipY.set(withTiming(effect.y, timing));
            break;
          }
          case 'tipRest':
            peelTipX.set(withSpring(effect.x, TIP_SPRING));
            peelTipY.set(withSpring(effect.y, TIP_SPRING));
            break;
          case 'stopAll':
            cancelAnimation(turn);
            cancelAnimation(peelTipX);
            cancelAnimation(peelTipY);
            break;
        }
      }
    },
    // Shared values and stable callbacks only: built once.
    [inputs, width, interaction, turn, swipeMotion, flights, peelOrdinal, peelTipX, peelTipY, completion, reportInteraction, finishAdvance, syncFlyingOrdinals, revealCard],
  );

  const onFrame = useCallback(
    (info: FrameInfo) => {
      'worklet';
      // The elapsed time is null on the first frame after the loop starts, as there is no previous
      // frame to measure from.
      dispatch({ type: 'frame', elapsedMs: info.timeSincePreviousFrame });
    },
    [dispatch],
  );
  // Does not start by itself; syncFlyingOrdinals switches it through frameSwitch.
  const frame = useFrameCallback(onFrame, false);
  useLayoutEffect(() => frameSwitch.set(frame.setActive));

  useAnimatedReaction(
    () => completion.get(),
    (next, previous) => {
      // The value starts as null, so the first run of the reaction sends nothing.
      if (next !== null && next.seq !== previous?.seq) dispatch(next.event);
    },
  );

  useEffect(() => {
    // This effect has to stay above the one that sends indexChange: effects run in the order they
    // are declared, so the new index is written before the event that relies on it.
    inputs.set({ index, count, cardHeight, reducedMotion, disabled, answered });
  }, [inputs, index, count, cardHeight, reducedMotion, disabled, answered]);

  // On mount and whenever the caller moves on: the only way out of an advance.
  useEffect(() => {
    scheduleOnUI(() => {
      'worklet';
      dispatch({ type: 'indexChange' });
    });
    // Only a change of the index counts; dispatch reads everything else when it runs.
  }, [dispatch, index]);

  useEffect(() => {
    // Set in the effect and not as the starting value, so a repeated mount turns it on again after
    // the cleanup.
    mounted.set(true);
    return () => {
      // Switched off before the unmount event goes out, so whatever that event schedules back
      // finds the deck gone and touches neither state nor props.
      mounted.set(false);
      scheduleOnUI(() => {
        'worklet';
        dispatch({ type: 'unmount' });
      });
    };
  }, [dispatch, mounted]);

  useImperativeHandle(
    ref,
    () => ({
      advance() {
        scheduleOnUI(() => {
          'worklet';
          // Sends only a request; the reducer judges it by the inputs that hold when it arrives.
          dispatch({ type: 'advance' });
        });
      },
    }),
    [dispatch],
  );

  const requestCardReveal = useCallback(
    (ordinal: number) => {
      scheduleOnUI(() => {
        'worklet';
        // The way of a reveal: this event goes to the reducer, its reveal effect comes back to
        // revealCard, and that calls onReveal. The caller is never asked directly from here.
        dispatch({ type: 'revealRequest', ordinal });
      });
    },
    [dispatch],
  );

  return { turn, width, peelOrdinal, peelTipX, peelTipY, swipeMotion, flights, holdProgress, dispatch, flying, results, requestCardReveal };
}

/** The latest value of something, kept across renders and read outside them. */
function holder<T>(initial: T) {
  // A plain variable in a closure: setting it causes no render.
  let value = initial;
  return {
    get: () => value,
    set: (next: T) => {
      value = next;
    },
  };
}
