/*
 * Exercises the rope from its straight starting state through repeated simulation steps to the
 * chain links laid along it. A rope is held as parallel coordinate arrays, with the previous
 * positions beside the current ones. Each step returns a new state, so the tests feed the result
 * back in to simulate several frames. Fixed cases pin exact numbers, and a property test covers
 * arbitrary drags.
 */
import * as fc from 'fast-check';

import { CHAIN_LINK_SPACING, MAX_CHAIN_LINK_COUNT, chainLinksForRope, createRopeState, stepRope, type RopeState } from './rope';

const straight = (length: number) => createRopeState({ x: 0, y: 0 }, { x: length, y: 0 });
/**
 * `slice(1)` shifts the index by one: `x` is point i + 1 while `rope.x[i]` is the point before it.
 */
const ropeLength = (rope: RopeState) => rope.x.slice(1).reduce((sum, x, i) => sum + Math.hypot(x - rope.x[i]!, rope.y[i + 1]! - rope.y[i]!), 0);

describe('createRopeState', () => {
  // Fractions are cut off and the count never drops below two, the fewest that make a segment.
  it.each([
    [0, 2],
    [1, 2],
    [2.7, 2],
    [5, 5],
  ])('pointCount %p gives %p points', (count, points) => {
    expect(createRopeState({ x: 0, y: 0 }, { x: 10, y: 0 }, count).x).toHaveLength(points);
  });

  it('is a straight rope of 13 points at rest', () => {
    const rope = createRopeState({ x: 0, y: 0 }, { x: 120, y: 24 });
    expect(rope.x).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120]);
    // Point 6 is the middle of 12 segments, so it sits at half of 24.
    expect(rope.y[6]).toBeCloseTo(12);
    // Equal previous and current positions mean the rope starts without any motion.
    expect(rope.previousX).toEqual(rope.x);
    expect(rope.previousY).toEqual(rope.y);
  });
});

describe('stepRope', () => {
  const start = { x: 0, y: 0 };
  const end = { x: 120, y: 0 };

  it('turns a rope of fewer than two points into a straight 13-point rope at rest', () => {
    const rope = stepRope({ x: [5], y: [5], previousX: [5], previousY: [5] }, start, end, 1 / 60);
    expect(rope).toEqual(createRopeState(start, end, 13));
  });

  it('takes a long frame as 1/30 s and leaves its input alone', () => {
    const rope = straight(120);
    const copy = structuredClone(rope);
    // Half a second is far above the limit, so both calls must give the same state.
    expect(stepRope(rope, start, end, 0.5)).toEqual(stepRope(rope, start, end, 1 / 30));
    expect(rope).toEqual(copy);
  });

  it('adds no gravity without elapsed time', () => {
    const rope = straight(120);
    for (const elapsed of [0, -1]) expect(stepRope(rope, start, end, elapsed).y.every((y) => y === 0)).toBe(true);
  });

  it('sags between two ends at the same height, ends pinned', () => {
    let rope = straight(120);
    for (let i = 0; i < 30; i += 1) rope = stepRope(rope, start, end, 1 / 60);
    // Positive y points down, so each inner point must have sunk. The slice leaves out the two
    // pinned ends, which stay at 0.
    expect(Math.min(...rope.y.slice(1, -1))).toBeGreaterThan(0);
    expect([rope.x[0], rope.y[0], rope.x[12], rope.y[12]]).toEqual([0, 0, 120, 0]);
  });

  it('hangs as a loop of segments near 8 when both ends meet', () => {
    let rope = createRopeState({ x: 50, y: 50 }, { x: 50, y: 50 });
    const point = { x: 50, y: 50 };
    for (let i = 0; i < 120; i += 1) rope = stepRope(rope, point, point, 1 / 60);
    // Twelve segments of 8 make 96; a 20 percent tolerance accepts lengths between 76.8 and 115.2.
    expect(ropeLength(rope)).toBeGreaterThan(12 * 8 * 0.8);
    expect(ropeLength(rope)).toBeLessThan(12 * 8 * 1.2);
  });

  it('keeps a 2-point rope a straight segment', () => {
    // Both points are ends, so they land exactly on the given positions and there is nothing left
    // between them to sag.
    const rope = stepRope(createRopeState(start, end, 2), start, { x: 40, y: 30 }, 1 / 60);
    expect(rope.x).toEqual([0, 40]);
    expect(rope.y).toEqual([0, 30]);
  });

  it('stays finite and bounded in length along any finite drag path', () => {
    const coordinate = fc.double({ min: -2000, max: 2000, noNaN: true });
    const point = fc.record({ x: coordinate, y: coordinate });
    // The range deliberately includes negative times and frames far longer than the 1/30 s limit.
    const frame = fc.record({ tip: point, elapsed: fc.double({ min: -1, max: 2, noNaN: true }) });
    fc.assert(
      fc.property(point, point, fc.array(frame, { minLength: 1, maxLength: 60 }), (start, first, frames) => {
        let rope = createRopeState(start, first);
        // Rest length of one segment: the distance plus 5.5 percent slack, split over 12 segments,
        // but at least 8. A distance of 120 gives 10.55.
        let longestRest = Math.max(8, (1.055 * Math.hypot(first.x - start.x, first.y - start.y)) / 12);
        for (const { tip, elapsed } of frames) {
          rope = stepRope(rope, start, tip, elapsed);
          // Only ever grows, because a rope whose tip has just jumped closer can still be
          // stretched from an earlier position.
          longestRest = Math.max(longestRest, (1.055 * Math.hypot(tip.x - start.x, tip.y - start.y)) / 12);
          expect([...rope.x, ...rope.y, ...rope.previousX, ...rope.previousY].every(Number.isFinite)).toBe(true);
          // 12 rest lengths, the longest the path asked for; relaxation keeps it well below three times that.
          expect(ropeLength(rope)).toBeLessThanOrEqual(3 * 12 * longestRest);
          expect([rope.x[0], rope.y[0], rope.x[12], rope.y[12]]).toEqual([start.x, start.y, tip.x, tip.y]);
        }
      }),
    );
  });
});

describe('chainLinksForRope', () => {
  it('lays 8 links of 14.75 along a straight 100-unit rope', () => {
    const links = chainLinksForRope(straight(100));
    // 100 split into 8 gives centres 12.5 apart, the first half a step in at 6.25. Links of 14.75
    // are longer than that step, so neighbours overlap by 2.25.
    expect(links.map((link) => link.x)).toEqual([6.25, 18.75, 31.25, 43.75, 56.25, 68.75, 81.25, 93.75]);
    expect(links.every((link) => link.y === 0 && link.angle === 0)).toBe(true);
    expect(links[0]!.length).toBeCloseTo(14.75);
  });

  it('caps a 2,000-unit rope at 64 links of 26', () => {
    const links = chainLinksForRope(straight(2000));
    expect(links).toHaveLength(MAX_CHAIN_LINK_COUNT);
    // 2,000 split into 64 gives steps of 31.25, so the first centre lies at 15.625. Links stop
    // growing at 26, shorter than the step.
    expect(links[0]!.x).toBeCloseTo(15.625);
    expect(new Set(links.map((link) => link.length))).toEqual(new Set([26]));
  });

  it('gives no links when all points coincide', () => {
    expect(chainLinksForRope(createRopeState({ x: 3, y: 3 }, { x: 3, y: 3 }))).toEqual([]);
  });

  it('treats spacing 5 as 8 and maximum 1 as 2', () => {
    // 100 / 8 is 12.5, which comes out as 13 links; at the unraised spacing of 5 there would be
    // 20.
    expect(chainLinksForRope(straight(100), 5)).toHaveLength(13);
    expect(chainLinksForRope(straight(100), CHAIN_LINK_SPACING, 1)).toHaveLength(2);
  });

  it('follows a bent polyline with each link turned along its segment', () => {
    // The path is 40 long, so four links sit at distances 5, 15, 25 and 35. The third lies 5 past
    // the corner at 20, hence (20, 5) and a quarter turn. Previous positions are not needed to lay
    // links.
    const links = chainLinksForRope({ x: [0, 20, 20], y: [0, 0, 20] }, 10);
    expect(links.map((link) => [link.x, link.y, link.angle])).toEqual([
      [5, 0, 0],
      [15, 0, 0],
      [20, 5, Math.PI / 2],
      [20, 15, Math.PI / 2],
    ]);
  });
});
