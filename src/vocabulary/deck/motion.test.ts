/*
 * Checks the deck's motion rules from the choice of mounted cards to the end of a throw. A drag is
 * first judged by vocabularyDeckSwipe, which gives a commit decision and a share of a turn;
 * prepareVocabularySwipeThrow turns a committed drag into a flight, and stepVocabularyDeckFlights
 * then moves flight and turn together, frame by frame. The pose cases pin where cards stand at
 * whole and partial turns. Several cases also check that the records and lists passed in stay
 * unchanged.
 */
import { startVocabularyCardFlight } from './flight';
import {
  DECK_BOTTOM_SPACE,
  DECK_CARD_HEIGHT,
  DECK_TOP_SPACE,
  prepareVocabularySwipeThrow,
  stepVocabularyDeckFlights,
  vocabularyDeckOrdinals,
  vocabularyDeckPose,
  vocabularyDeckSwipe,
  vocabularySwipeCardPose,
  type DeckFlightEntry,
  type SwipeMotion,
} from './motion';

/**
 * Card 3 held 40 to the right and 80 up; the pose cases below read their expected offsets as
 * shares of these two numbers.
 */
const motion = (overrides: Partial<SwipeMotion> = {}): SwipeMotion => ({
  ordinal: 3,
  x: 40,
  y: -80,
  releaseProgress: 0,
  flight: null,
  status: 'dragging',
  ...overrides,
});

it('keeps the size constants of the deck', () => {
  expect([DECK_CARD_HEIGHT, DECK_TOP_SPACE, DECK_BOTTOM_SPACE]).toEqual([224, 40, 0]);
});

describe('vocabularyDeckOrdinals', () => {
  it.each([
    [0, 0, [], []],
    [22, 24, [], [0, 1, 2, 22, 23]],
    [24, 24, [], [0, 1, 2, 3, 4]],
    [0, 3, [], [0, 1, 2]],
    [3, 24, [2], [2, 3, 4, 5, 6, 7]],
    // A flying card inside the window counts once.
    [4, 24, [5], [4, 5, 6, 7, 8, 9]],
  ])('index %i of %i flying %j mounts %j', (index, count, flying, expected) => {
    // The window is five cards from the index, taken round the ring and returned in ascending
    // order: index 22 of 24 covers 22, 23, 0, 1, 2. Index 24 wraps to 0, a deck of three gives
    // just its three cards, and a flying card outside the window is added.
    expect(vocabularyDeckOrdinals(index, count, flying)).toEqual(expected);
  });

  it('leaves the flying list as it was', () => {
    // Deliberately out of order, so sorting the caller's array in place would show up here.
    const flying = [9, 2];
    vocabularyDeckOrdinals(3, 24, flying);
    expect(flying).toEqual([9, 2]);
  });
});

describe('vocabularyDeckSwipe on a 328 × 224 card', () => {
  const swipe = (tx: number, ty: number, vx: number, vy: number) => vocabularyDeckSwipe(tx, ty, vx, vy, 328, 224);

  it.each([
    ['10 up, very fast', 0, -10, 0, -5000, false],
    ['60 up at rest (threshold 62.72)', 0, -60, 0, 0, false],
    ['60 up at 100 pt/s upward (60 + 12)', 0, -60, 0, -100, true],
    ['200 up while moving down at 300 pt/s', 0, -200, 0, 300, false],
    ['90 sideways and 20 up (92.2 against 82)', 90, -20, 0, 0, true],
    ['a downward drag', 0, 150, 0, 2000, false],
  ])('%s', (_name, tx, ty, vx, vy, commit) => {
    // Distance and upward speed add up: 60 up at 100 pt/s counts as 72 and passes 62.72, while 60
    // at rest does not. Speed alone is not enough, as the 10-point flick shows. Moving down at
    // release refuses the throw even after 200 points of upward travel.
    expect(swipe(tx, ty, vx, vy).commit).toBe(commit);
  });

  it.each([
    [0, 150, 0],
    [0, -18, 0.0517],
    [0, -0.55 * 224, 0.2402],
  ])('drag (%d, %d) moves the cards behind by %d of a turn', (tx, ty, progress) => {
    // The upward values fit 0.38 × (1 − e^(−up / 123.2)), where 123.2 is 0.55 × 224. At 18 up that
    // is 0.38 × 0.136 = 0.0517, and at 123.2 up it is 0.38 × 0.632 = 0.2402. A downward drag
    // leaves the cards behind still.
    expect(swipe(tx, ty, 0, 0).progress).toBeCloseTo(progress, 4);
  });

  it('never reaches 0.38 for any travel across a screen', () => {
    // The curve flattens towards 0.38, so a drag by itself stays short of the half turn at which
    // the top card drops to zIndex 0.
    expect(swipe(0, -1500, 0, 0).progress).toBeLessThan(0.38);
    expect(swipe(-600, -800, 0, 0).progress).toBeLessThan(0.38);
  });
});

describe('vocabularyDeckPose', () => {
  it.each([
    // rank, depth, scale, translateY, zIndex — 24 cards at rest
    [0, 0, 1, 0, 24],
    [1, 1, 0.965, -18, 23],
    [2, 2, 0.93, -36, 22],
    [3, 3, 0.895, -54, 21],
    [4, 3, 0.895, -54, 20],
    [23, 3, 0.895, -54, 1],
  ])('at rest rank %i: depth %d, scale %d, translateY %d, zIndex %i', (rank, depth, scale, translateY, zIndex) => {
    // Each depth step takes 0.035 off the scale and lifts the card 18, up to depth 3. The z order
    // keeps falling beyond that, so cards sharing the deepest place still have a fixed order. Rank
    // 23 uses ordinal 28, past the 24 cards, and is placed as card 4 would be.
    const pose = vocabularyDeckPose(5 + rank, 24, 5);
    expect(pose.depth).toBeCloseTo(depth, 10);
    expect(pose.scale).toBeCloseTo(scale, 10);
    expect(pose.translateY).toBeCloseTo(translateY, 10);
    expect(pose.zIndex).toBe(zIndex);
    expect(pose.rotation).toBeCloseTo(0, 10);
  });

  it('takes ranks round the ring', () => {
    // At turn 22 of 24 card 1 is three places behind the top.
    expect(vocabularyDeckPose(1, 24, 22).zIndex).toBe(21);
  });

  it.each([
    // f, top rotation, top depth, top zIndex, rank-1 depth
    [0.25, -67.88, 0, 24, 0.5],
    [0.5, -96, 0, 0, 0],
  ])('at f = %d the top card turns %d°, depth %d, zIndex %i; rank 1 has depth %d', (f, rotation, depth, zIndex, nextDepth) => {
    // The rotation fits −96 × sin(πf): at f = 0.25 that is −96 × 0.7071 = −67.88. The next card
    // rises at twice the turn's pace, 1 − 2 × 0.25 = 0.5, and so reaches the top at half a turn.
    const top = vocabularyDeckPose(7, 24, 7 + f);
    expect(top.rotation).toBeCloseTo(rotation, 2);
    expect(top.depth).toBeCloseTo(depth, 10);
    expect(top.zIndex).toBe(zIndex);
    expect(vocabularyDeckPose(8, 24, 7 + f).depth).toBeCloseTo(nextDepth, 10);
  });

  it('at f = 0.75 the leaving card sinks below every other one', () => {
    // The second half of the turn takes the leaving card from depth 0 to the deepest layer: 3 × (2
    // × 0.75 − 1) = 1.5. The scale is then 1 − 0.035 × 1.5 and the lift 18 × 1.5.
    const pose = vocabularyDeckPose(7, 24, 7.75);
    expect(pose.depth).toBeCloseTo(1.5, 10);
    expect(pose.scale).toBeCloseTo(0.9475, 10);
    expect(pose.translateY).toBeCloseTo(-27, 10);
    expect(pose.zIndex).toBe(0);
  });

  it('swings a lone card out and back onto itself', () => {
    // A single card has no layer to sink to, so its depth stays 0 throughout the turn; only its z
    // order changes at the half.
    for (const f of [0, 0.2, 0.5, 0.8]) expect(vocabularyDeckPose(0, 1, f).depth).toBe(0);
    expect(vocabularyDeckPose(0, 1, 0.4).zIndex).toBe(1);
    expect(vocabularyDeckPose(0, 1, 0.6).zIndex).toBe(0);
  });

  it('in a deck of two the leaving card ends at depth 1', () => {
    // Just before the whole turn the card is leaving, and at the whole turn it is rank 1 at rest.
    // Both give depth 1, so there is no jump when the turn completes.
    expect(vocabularyDeckPose(0, 2, 0.999999).depth).toBeCloseTo(1, 5);
    expect(vocabularyDeckPose(0, 2, 1).depth).toBe(1);
  });
});

describe('vocabularySwipeCardPose', () => {
  it('while settling follows the turn home: half the offset at turn = ordinal + 0.1 of 0.2', () => {
    const pose = vocabularySwipeCardPose(motion({ status: 'settling', releaseProgress: 0.2 }), 3.1);
    expect(pose.x).toBeCloseTo(20, 10);
    expect(pose.y).toBeCloseTo(-40, 10);
    expect([pose.scale, pose.rotation]).toEqual([1, 0]);
  });

  it.each([
    ['settling past its release', motion({ status: 'settling', releaseProgress: 0.2 }), 3.5, 1],
    ['settling home', motion({ status: 'settling', releaseProgress: 0.2 }), 3, 0],
    ['settling with release 0', motion({ status: 'settling', releaseProgress: 0 }), 3.5, 0.5],
    ['dragging', motion(), 3.3, 1],
    ['dragging at another turn', motion(), 9, 1],
  ])('%s', (_name, m, turn, share) => {
    // While settling, the share is the turn past the ordinal over the release progress, held
    // between 0 and 1: 0.5 / 0.2 = 2.5 becomes 1. With a release of 0 the share is the turn
    // fraction itself, so no division by zero reaches the pose. While dragging, the turn has no
    // effect.
    const pose = vocabularySwipeCardPose(m, turn);
    expect(pose.x).toBeCloseTo(40 * share, 10);
    expect(pose.y).toBeCloseTo(-80 * share, 10);
    expect(pose.rotation).toBe(0);
  });

  it('while throwing draws the flight, unrotated', () => {
    const flight = { ...startVocabularyCardFlight(0, 0, 0, 0, 328, 224, 24, 0), x: 12, y: -300, scale: 0.95 };
    // The motion still holds the drag offset (40, −80); a throw ignores it and takes position and
    // scale from the flight.
    expect(vocabularySwipeCardPose(motion({ status: 'throwing', flight }), 3.2)).toEqual({ x: 12, y: -300, scale: 0.95, rotation: 0 });
  });
});

describe('prepareVocabularySwipeThrow', () => {
  it('throws from where the drag left the card and the hand-over', () => {
    const before = motion({ x: 60, y: -10 });
    const thrown = prepareVocabularySwipeThrow(before, 0.2, 900, -100, 328, 224, 24);
    expect(thrown).toMatchObject({ ordinal: 3, x: 60, y: -10, releaseProgress: 0.2, status: 'throwing' });
    // The hand-over starts at twice the drag's progress, 2 × 0.2 = 0.4, matching the cards behind,
    // which rise by twice the turn fraction.
    expect(thrown.flight).toEqual(startVocabularyCardFlight(60, -10, 900, -100, 328, 224, 24, 0.4));
    expect(before).toEqual(motion({ x: 60, y: -10 }));
  });
});

describe('stepVocabularyDeckFlights', () => {
  it('an empty list stays empty, with the same turn and no advance', () => {
    expect(stepVocabularyDeckFlights([], 1 / 60, 4.2, 24)).toEqual({ flights: [], turn: 4.2, advanceOrdinal: null });
  });

  // Frames at 60 fps from a committed upward swipe of card 3 until every flight has settled.
  function throwAt60(count: number): { turns: number[]; advances: number[]; entries: DeckFlightEntry[][] } {
    const drag = vocabularyDeckSwipe(10, -80, 0, -900, 328, 224);
    expect(drag.commit).toBe(true);
    const thrown = prepareVocabularySwipeThrow(motion({ x: 10, y: -80 }), drag.progress, 0, -900, 328, 224, count);
    let flights: DeckFlightEntry[] = [{ ordinal: 3, flight: thrown.flight! }];
    // Starts the turn where the drag left it, so the first flight frame carries on from the
    // position of the cards behind.
    let turn = 3 + drag.progress;
    const turns = [turn];
    const advances: number[] = [];
    const entries = [flights];
    // The 600-frame limit is ten seconds; a flight that has not settled by then fails the
    // empty-list check below instead of looping on.
    for (let frame = 0; frame < 600 && flights.length > 0; frame += 1) {
      const step = stepVocabularyDeckFlights(flights, 1 / 60, turn, count);
      if (step.advanceOrdinal !== null) advances.push(step.advanceOrdinal);
      flights = step.flights;
      turn = step.turn;
      turns.push(turn);
      entries.push(flights);
    }
    expect(flights).toEqual([]);
    return { turns, advances, entries };
  }

  it('reports exactly one advance, and the turn rises to the next whole turn and no further', () => {
    const { turns, advances } = throwAt60(24);
    expect(advances).toEqual([3]);
    for (let i = 1; i < turns.length; i += 1) expect(turns[i]!).toBeGreaterThanOrEqual(turns[i - 1]!);
    // Half of the 0.98 promotion ceiling gives 3 + 0.49 = 3.49. Once the card goes behind, the
    // turn goes straight to 4. The jump is barely visible in the cards behind: card 4 has depth
    // 0.02 at 3.49 and 0 at 4.
    expect(turns.filter((turn) => turn < 4).every((turn) => turn <= 3.49)).toBe(true);
    expect(turns[turns.length - 1]).toBe(4);
  });

  it('lands the card in its slot: deepest layer of 24 about the centre', () => {
    const { entries } = throwAt60(24);
    // The final list is empty, so the one before it holds the last record of the flight.
    const last = entries[entries.length - 2]![0]!.flight;
    expect(last.targetScale).toBeCloseTo(0.895, 10);
    expect(last.targetY).toBeCloseTo(-42.24, 10);
  });

  it('re-aims a card behind a small deck at the slot it has now', () => {
    // Three cards: card 0 is behind while card 1 is a quarter through its turn, so card 0
    // is rank 2 rising: depth 1.5, scale 0.9475, 27 up, and 5.88 lower about the centre.
    const flight = { ...startVocabularyCardFlight(0, -400, 0, 0, 328, 224, 3, 1), behind: true, capture: 0.5, captureDistance: 300, promotion: 1 };
    // An elapsed time of 1/240 s runs one sub-step, and the record is already behind, so this call
    // tests the new aim without waiting for the card to clear the deck.
    const step = stepVocabularyDeckFlights([{ ordinal: 0, flight }], 1 / 240, 1.25, 3);
    expect(step.flights[0]!.flight.targetScale).toBeCloseTo(0.9475, 12);
    expect(step.flights[0]!.flight.targetY).toBeCloseTo(-21.12, 12);
    // A card already behind no longer moves the turn.
    expect(step.turn).toBe(1.25);
    expect(step.advanceOrdinal).toBeNull();
    // The entry handed in keeps its old aim at layer 2.
    expect(flight.targetY).toBeCloseTo(-28.16, 10);
  });
});
