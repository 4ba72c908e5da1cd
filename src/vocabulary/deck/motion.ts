// The deck's motion rules. Every resting and moving card takes its place from one
// number, the turn: its whole part is the ordinal on top, its fraction how far the
// hand-over to the next card has gone. All but the mount rule run on the interface
// thread from gestures, the frame loop and animated styles.

import { startVocabularyCardFlight, stepVocabularyCardFlight, type CardFlight } from './flight';

export const DECK_CARD_HEIGHT = 224;
export const DECK_TOP_SPACE = 40;
export const DECK_BOTTOM_SPACE = 0;

/** Applied about the card's bottom-left corner; rotation in degrees, negative counter-clockwise. */
export interface DeckPose {
  depth: number;
  scale: number;
  rotation: number;
  translateY: number;
  zIndex: number;
}

export type SwipeStatus = 'dragging' | 'settling' | 'throwing';

/** The dragged top card; ordinal −1 when no card follows the finger. */
export interface SwipeMotion {
  ordinal: number;
  x: number;
  y: number;
  releaseProgress: number;
  flight: CardFlight | null;
  status: SwipeStatus;
}

export interface DeckSwipe {
  /** How far the cards behind have moved, as a turn fraction below 0.38. */
  progress: number;
  commit: boolean;
}

export interface SwipeCardPose {
  x: number;
  y: number;
  scale: number;
  rotation: number;
}

export interface DeckFlightEntry {
  ordinal: number;
  flight: CardFlight;
}

export interface DeckFlightsStep {
  flights: DeckFlightEntry[];
  turn: number;
  /** The ordinal of the card that got behind the deck in this step. */
  advanceOrdinal: number | null;
}

const WINDOW = 5;
const DEEPEST = 3;
const LAYER_SHRINK = 0.035;
const LAYER_LIFT = 18;
const SWING = 96;
const MAX_PROGRESS = 0.38;
const MIN_THROW = 18;
const MAX_BACK_SPEED = 200;
const FLICK_TIME = 0.12;

/** The top card, the three behind it and one more under the deepest layer, plus every card still flying. */
export function vocabularyDeckOrdinals(index: number, count: number, flying: readonly number[]): number[] {
  'worklet';
  if (count <= 0) return [];
  const mounted: number[] = [];
  for (let i = 0; i < flying.length; i += 1) {
    if (mounted.indexOf(flying[i]!) === -1) mounted.push(flying[i]!);
  }
  let added = 0;
  for (let visit = 0; visit < count && added < WINDOW; visit += 1) {
    const ordinal = (((index + visit) % count) + count) % count;
    if (mounted.indexOf(ordinal) === -1) {
      mounted.push(ordinal);
      added += 1;
    }
  }
  return mounted.sort((a, b) => a - b);
}

export function vocabularyDeckSwipe(
  translationX: number,
  translationY: number,
  velocityX: number,
  velocityY: number,
  cardWidth: number,
  cardHeight: number,
): DeckSwipe {
  'worklet';
  const up = Math.max(0, -translationY);
  const distance = Math.sqrt(translationX * translationX + up * up);
  const progress = MAX_PROGRESS * (1 - Math.exp(-distance / (0.55 * cardHeight)));
  const directionX = distance > 0 ? translationX / distance : 0;
  const directionY = distance > 0 ? -up / distance : -1;
  // Positive when the finger moves further out along the pull.
  const speed = velocityX * directionX + velocityY * directionY;
  const threshold = Math.abs(translationX) > up ? 0.25 * cardWidth : 0.28 * cardHeight;
  const commit = distance >= MIN_THROW && speed >= -MAX_BACK_SPEED && distance + FLICK_TIME * Math.max(0, speed) >= threshold;
  return { progress, commit };
}

export function prepareVocabularySwipeThrow(
  motion: SwipeMotion,
  releaseProgress: number,
  velocityX: number,
  velocityY: number,
  width: number,
  height: number,
  count: number,
): SwipeMotion {
  'worklet';
  // A flight's promotion is twice a turn fraction, so the hand-over goes on from the drag's.
  const flight = startVocabularyCardFlight(motion.x, motion.y, velocityX, velocityY, width, height, count, 2 * releaseProgress);
  return { ordinal: motion.ordinal, x: motion.x, y: motion.y, releaseProgress, flight, status: 'throwing' };
}

export function vocabularySwipeCardPose(motion: SwipeMotion, turn: number): SwipeCardPose {
  'worklet';
  if (motion.status === 'throwing' && motion.flight !== null) {
    return { x: motion.flight.x, y: motion.flight.y, scale: motion.flight.scale, rotation: 0 };
  }
  let remaining = 1;
  if (motion.status === 'settling') {
    // The turn springs home from ordinal + releaseProgress, so the card slides back in step with it.
    const release = motion.releaseProgress === 0 ? 1 : motion.releaseProgress;
    remaining = Math.min(1, Math.max(0, (turn - motion.ordinal) / release));
  }
  return { x: motion.x * remaining, y: motion.y * remaining, scale: 1, rotation: 0 };
}

export function vocabularyDeckPose(ordinal: number, count: number, turn: number): DeckPose {
  'worklet';
  const whole = Math.floor(turn);
  const f = turn - whole;
  const rank = (((ordinal - whole) % count) + count) % count;
  const promotion = Math.min(2 * f, 1);
  const returning = Math.max(2 * f - 1, 0);
  const depth = rank === 0 ? Math.min(count - 1, DEEPEST) * returning : Math.min(rank - promotion, DEEPEST);
  return {
    depth,
    scale: 1 - LAYER_SHRINK * depth,
    rotation: rank === 0 ? -SWING * Math.sin(Math.PI * f) : 0,
    translateY: -LAYER_LIFT * depth,
    zIndex: rank === 0 && f >= 0.5 ? 0 : count - rank,
  };
}

export function stepVocabularyDeckFlights(previous: readonly DeckFlightEntry[], elapsedSeconds: number, turn: number, count: number): DeckFlightsStep {
  'worklet';
  const flights: DeckFlightEntry[] = [];
  let nextTurn = turn;
  let advanceOrdinal: number | null = null;
  for (let i = 0; i < previous.length; i += 1) {
    const entry = previous[i]!;
    const wasBehind = entry.flight.behind;
    let flight = entry.flight;
    if (wasBehind) {
      // Re-aim at the card's slot now; a flight is drawn about its centre, a pose about the
      // bottom-left corner, hence the half of the height lost to the scale.
      const pose = vocabularyDeckPose(entry.ordinal, count, Math.max(turn, entry.ordinal + 1));
      flight = { ...flight, targetScale: pose.scale, targetY: pose.translateY + (flight.height * (1 - pose.scale)) / 2 };
    }
    const stepped = stepVocabularyCardFlight(flight, elapsedSeconds);
    if (!wasBehind) {
      if (stepped.behind) {
        nextTurn = entry.ordinal + 1;
        advanceOrdinal = entry.ordinal;
      } else {
        nextTurn = entry.ordinal + 0.5 * stepped.promotion;
      }
    }
    if (!stepped.settled) flights.push({ ordinal: entry.ordinal, flight: stepped });
  }
  return { flights, turn: nextTurn, advanceOrdinal };
}
