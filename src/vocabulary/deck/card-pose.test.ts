/*
 * Checks how a deck card is drawn in each of its states and how its sticker folds. The pose cases
 * use card 3 or 4 of a 24-card deck on a stage 328 wide and vary the turn, the flight and the
 * drag, so the expected style shows which branch won: flight first, then drag, then the resting
 * deck pose. The fold cases compare deckCardFold with the two peel functions it chooses between,
 * so they pin the choice rather than the fold geometry.
 */
import { deckCardFold, deckCardPose, flightOf } from './card-pose';
import { startVocabularyCardFlight, type CardFlight } from './flight';
import { type SwipeMotion } from './motion';
import { vocabularyStickerPeel, vocabularyStickerPeelAtTip } from './peel';

/**
 * Ordinal -1 matches no card, so this motion keeps deckCardPose out of its drag branch.
 */
const resting: SwipeMotion = { ordinal: -1, x: 0, y: 0, releaseProgress: 0, flight: null, status: 'dragging' };
/**
 * Builds a complete record with the real start function, so a test names only the fields its
 * branch depends on.
 */
const flight = (over: Partial<CardFlight>): CardFlight => ({ ...startVocabularyCardFlight(10, -40, 0, -900, 328, 224, 24, 0.2), ...over });

describe('deckCardPose', () => {
  it('draws a flying card not yet behind the deck above every card, its shadow fading with the landing', () => {
    const pose = deckCardPose(3, 24, 3.2, flight({ x: 12, y: -140, scale: 0.98, landing: 0 }), resting, 328, false);
    expect(pose).toMatchObject({ zIndex: 25, transformOrigin: 'center' });
    expect(pose.shadowOpacity).toBeCloseTo(0.12, 9);
    expect(pose.transform).toEqual([{ translateX: 12 }, { translateY: -140 }, { rotate: '0deg' }, { scale: 0.98 }]);
  });

  it('gives a flight behind the deck its deck pose z order, the shadow still 0.12 × (1 − landing)', () => {
    const pose = deckCardPose(3, 24, 4, flight({ behind: true, landing: 0.25 }), resting, 328, false);
    // Rank 23 at rest: zIndex 24 − 23.
    expect(pose.zIndex).toBe(1);
    expect(pose.shadowOpacity).toBeCloseTo(0.09, 9);
  });

  it('under reduced motion draws a flying or dragged card in its deck pose', () => {
    const dragged: SwipeMotion = { ...resting, ordinal: 3, x: 80, y: -30 };
    for (const [given, motion] of [
      [flight({ landing: 0 }), resting],
      [null, dragged],
    ] as const) {
      const pose = deckCardPose(3, 24, 3, given, motion, 328, true);
      // toEqual tells -0 from 0, and the top card's resting pose gives -0 for translateY, so the
      // sign in the expected value matters.
      expect(pose).toEqual({
        zIndex: 24,
        shadowOpacity: 0.12,
        transformOrigin: 'left bottom',
        transform: [{ translateX: 0 }, { translateY: -0 }, { rotate: '0deg' }, { scale: 1 }],
      });
    }
  });

  it('moves the dragged card by the finger and keeps cards behind shrunk towards their centre', () => {
    const dragged = deckCardPose(3, 24, 3.1, null, { ...resting, ordinal: 3, x: 80, y: -30 }, 328, false);
    expect(dragged.transform.slice(0, 2)).toEqual([{ translateX: 80 }, { translateY: -30 }]);
    // The drag shadow fades only in the second half of a turn: (3 + 1 − 3.1) × 2 = 1.8 is capped
    // at 1, which leaves the full 0.12.
    expect(dragged.shadowOpacity).toBeCloseTo(0.12, 9);
    // Rank 1 at rest: depth 1, scale 0.965, 18 up, centred by half the lost width.
    const behind = deckCardPose(4, 24, 3, null, resting, 328, false);
    expect(behind.transform[0].translateX).toBeCloseTo(5.74, 9);
    expect(behind.transform[1]).toEqual({ translateY: -18 });
    expect(behind.shadowOpacity).toBe(0);
    expect(behind.zIndex).toBe(23);
  });

  it('finds the flight of an ordinal', () => {
    const f = flight({});
    expect(flightOf([{ ordinal: 2, flight: f }], 2)).toBe(f);
    expect(flightOf([{ ordinal: 2, flight: f }], 3)).toBeNull();
  });
});

describe('deckCardFold', () => {
  const [w, h] = [326, 222];
  it('follows the tip on the peeled card and the reveal value on the others', () => {
    expect(deckCardFold(true, 200, 150, 0, false, w, h)).toEqual(vocabularyStickerPeelAtTip(200, 150, w, h));
    expect(deckCardFold(false, 200, 150, 0.3, false, w, h)).toEqual(vocabularyStickerPeel(0.3, w, h));
  });

  it('takes an uncovered card whose hand peel sprang back off with its reveal value', () => {
    expect(deckCardFold(true, w - 18, h - 18, 1, true, w, h)).toEqual(vocabularyStickerPeel(1, w, h));
    expect(deckCardFold(true, w - 18, h - 18, 1, true, w, h).opacity).toBe(0);
  });
});
