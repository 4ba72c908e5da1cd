// Where a deck card stands and how its sticker folds, every frame on the interface
// thread. The animated styles read the shared values and pass plain numbers here.

import type { CardFlight } from './flight';
import { vocabularyDeckPose, vocabularySwipeCardPose, type DeckFlightEntry, type SwipeMotion } from './motion';
import { vocabularyStickerPeel, vocabularyStickerPeelAtTip, type StickerFold } from './peel';

const SHADOW = 0.12;

export type CardTransform = [{ translateX: number }, { translateY: number }, { rotate: string }, { scale: number }];

export interface CardPoseStyle {
  zIndex: number;
  shadowOpacity: number;
  transformOrigin: string;
  transform: CardTransform;
}

export function flightOf(flights: readonly DeckFlightEntry[], ordinal: number): CardFlight | null {
  'worklet';
  for (let i = 0; i < flights.length; i += 1) {
    if (flights[i]!.ordinal === ordinal) return flights[i]!.flight;
  }
  return null;
}

export function deckCardPose(
  ordinal: number,
  count: number,
  turn: number,
  flight: CardFlight | null,
  motion: SwipeMotion,
  stageWidth: number,
  reducedMotion: boolean,
): CardPoseStyle {
  'worklet';
  const pose = vocabularyDeckPose(ordinal, count, turn);
  if (flight !== null && !reducedMotion) {
    return {
      zIndex: flight.behind ? pose.zIndex : count + 1,
      shadowOpacity: SHADOW * (1 - flight.landing),
      transformOrigin: 'center',
      transform: [{ translateX: flight.x }, { translateY: flight.y }, { rotate: '0deg' }, { scale: flight.scale }],
    };
  }
  if (motion.ordinal === ordinal && !reducedMotion) {
    const swiped = vocabularySwipeCardPose(motion, turn);
    return {
      zIndex: pose.zIndex,
      shadowOpacity: SHADOW * Math.min(1, Math.max(0, (ordinal + 1 - turn) * 2)),
      transformOrigin: 'center',
      transform: [{ translateX: swiped.x }, { translateY: swiped.y }, { rotate: `${swiped.rotation}deg` }, { scale: swiped.scale }],
    };
  }
  return {
    zIndex: pose.zIndex,
    shadowOpacity: pose.depth < 1 ? SHADOW * (1 - pose.depth) : 0,
    transformOrigin: 'left bottom',
    transform: [
      { translateX: (stageWidth * (1 - pose.scale)) / 2 },
      { translateY: pose.translateY },
      { rotate: `${pose.rotation}deg` },
      { scale: pose.scale },
    ],
  };
}

/**
 * The card being peeled by hand follows the tip. Once it is uncovered it follows
 * whichever of the tip and the reveal value has taken the sticker further, so a
 * hand peel that flew off stays off and one that sprang back still comes off.
 */
export function deckCardFold(
  followsTip: boolean,
  tipX: number,
  tipY: number,
  reveal: number,
  uncovered: boolean,
  width: number,
  height: number,
): StickerFold {
  'worklet';
  const revealed = vocabularyStickerPeel(reveal, width, height);
  if (!followsTip) return revealed;
  const byHand = vocabularyStickerPeelAtTip(tipX, tipY, width, height);
  if (!uncovered) return byHand;
  const reach = (fold: StickerFold) => Math.hypot(width - fold.tipX, height - fold.tipY);
  return reach(byHand) >= reach(revealed) ? byHand : revealed;
}
