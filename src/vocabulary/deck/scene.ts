// The practice deck's state machine on the interface thread, as a pure reducer: the
// scene's gestures, frame loop and scheduled calls turn into events, the reducer
// gives the next values and the effects (animations, reports to the logic thread)
// that the scene then runs.

import { DECK_CARD_HEIGHT, prepareVocabularySwipeThrow, stepVocabularyDeckFlights, vocabularyDeckSwipe, type DeckFlightEntry, type SwipeMotion } from './motion';
import { RESTING_FOLD, vocabularyStickerPeelCompletion, vocabularyStickerPeelGesture } from './peel';

/**
 * A swipe goes from `idle` to `dragging`, then either to `settling` and back to `idle`, or to
 * `advancing`. A thrown card goes on to `handoff` once it is behind the deck. `advancing` and
 * `handoff` both end with `indexChange`. Peeling has no state of its own and happens during
 * `idle`.
 */
export type DeckInteraction = 'idle' | 'dragging' | 'settling' | 'advancing' | 'handoff';

/** The interface-thread values the reducer reads and writes. */
export interface DeckSceneState {
  interaction: DeckInteraction;
  /**
   * Position of the deck in cards: the index plus the progress towards the next card, so 2.25 is a
   * quarter of the way from card 2 to card 3.
   */
  turn: number;
  /**
   * The card under the finger or on its way back; its ordinal is -1 when there is none.
   */
  swipeMotion: SwipeMotion;
  /**
   * Can hold several cards, because a flight goes on after the handover and the next card may be
   * thrown meanwhile.
   */
  flights: DeckFlightEntry[];
  /**
   * -1 until the first peel. Later peel events count only while this equals the current index.
   */
  peelOrdinal: number;
  /**
   * Measured in the sticker model, one point less than the touch in the stage.
   */
  peelTipX: number;
  peelTipY: number;
}

/** What the logic thread last handed over, and the measured stage. */
export interface DeckSceneInputs {
  index: number;
  count: number;
  /**
   * Width of the stage as measured by layout.
   */
  width: number;
  cardHeight: number;
  reducedMotion: boolean;
  disabled: boolean;
  /** The current card has a result or was revealed. */
  answered: boolean;
}

export interface PanSample {
  translationX: number;
  /**
   * Negative values point upwards, the direction in which a card is thrown.
   */
  translationY: number;
  velocityX: number;
  velocityY: number;
}

/** A touch point in the stage. */
export interface StagePoint {
  x: number;
  y: number;
}

/**
 * Three kinds of events arrive here: gesture phases, ends of animations that an earlier effect
 * started, and requests from outside such as `advance` or `indexChange`. The reducer checks the
 * current interaction for most of them, so an event that no longer fits is dropped.
 */
export type DeckSceneEvent =
  | { type: 'swipeStart' }
  | ({ type: 'swipeUpdate'; pointers: number } & PanSample)
  | ({ type: 'swipeEnd'; finished: boolean } & PanSample)
  | { type: 'swipeFinalize' }
  | { type: 'settleDone' }
  | { type: 'frame'; elapsedMs: number | null }
  | { type: 'advance' }
  | { type: 'swingDone' }
  | { type: 'indexChange' }
  | ({ type: 'peelBegin' } & StagePoint)
  | ({ type: 'peelUpdate'; pointers: number } & StagePoint)
  | ({ type: 'peelEnd'; finished: boolean } & StagePoint & PanSample)
  | { type: 'peelFinalize'; success: boolean }
  | { type: 'revealRequest'; ordinal: number }
  | { type: 'unmount' };

/**
 * Effects are returned in the order in which they are to be run.
 */
export type DeckSceneEffect =
  | { type: 'interaction'; active: boolean }
  /** The turn springs to `to` (settle back); when it finishes, `settleDone`. */
  | { type: 'settleSpring'; to: number }
  /** The turn swings out to index + 0.5 and in to index + 1; when it finishes, `swingDone`. */
  | { type: 'swing'; index: number; outMs: number; inMs: number }
  | { type: 'finishAdvance' }
  | { type: 'flying'; ordinals: number[] }
  | { type: 'reveal'; ordinal: number }
  | { type: 'tipStop' }
  | { type: 'tipRun'; x: number; y: number; duration: number }
  | { type: 'tipRest'; x: number; y: number }
  | { type: 'stopAll' };

export interface DeckSceneStep {
  state: DeckSceneState;
  effects: DeckSceneEffect[];
}

/**
 * Clamping stops the spring at its target, so a card that settles back never brings the turn below
 * the index.
 */
export const SETTLE_SPRING = { stiffness: 240, damping: 24, mass: 0.7, overshootClamping: true } as const;
export const TIP_SPRING = { stiffness: 260, damping: 25, mass: 0.65, overshootClamping: true } as const;
export const SWING_OUT_MS = 360;
export const SWING_IN_MS = 420;
export const PEEL_CORNER = 104;
const DOWNWARD_FOLLOW = 0.18;

export function initialDeckSceneState(): DeckSceneState {
  'worklet';
  return {
    interaction: 'idle',
    turn: 0,
    swipeMotion: { ordinal: -1, x: 0, y: 0, releaseProgress: 0, flight: null, status: 'dragging' },
    flights: [],
    peelOrdinal: -1,
    peelTipX: 0,
    peelTipY: 0,
  };
}

/** 224 points up to a text scale of 1.2, in proportion above it. */
export function deckCardHeight(fontScale: number): number {
  'worklet';
  return DECK_CARD_HEIGHT * Math.max(1, fontScale / 1.2);
}

/**
 * Gives the complete list each time and not the difference, so the receiver can simply replace
 * what it had.
 */
function flyingOrdinals(flights: readonly DeckFlightEntry[]): number[] {
  'worklet';
  return flights.map((entry) => entry.ordinal);
}

function settleBack(state: DeckSceneState, inputs: DeckSceneInputs): DeckSceneStep {
  'worklet';
  // Keeps the release progress above zero even if the turn never left the index, as under reduced
  // motion. With index 5 and turn 5 the spring starts at 5.001.
  const releaseProgress = Math.max(state.turn - inputs.index, 0.001);
  return {
    state: {
      ...state,
      interaction: 'settling',
      swipeMotion: { ...state.swipeMotion, releaseProgress, status: 'settling' },
      turn: inputs.index + releaseProgress,
    },
    effects: [{ type: 'settleSpring', to: inputs.index }],
  };
}

function throwCard(state: DeckSceneState, inputs: DeckSceneInputs, velocityX: number, velocityY: number): DeckSceneStep {
  'worklet';
  // No flight is created here, so no frame event could finish the advance; it has to be reported
  // at once.
  if (inputs.reducedMotion) {
    return { state: { ...state, interaction: 'advancing', turn: inputs.index + 1 }, effects: [{ type: 'finishAdvance' }] };
  }
  // The second argument is the progress so far: turn 2.4 at index 2 gives 0.4.
  const motion = prepareVocabularySwipeThrow(state.swipeMotion, state.turn - inputs.index, velocityX, velocityY, inputs.width, inputs.cardHeight, inputs.count);
  // Appends a new entry and leaves earlier flights alone, so cards thrown before continue on their
  // way.
  const flights = [...state.flights, { ordinal: inputs.index, flight: motion.flight! }];
  return { state: { ...state, interaction: 'advancing', swipeMotion: motion, flights }, effects: [{ type: 'flying', ordinals: flyingOrdinals(flights) }] };
}

function requestReveal(state: DeckSceneState, inputs: DeckSceneInputs): DeckSceneEffect[] {
  'worklet';
  // Returns a list so that the caller can spread it behind its own effect; an empty list means
  // that the reveal is refused.
  return state.interaction === 'idle' && !inputs.disabled && inputs.index < inputs.count ? [{ type: 'reveal', ordinal: inputs.index }] : [];
}

/**
 * Shared by many steps, so nobody may push into a returned effects list.
 */
const NOTHING: DeckSceneEffect[] = [];

/**
 * Never changes the given state: a case that alters something builds a new object, and a refused
 * event returns the old one, which callers can tell by identity.
 */
export function reduceDeckScene(state: DeckSceneState, inputs: DeckSceneInputs, event: DeckSceneEvent): DeckSceneStep {
  'worklet';
  const unchanged = { state, effects: NOTHING };
  // Before the first layout the width may be 0, which would give -2; the lower limit keeps it at
  // 1. The sticker is one point smaller than the card on each side.
  const modelWidth = Math.max(1, inputs.width - 2);
  const modelHeight = inputs.cardHeight - 2;
  switch (event.type) {
    case 'swipeStart':
      // A second swipe cannot start before the first has settled or its index change has arrived.
      if (state.interaction !== 'idle') return unchanged;
      return {
        state: { ...state, interaction: 'dragging', swipeMotion: { ordinal: inputs.index, x: 0, y: 0, releaseProgress: 0, flight: null, status: 'dragging' } },
        effects: [{ type: 'interaction', active: true }],
      };
    case 'swipeUpdate': {
      if (state.interaction !== 'dragging') return unchanged;
      // A second finger ends the drag for good: later updates find `settling` and are dropped.
      if (event.pointers > 1) return settleBack(state, inputs);
      // Only the progress is used while dragging; whether the swipe commits is decided on release.
      // Under reduced motion the turn stays at the index.
      const swipe = vocabularyDeckSwipe(event.translationX, event.translationY, event.velocityX, event.velocityY, inputs.width, inputs.cardHeight);
      const y = event.translationY < 0 ? event.translationY : DOWNWARD_FOLLOW * event.translationY;
      return {
        state: {
          ...state,
          swipeMotion: { ...state.swipeMotion, x: event.translationX, y },
          turn: inputs.reducedMotion ? inputs.index : inputs.index + swipe.progress,
        },
        effects: NOTHING,
      };
    }
    case 'swipeEnd': {
      if (state.interaction !== 'dragging') return unchanged;
      const swipe = vocabularyDeckSwipe(event.translationX, event.translationY, event.velocityX, event.velocityY, inputs.width, inputs.cardHeight);
      // Both conditions are needed: a gesture that was cancelled puts the card back, however far
      // it had gone.
      return event.finished && swipe.commit ? throwCard(state, inputs, event.velocityX, event.velocityY) : settleBack(state, inputs);
    }
    case 'swipeFinalize':
      // Catches a gesture that finishes without `swipeEnd`. After a normal end the card is no
      // longer `dragging`, so nothing happens twice.
      return state.interaction === 'dragging' ? settleBack(state, inputs) : unchanged;
    case 'settleDone':
      // Ignores a late spring callback once the deck has left `settling`.
      if (state.interaction !== 'settling') return unchanged;
      return { state: { ...state, interaction: 'idle', swipeMotion: { ...state.swipeMotion, ordinal: -1 } }, effects: [{ type: 'interaction', active: false }] };
    case 'frame': {
      // The negated comparison also refuses NaN, which `elapsedMs <= 0` would let through.
      if (state.flights.length === 0 || event.elapsedMs === null || !(event.elapsedMs > 0)) return unchanged;
      // The flights are stepped in seconds, so a frame of 16 ms goes in as 0.016.
      const step = stepVocabularyDeckFlights(state.flights, event.elapsedMs / 1000, state.turn, inputs.count);
      const effects: DeckSceneEffect[] = [];
      let next: DeckSceneState = { ...state, flights: step.flights };
      // Reported only when a flight has ended, not on each frame, which spares the logic thread a
      // message per frame.
      if (step.flights.length !== state.flights.length) effects.push({ type: 'flying', ordinals: flyingOrdinals(step.flights) });
      if (step.turn !== state.turn) next = { ...next, turn: step.turn };
      // The card is now behind the deck. `handoff` waits for the new index, while flights that are
      // not over stay in the list and keep moving.
      if (step.advanceOrdinal !== null) {
        next = { ...next, interaction: 'handoff', swipeMotion: { ...next.swipeMotion, ordinal: -1 } };
        effects.push({ type: 'finishAdvance' });
      }
      return { state: next, effects };
    }
    case 'advance':
      // Repeated requests stop here, because the first one has already left `idle`.
      if (state.interaction !== 'idle' || inputs.disabled || !inputs.answered || inputs.index >= inputs.count) return unchanged;
      return {
        state: { ...state, interaction: 'advancing' },
        effects: [
          { type: 'interaction', active: true },
          { type: 'swing', index: inputs.index, outMs: inputs.reducedMotion ? 0 : SWING_OUT_MS, inMs: inputs.reducedMotion ? 0 : SWING_IN_MS },
        ],
      };
    case 'swingDone':
      return { state, effects: [{ type: 'finishAdvance' }] };
    case 'indexChange':
      // Opens the deck for the next card. Flights are kept, so a thrown card finishes its way
      // under the new index.
      return { state: { ...state, interaction: 'idle', swipeMotion: { ...state.swipeMotion, ordinal: -1 } }, effects: NOTHING };
    case 'peelBegin':
      if (state.interaction !== 'idle') return unchanged;
      // Stops the running tip animation, since it would otherwise go on writing the tip that the
      // finger now sets.
      return {
        state: { ...state, peelOrdinal: inputs.index, peelTipX: event.x - 1, peelTipY: event.y - 1 },
        effects: [{ type: 'tipStop' }],
      };
    case 'peelUpdate':
      // A peel that began on an earlier card must not move the fold of the current one.
      if (state.interaction !== 'idle' || state.peelOrdinal !== inputs.index || event.pointers !== 1) return unchanged;
      return { state: { ...state, peelTipX: event.x - 1, peelTipY: event.y - 1 }, effects: NOTHING };
    case 'peelEnd': {
      if (state.interaction !== 'idle' || state.peelOrdinal !== inputs.index) return unchanged;
      const peel = vocabularyStickerPeelGesture(event.translationX, event.translationY, event.velocityX, event.velocityY, modelWidth, modelHeight);
      const next = { ...state, peelTipX: event.x - 1, peelTipY: event.y - 1 };
      if (event.finished && peel.commit) {
        const completion = vocabularyStickerPeelCompletion(event.translationX, event.translationY, modelWidth, modelHeight);
        // The rest of the way sets the time: a progress of 0.5 leaves 210 ms, while 0.9 would
        // leave 42 ms and is raised to 140.
        const duration = inputs.reducedMotion ? 0 : Math.max(140, 420 * (1 - peel.progress));
        return {
          state: next,
          effects: [
            { type: 'tipRun', x: modelWidth + completion.translationX, y: modelHeight + completion.translationY, duration },
            ...requestReveal(state, inputs),
          ],
        };
      }
      return { state: next, effects: [{ type: 'tipRest', x: modelWidth - RESTING_FOLD, y: modelHeight - RESTING_FOLD }] };
    }
    case 'peelFinalize':
      // A successful peel was already handled by `peelEnd`; springing back here would undo its run
      // to the end.
      if (event.success || state.peelOrdinal !== inputs.index) return unchanged;
      return { state, effects: [{ type: 'tipRest', x: modelWidth - RESTING_FOLD, y: modelHeight - RESTING_FOLD }] };
    case 'revealRequest':
      // Passes on the ordinal of the request, not the current index.
      return state.interaction === 'idle' ? { state, effects: [{ type: 'reveal', ordinal: event.ordinal }] } : unchanged;
    case 'unmount':
      // An empty flight list turns any later frame into a no-op.
      return { state: { ...state, flights: [] }, effects: [{ type: 'stopAll' }] };
  }
}

export interface CompletionStyle {
  opacity: number;
  zIndex: number;
  translateY: number;
  scale: number;
}

/** The completion card fades in over the first half of the last card's turn and covers the stack from its midpoint. */
export function completionCardStyle(turn: number, count: number, reducedMotion: boolean): CompletionStyle {
  'worklet';
  // For 24 cards the value is 0 up to turn 23, 0.5 at 23.25 and 1 from 23.5 on; the limits hold it
  // there on both sides.
  const p = Math.min(1, Math.max(0, 2 * (turn - count + 1)));
  return {
    opacity: p,
    zIndex: turn >= count - 0.5 ? count + 1 : 0,
    translateY: reducedMotion ? 0 : 18 * (p - 1),
    scale: reducedMotion ? 1 : 0.965 + 0.035 * p,
  };
}

/** The long press squeezes the stage, or under reduced motion dims it. */
export function holdStyle(progress: number, reducedMotion: boolean): { opacity: number; scale: number } {
  'worklet';
  // Progress runs from 0 to 1, and at 0 both variants leave the stage as it is.
  return reducedMotion ? { opacity: 1 - 0.15 * progress, scale: 1 } : { opacity: 1, scale: 1 - 0.04 * progress };
}
