/*
 * Drives the deck's pose, swipe, flight, fold and text rules with random gestures, sizes and frame
 * times. Single-call rules are checked on one result, while flights are stepped frame by frame
 * with each result fed into the next call. The committed-throw test follows the whole path: a
 * swipe is judged, turned into a flight and stepped until the deck is empty. Sticker folds are
 * also checked geometrically, by mapping points of the card through the fold.
 */
import * as fc from 'fast-check';

import {
  prepareVocabularySwipeThrow,
  startVocabularyCardFlight,
  stepVocabularyCardFlight,
  stepVocabularyDeckFlights,
  vocabularyAnswerTextLayout,
  vocabularyDeckPose,
  vocabularyDeckSwipe,
  vocabularyPromptTextLayout,
  vocabularyStickerPeel,
  vocabularyStickerPeelAtTip,
  vocabularyStickerPeelCompletion,
  vocabularyStickerPeelGesture,
  vocabularySwipeCardPose,
  vocabularyTextUnits,
  type CardFlight,
  type DeckFlightEntry,
  type StickerFold,
  type SwipeMotion,
} from '@/vocabulary/deck';
import { backPoint, printPoint } from '@/vocabulary/deck/fold-fixture';

// Laws of the deck's interface-thread rules: whatever finite numbers a gesture or a frame
// hands them, poses, flights and folds stay finite and keep their bounds.

const RUNS = { numRuns: 300 };
/**
 * Symmetric around zero, so gestures in both directions and their reversals are drawn. NaN is left
 * out: the laws cover finite input only.
 */
const real = (bound: number) => fc.double({ min: -bound, max: bound, noNaN: true });
const size = fc.double({ min: 1, max: 1e4, noNaN: true });
const count = fc.integer({ min: 1, max: 1000 });

function expectFinite(record: object) {
  // Key and result are compared as a pair so that a failure names the field. Only numbers and
  // arrays directly on the record are looked at; nested objects are passed over.
  for (const [key, value] of Object.entries(record)) {
    if (Array.isArray(value)) value.forEach((item) => expect([key, Number.isFinite(item)]).toEqual([key, true]));
    else if (typeof value === 'number') expect([key, Number.isFinite(value)]).toEqual([key, true]);
  }
}

/** Equal up to rounding at the magnitude of the numbers involved. */
function expectNear(actual: number, expected: number, magnitude: number) {
  // The tolerance grows with the numbers: at a magnitude of 1e6 it is about 0.001, near zero about
  // 1e-9. A fixed tolerance would be too strict for huge tips or too loose for small cards.
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1e-9 * (1 + magnitude));
}

describe('deck poses', () => {
  it('stay finite and within the four layers for any ordinal and turn', () => {
    fc.assert(
      fc.property(count, fc.integer({ min: -5000, max: 5000 }), fc.double({ min: -1e9, max: 1e9, noNaN: true }), (n, ordinal, turn) => {
        const pose = vocabularyDeckPose(ordinal, n, turn);
        expectFinite(pose);
        expect(pose.depth).toBeGreaterThanOrEqual(0);
        // A deck of one card has only depth 0 and a deck of two reaches 1; from four cards on, the
        // limit is 3 however large the deck is.
        expect(pose.depth).toBeLessThanOrEqual(Math.min(n - 1, 3));
        // Scale and offset follow from depth alone: at depth 3 the scale is 0.895 and the offset
        // -54. Changing either factor in the deck means changing it here too.
        expect(pose.scale).toBeCloseTo(1 - 0.035 * pose.depth, 12);
        expect(pose.translateY).toBeCloseTo(-18 * pose.depth, 9);
        expect(pose.rotation).toBeLessThanOrEqual(0);
        expect(pose.rotation).toBeGreaterThanOrEqual(-96);
        expect(Number.isInteger(pose.zIndex) && pose.zIndex >= 0 && pose.zIndex <= n).toBe(true);
      }),
      RUNS,
    );
  });

  it('are continuous across a whole turn: a leaving card ends where it rests as the last rank', () => {
    fc.assert(
      fc.property(count, fc.nat(5000), fc.nat(100000), (n, offset, whole) => {
        const ordinal = offset % n;
        // Compares the pose just before a whole turn with the pose on it. A jump between them
        // would show as a flicker when the leaving card becomes the last one.
        const end = vocabularyDeckPose(ordinal, n, whole + 1 - 1e-9);
        const next = vocabularyDeckPose(ordinal, n, whole + 1);
        expect(end.depth).toBeCloseTo(next.depth, 6);
        expect(end.rotation).toBeCloseTo(next.rotation, 5);
      }),
      RUNS,
    );
  });

  it('a dragged card stays finite in every status', () => {
    // Ordinal -1 and release progress far outside 0 to 1 are included, so the pose has to hold for
    // these values as well.
    const motion = fc.record({
      ordinal: fc.integer({ min: -1, max: 1000 }),
      x: real(1e6),
      y: real(1e6),
      releaseProgress: real(10),
      flight: fc.constant(null),
      status: fc.constantFrom('dragging' as const, 'settling' as const),
    });
    fc.assert(
      fc.property(motion, real(1e6), (m: SwipeMotion, turn) => {
        const pose = vocabularySwipeCardPose(m, turn);
        expectFinite(pose);
        // The pose may shrink the drag offset, for instance while the card returns, but must not
        // carry the card further than the motion says.
        expect(Math.abs(pose.x)).toBeLessThanOrEqual(Math.abs(m.x));
        expect(Math.abs(pose.y)).toBeLessThanOrEqual(Math.abs(m.y));
      }),
      RUNS,
    );
  });

  it('the swipe test moves the cards behind by less than 0.38 of a turn', () => {
    fc.assert(
      fc.property(real(1e4), real(1e4), real(1e5), real(1e5), size, size, (tx, ty, vx, vy, w, h) => {
        const { progress, commit } = vocabularyDeckSwipe(tx, ty, vx, vy, w, h);
        expect(progress).toBeGreaterThanOrEqual(0);
        expect(progress).toBeLessThanOrEqual(0.38);
        // Only sideways and upward travel counts, as upward is negative here. A drag of (10, -14)
        // measures about 17.2 and must not commit, however fast it is; (10, 500) measures just 10.
        if (Math.hypot(tx, Math.max(0, -ty)) < 18) expect(commit).toBe(false);
      }),
      RUNS,
    );
  });
});

describe('card flights', () => {
  // The last argument starts below or at 0.98, the same ceiling that stepFault sets for promotion
  // while the card is not yet behind.
  const flight = fc
    .tuple(real(1e6), real(1e6), real(1e6), real(1e6), size, size, count, fc.double({ min: 0, max: 0.98, noNaN: true }))
    .map((args) => startVocabularyCardFlight(...args));
  // Frame times include negative, zero and vanishing values as well as a full second, so a clock
  // that stalls or jumps back must not break a flight.
  const frames = fc.array(fc.oneof(fc.double({ min: -1, max: 1, noNaN: true }), fc.constantFrom(0, 1 / 60, 1 / 240, 0.1, 1e-12)), { maxLength: 120 });

  const finite = (record: object) => Object.values(record).every((value) => typeof value !== 'number' || Number.isFinite(value));

  /** The first law a step broke, or null: checked without expect, as it runs on every frame. */
  function stepFault(before: CardFlight, after: CardFlight): string | null {
    if (!finite(after)) return 'not finite';
    // Promotion and landing may stand still but not go back, or the cards behind would visibly
    // reverse.
    if (after.promotion < before.promotion) return 'promotion fell';
    if (after.landing < before.landing) return 'landing fell';
    if (after.capture < 0 || after.capture > 1) return 'capture out of 0..1';
    // Promotion reaches exactly 1 only together with the behind flag; until then it stops at 0.98,
    // so neither value can be used without the other.
    if (after.behind ? after.promotion !== 1 : after.promotion > 0.98) return 'promotion off its ceiling';
    if (after.settled) {
      // Exact equality is meant: a settled flight has to be put on its slot, not left a tiny
      // distance away with some speed.
      const home = after.x === 0 && after.y === after.targetY && after.velocityX === 0 && after.velocityY === 0 && after.scale === after.targetScale;
      return home && after.landing === 1 ? null : 'settled off its slot';
    }
    if (after.landing >= 1) return 'landed before settling';
    // The remainder is time not yet simulated and has to be shorter than one step of 1/240 second;
    // a whole step left over would mean the flight lags behind the clock.
    return after.remainder >= 0 && after.remainder < 1 / 240 ? null : 'remainder out of one step';
  }

  it('stay finite and keep promotion, landing and capture in bounds for any release and frames', () => {
    fc.assert(
      fc.property(flight, frames, (start, elapsed) => {
        expectFinite(start);
        let current = start;
        for (const seconds of elapsed) {
          const next = stepVocabularyCardFlight(current, seconds);
          expect(stepFault(current, next)).toBeNull();
          current = next;
        }
      }),
      RUNS,
    );
  });

  // A committed swipe on a card of a plausible size, thrown at a steady frame rate.
  const throwing = fc
    .record({
      tx: real(400),
      ty: real(400),
      vx: real(5000),
      vy: real(5000),
      width: fc.double({ min: 200, max: 800, noNaN: true }),
      height: fc.double({ min: 224, max: 400, noNaN: true }),
      count: fc.integer({ min: 1, max: 30 }),
      fps: fc.integer({ min: 30, max: 240 }),
    })
    .filter((t) => vocabularyDeckSwipe(t.tx, t.ty, t.vx, t.vy, t.width, t.height).commit);

  it('a committed throw clears the deck once, raises the turn to the next card and settles', () => {
    fc.assert(
      fc.property(throwing, fc.nat(29), (t, index) => {
        // Taking the index modulo the count keeps the ordinal inside the deck, even when it holds
        // a single card.
        const ordinal = index % t.count;
        const { progress } = vocabularyDeckSwipe(t.tx, t.ty, t.vx, t.vy, t.width, t.height);
        // Downward drag is damped and upward drag kept: ty of 100 gives 18, while -100 stays -100.
        const motion: SwipeMotion = { ordinal, x: t.tx, y: Math.min(t.ty, 0.18 * t.ty), releaseProgress: 0, flight: null, status: 'dragging' };
        const thrown = prepareVocabularySwipeThrow(motion, progress, t.vx, t.vy, t.width, t.height, t.count);
        let flights: DeckFlightEntry[] = [{ ordinal, flight: thrown.flight! }];
        // The turn begins where the drag left it, so the throw has to continue from there without
        // falling back.
        let turn = ordinal + progress;
        const advances: number[] = [];
        const faults: string[] = [];
        // Twenty seconds of frames is the limit. A flight that does not settle ends the loop with
        // entries left and fails the check for an empty deck, instead of hanging the test.
        for (let frame = 0; frame < 20 * t.fps && flights.length > 0; frame += 1) {
          const step = stepVocabularyDeckFlights(flights, 1 / t.fps, turn, t.count);
          if (step.turn < turn) faults.push('turn fell');
          if (step.advanceOrdinal !== null) advances.push(step.advanceOrdinal);
          // A settled flight leaves the list, so in that frame there is nothing to compare with
          // the previous state.
          const fault = step.flights.length > 0 ? stepFault(flights[0]!.flight, step.flights[0]!.flight) : null;
          if (fault !== null) faults.push(fault);
          flights = step.flights;
          turn = step.turn;
        }
        expect(faults).toEqual([]);
        expect(flights).toEqual([]);
        // The advance has to be reported in one frame only and carry the thrown card's ordinal; a
        // second report would skip a card.
        expect(advances).toEqual([ordinal]);
        // Exact on purpose: a turn ending just short of the whole number would leave an error that
        // the next throw starts from.
        expect(turn).toBe(ordinal + 1);
      }),
      { numRuns: 100 },
    );
  });

  it('several flights stepped together stay finite', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(40), flight), { minLength: 1, maxLength: 4 }), frames, real(1e6), count, (entries, elapsed, turn, n) => {
        let flights: DeckFlightEntry[] = entries.map(([ordinal, f]) => ({ ordinal, flight: f }));
        let current = turn;
        for (const seconds of elapsed) {
          const step = stepVocabularyDeckFlights(flights, seconds, current, n);
          expect(Number.isFinite(step.turn)).toBe(true);
          expect(step.flights.every((entry) => finite(entry.flight))).toBe(true);
          flights = step.flights;
          current = step.turn;
        }
      }),
      RUNS,
    );
  });
});

describe('sticker folds', () => {
  function expectLawfulFold(fold: StickerFold, w: number, h: number) {
    expectFinite(fold);
    expect(fold.backMatrix).toHaveLength(16);
    // Opacity works as a switch, either shown or hidden, with no value in between.
    expect([0, 1]).toContain(fold.opacity);
    expect(fold.curlHeight).toBeGreaterThanOrEqual(3);
    expect(fold.curlHeight).toBeLessThanOrEqual(21);
    expect(fold.shadowOpacity).toBeGreaterThanOrEqual(0);
    expect(fold.shadowOpacity).toBeLessThanOrEqual(0.32 + 1e-12);
    expect(fold.creaseWidth).toBeGreaterThanOrEqual(0);
    // No straight crease across the card can be longer than its diagonal; the 0.01 is slack.
    expect(fold.creaseWidth).toBeLessThanOrEqual(Math.hypot(w, h) + 0.01);
    // The peeled corner is the one at (w, h), so the tip may be pulled inward or past the opposite
    // edges but not beyond its own corner.
    expect(fold.tipX).toBeLessThanOrEqual(w);
    expect(fold.tipY).toBeLessThanOrEqual(h);
    // The back puts the corner on the tip; the print stays where it lies on the card.
    const magnitude = Math.abs(fold.maskLeft) + Math.abs(fold.maskTop) + fold.maskWidth;
    const [cx, cy] = backPoint(fold, w, h);
    expectNear(cx, fold.tipX, magnitude);
    expectNear(cy, fold.tipY, magnitude);
    // A point inside the card, unlike the corner, shows that the print is not shifted or turned by
    // the mask that clips it.
    const [px, py] = printPoint(fold, w / 3, h / 2);
    expectNear(px, w / 3, magnitude);
    expectNear(py, h / 2, magnitude);
  }

  it('stay finite, in bounds and mirror the corner onto the tip for any tip', () => {
    fc.assert(
      fc.property(real(1e6), real(1e6), size, size, (tipX, tipY, w, h) => expectLawfulFold(vocabularyStickerPeelAtTip(tipX, tipY, w, h), w, h)),
      RUNS,
    );
  });

  it('stay finite for any reveal value, and are off from 1 on', () => {
    fc.assert(
      fc.property(real(1e6), size, size, (progress, w, h) => {
        // Progress may be far below 0 or above 1, and the fold still has to keep all the bounds
        // above.
        const fold = vocabularyStickerPeel(progress, w, h);
        expectLawfulFold(fold, w, h);
        if (progress >= 1) expect(fold.opacity).toBe(0);
      }),
      RUNS,
    );
  });

  it('a completed peel leaves nothing stuck, and the peel test stays within 0..1', () => {
    fc.assert(
      fc.property(real(1e5), real(1e5), real(1e5), real(1e5), size, size, (tx, ty, vx, vy, w, h) => {
        const completion = vocabularyStickerPeelCompletion(tx, ty, w, h);
        expectFinite(completion);
        // The completion is an offset from the corner, so adding it to (w, h) gives the final tip.
        // At that tip the fold has to be switched off, or a strip of sticker would stay visible.
        expect(vocabularyStickerPeelAtTip(w + completion.translationX, h + completion.translationY, w, h).opacity).toBe(0);
        const { progress } = vocabularyStickerPeelGesture(tx, ty, vx, vy, w, h);
        expect(progress).toBeGreaterThanOrEqual(0);
        expect(progress).toBeLessThanOrEqual(1);
      }),
      RUNS,
    );
  });
});

describe('card text fitting', () => {
  it('any text has finite units, unchanged by white space at its ends, and a bounded line count', () => {
    const text = fc.string({ unit: fc.oneof(fc.constantFrom(' ', '\t', '\n', '\u3000', '가', 'A', 'a'), fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })), maxLength: 120 });
    fc.assert(
      fc.property(text, fc.boolean(), (t, withPicture) => {
        const units = vocabularyTextUnits(t);
        expect(Number.isFinite(units) && units >= 0).toBe(true);
        // The padding mixes a plain space, a line break and the wide ideographic space, so the
        // measure has to ignore each of them at the ends. The match is exact, not approximate.
        expect(vocabularyTextUnits(` \n${t}\u3000 `)).toBe(units);
        const prompt = vocabularyPromptTextLayout(t, withPicture);
        // A picture takes room from the text, so the limit drops from four lines to three, and
        // without one no height may be reserved for it.
        expect(prompt.numberOfLines).toBeLessThanOrEqual(withPicture ? 3 : 4);
        if (!withPicture) expect(prompt.imageHeight).toBe(0);
        expect(vocabularyAnswerTextLayout(t).numberOfLines).toBeLessThanOrEqual(5);
      }),
      RUNS,
    );
  });
});
