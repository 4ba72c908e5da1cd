/*
 * Checks the flight of a thrown card from its start record to its rest in the deck. The start
 * cases pin how position and velocity at release choose the pull, curl, direction and target. The
 * step cases then show that time is spent in fixed sub-steps with the rest carried over, so frame
 * rate does not alter the path. Whole flights are run last, to check the order of clearing the
 * deck, being captured and settling.
 */
import { startVocabularyCardFlight, stepVocabularyCardFlight, type CardFlight } from './flight';

/**
 * The same length as the integrator's sub-step, so one call with it from a zero remainder runs one
 * sub-step.
 */
const STEP = 1 / 240;

function steps(flight: CardFlight, frames: number, elapsed: number): CardFlight {
  let current = flight;
  for (let i = 0; i < frames; i += 1) current = stepVocabularyCardFlight(current, elapsed);
  return current;
}

/**
 * The remainder is left out because it depends on how time was cut into frames: one 0.1 s frame
 * leaves 0.0015, while whole sub-steps leave about zero.
 */
function expectSamePath(a: CardFlight, b: CardFlight) {
  for (const key of ['x', 'y', 'velocityX', 'velocityY', 'scale', 'capture', 'promotion', 'landing'] as const) {
    expect(a[key]).toBeCloseTo(b[key], 8);
  }
  expect(a.behind).toBe(b.behind);
}

// An upward throw of a card in a deck of 24, from a drag 80 points up.
const upward = () => startVocabularyCardFlight(10, -80, 0, -900, 328, 224, 24, 0.3);

describe('startVocabularyCardFlight', () => {
  it('a release at (60, −10) moving (900, −100) leads to (150, −20): a sideways throw', () => {
    const flight = startVocabularyCardFlight(60, -10, 900, -100, 328, 224, 24, 0.2);
    expect(flight).toMatchObject({ pullX: 3600, pullY: 0, curl: 0, direction: 1, targetScale: 0.895 });
    expect(flight.targetY).toBeCloseTo(-42.24, 10);
  });

  it('starts at full size, in front of the deck, with the hand-over reached so far', () => {
    expect(startVocabularyCardFlight(60, -10, 900, -100, 328, 224, 24, 0.2)).toEqual({
      x: 60,
      y: -10,
      velocityX: 900,
      velocityY: -100,
      width: 328,
      height: 224,
      targetY: expect.any(Number),
      targetScale: expect.any(Number),
      scale: 1,
      direction: 1,
      pullX: 3600,
      pullY: 0,
      curl: 0,
      behind: false,
      capture: 0,
      captureDistance: 0,
      promotion: 0.2,
      landing: 0,
      remainder: 0,
      settled: false,
    });
  });

  it.each([
    // x, y, vx, vy, pullX, pullY, curl, direction
    ['straight up from the centre', 0, 0, 0, -800, 0, -3600, 4.2, 1],
    ['straight up, left of centre, slow sideways', -5, -30, 30, -800, 0, -3600, 4.2, -1],
    ['up and fast to the left', 5, -30, -300, -800, 0, -3600, 4.2, -1],
    ['to the left', -40, -5, -900, 0, -3600, 0, 0, -1],
    // Downward travel does not count, so any sideways lead makes the throw sideways.
    ['moving down with a little sideways', 5, 0, 10, 900, 3600, 0, 0, 1],
  ])('%s', (_name, x, y, vx, vy, pullX, pullY, curl, direction) => {
    // The lead point is the offset plus 0.1 s of velocity. From (-5, -30) at (30, -800) it is (-2,
    // -110), so the throw goes up; the side speed 30 is not above 40, so the direction comes from
    // x and is -1.
    expect(startVocabularyCardFlight(x, y, vx, vy, 328, 224, 24, 0)).toMatchObject({ pullX, pullY, curl, direction });
  });

  it.each([
    [1, 1, 0],
    [2, 0.965, -18 + 224 * 0.0175],
    [4, 0.895, -42.24],
    [24, 0.895, -42.24],
  ])('a deck of %i aims at scale %d and offset %d', (count, targetScale, targetY) => {
    // The layer is min(count − 1, 3), so decks of 4 and 24 share one aim. With two cards the layer
    // is 1, the scale 0.965 and the offset -18 + 3.92 = -14.08.
    const flight = startVocabularyCardFlight(0, -50, 0, -500, 328, 224, count, 0);
    expect(flight.targetScale).toBeCloseTo(targetScale, 12);
    expect(flight.targetY).toBeCloseTo(targetY, 12);
  });
});

describe('stepVocabularyCardFlight', () => {
  it.each([0, -0.5])('an elapsed time of %d changes nothing', (elapsed) => {
    const flight = upward();
    // toBe demands the very same record, not an equal copy.
    expect(stepVocabularyCardFlight(flight, elapsed)).toBe(flight);
  });

  it('leaves the previous record unchanged', () => {
    const flight = upward();
    const copy = { ...flight };
    stepVocabularyCardFlight(flight, 1 / 60);
    expect(flight).toEqual(copy);
  });

  it('a frame of 0.1 s simulates only 0.064 s: 15 sub-steps, 0.0015 s carried over', () => {
    const frame = stepVocabularyCardFlight(upward(), 0.1);
    expectSamePath(frame, steps(upward(), 15, STEP));
    // Guards the comparison itself: one more sub-step moves x far enough to be noticed.
    expect(frame.x).not.toBeCloseTo(steps(upward(), 16, STEP).x, 8);
    expect(frame.remainder).toBeCloseTo(0.0015, 12);
  });

  it('a frame of exactly 1/60 s runs exactly 4 sub-steps', () => {
    // Taking 1/240 off the budget repeatedly can leave it a hair under a full sub-step; the step
    // tolerance keeps the fourth one from slipping into the next frame.
    const frame = stepVocabularyCardFlight(upward(), 1 / 60);
    expectSamePath(frame, steps(upward(), 4, STEP));
    expect(frame.remainder).toBeLessThan(1e-9);
  });

  it('carries short frames over until a sub-step is due', () => {
    const first = stepVocabularyCardFlight(upward(), 0.003);
    // 0.003 s is shorter than a sub-step of about 0.00417 s, so nothing moves yet and the time
    // waits in the remainder.
    expect(first.x).toBe(10);
    expect(first.remainder).toBeCloseTo(0.003, 12);
    const second = stepVocabularyCardFlight(first, 0.003);
    expectSamePath(second, steps(upward(), 1, STEP));
    expect(second.remainder).toBeCloseTo(0.006 - STEP, 12);
  });

  it('follows the same path at 30 and at 120 frames per second', () => {
    // Both sides cover 0.5 s, or 120 sub-steps. A 1/30 s frame stays under the 0.064 s cap, so no
    // time is dropped.
    expectSamePath(steps(upward(), 15, 1 / 30), steps(upward(), 60, 1 / 120));
  });

  // Frames until the card settles, at most ten seconds' worth.
  function fly(flight: CardFlight, elapsed: number): CardFlight[] {
    const path = [flight];
    for (let i = 0; i < 10 / elapsed && !path[path.length - 1]!.settled; i += 1) path.push(stepVocabularyCardFlight(path[path.length - 1]!, elapsed));
    return path;
  }

  it.each([
    ['an upward throw at 60 fps', upward(), 1 / 60],
    ['an upward throw at 144 fps', upward(), 1 / 144],
    ['a sideways throw at 60 fps', startVocabularyCardFlight(60, -10, 900, -100, 328, 224, 24, 0.2), 1 / 60],
    ['a sideways throw at 30 fps', startVocabularyCardFlight(-60, -10, -900, -100, 328, 224, 24, 0.2), 1 / 30],
  ])('%s clears the deck, is captured and settles; promotion and landing never decrease', (_name, start, elapsed) => {
    const path = fly(start, elapsed);
    const end = path[path.length - 1]!;
    expect(end.settled).toBe(true);
    for (let i = 1; i < path.length; i += 1) {
      const [before, after] = [path[i - 1]!, path[i]!];
      expect(after.promotion).toBeGreaterThanOrEqual(before.promotion);
      expect(after.landing).toBeGreaterThanOrEqual(before.landing);
      // Promotion is held at 0.98 or less until the card goes behind, then jumps to 1. Landing is
      // likewise held at 0.999 until settling snaps it to 1.
      if (after.behind) expect(after.promotion).toBe(1);
      else expect(after.promotion).toBeLessThanOrEqual(0.98);
      if (!after.settled) expect(after.landing).toBeLessThan(1);
    }
    // Rules out a card that goes behind and settles within a single frame.
    expect(path.some((flight) => flight.behind && !flight.settled)).toBe(true);
  });

  it('a settled flight rests exactly in its slot and no longer changes', () => {
    const path = fly(upward(), 1 / 60);
    const end = path[path.length - 1]!;
    expect(end).toMatchObject({ x: 0, y: end.targetY, velocityX: 0, velocityY: 0, scale: end.targetScale, landing: 1, settled: true });
    expect(end.targetY).toBeCloseTo(-42.24, 10);
    expect(stepVocabularyCardFlight(end, 1 / 60)).toBe(end);
  });

  it('in a deck of one card the card lands back where it was thrown from', () => {
    // One card means layer 0, so the target is scale 1 at offset 0. The spring grows with capture,
    // so the card must still clear the deck before it is drawn back.
    const path = fly(startVocabularyCardFlight(0, -60, 0, -700, 328, 224, 1, 0.3), 1 / 60);
    expect(path[path.length - 1]).toMatchObject({ x: 0, y: 0, scale: 1, settled: true });
  });
});
