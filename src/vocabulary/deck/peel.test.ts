/*
 * Checks the peel geometry against numbers worked out by hand for one 358 × 222 sticker. The
 * gesture cases turn a drag and its release speed into a progress and a commit decision; the
 * completion cases extend the drag to a tip position that frees the whole sticker. That position
 * goes into the tip-based fold, whose crease, mask, mirrored back, shadow and opacity are tested,
 * and the progress-based fold is compared with it. The fixture's helpers turn plane, back and
 * print points into sticker coordinates, so a layout is judged by where points land.
 */
import {
  RESTING_FOLD,
  vocabularyStickerPeel,
  vocabularyStickerPeelAtTip,
  vocabularyStickerPeelCompletion,
  vocabularyStickerPeelGesture,
} from './peel';
import { backPoint, planePoint, printPoint } from './fold-fixture';

/**
 * The sides differ, so a mix-up of width and height changes the results. The √½ in pull and travel
 * cancels out, which leaves a gesture's progress as (left + up) / 580.
 */
const W = 358;
const H = 222;

it('rests 18 points in from the corner', () => {
  expect(RESTING_FOLD).toBe(18);
});

describe('vocabularyStickerPeelGesture on a 358 × 222 sticker', () => {
  // The progress values are 100 / 580 ≈ 0.172, 200 / 580 ≈ 0.345 and 350 / 580 ≈ 0.603. The second
  // row commits by speed, (500 + 500) · √½ ≈ 707 against 700, and the fourth by distance, 0.603
  // against 0.42. In the last row both travel and speed clamp to 0.
  it.each([
    ['50 up and 50 left, slowly', -50, -50, 0, 0, 0.17, false],
    ['100 up and 100 left, 500 pt/s along each axis', -100, -100, -500, -500, 0.34, true],
    ['100 up and 100 left, slowly', -100, -100, -100, -100, 0.34, false],
    ['175 up and 175 left, slowly', -175, -175, 0, 0, 0.6, true],
    ['down and to the right, fast', 120, 300, 3000, 3000, 0, false],
  ])('%s', (_name, tx, ty, vx, vy, progress, commit) => {
    const peel = vocabularyStickerPeelGesture(tx, ty, vx, vy, W, H);
    expect(peel.progress).toBeCloseTo(progress, 2);
    expect(peel.commit).toBe(commit);
  });

  it('commits a fast release only from 0.12 on', () => {
    // 30 up and 30 left: progress 60 / 580 ≈ 0.103; 40 and 40: ≈ 0.138.
    expect(vocabularyStickerPeelGesture(-30, -30, -2000, -2000, W, H).commit).toBe(false);
    // Here 707 is enough speed, while about 2828 was not enough at progress 0.103: speed counts
    // only once the distance reaches the flick limit.
    expect(vocabularyStickerPeelGesture(-40, -40, -500, -500, W, H).commit).toBe(true);
  });
});

describe('vocabularyStickerPeelCompletion', () => {
  // Each row leaves less than 1 point of up-left travel after clamping (the wobble gives 0.5), too
  // little for a direction, so the function falls back to the diagonal. Dividing by a length of 0
  // would give NaN.
  it.each([
    ['no movement', 0, 0],
    ['down and right', 30, 80],
    ['a sub-point wobble', -0.4, -0.3],
  ])('%s → the up-left diagonal of length √2 · (w + h) + 8', (_name, tx, ty) => {
    const { translationX, translationY } = vocabularyStickerPeelCompletion(tx, ty, W, H);
    expect(translationX).toBeCloseTo(translationY, 12);
    expect(Math.hypot(translationX, translationY)).toBeCloseTo(Math.SQRT2 * (W + H) + 8, 9);
    expect(translationX).toBeLessThan(0);
  });

  it("follows the drag's direction", () => {
    // Straight left: the crease must pass x = −4, so the tip travels 2 · 358 + 8.
    expect(vocabularyStickerPeelCompletion(-50, 0, W, H)).toEqual({ translationX: -(2 * W + 8), translationY: 0 });
    // The same rule on the other axis: 2 · 222 + 8 = 452, which puts the crease at y = 222 − 226 =
    // −4.
    expect(vocabularyStickerPeelCompletion(0, -50, W, H)).toEqual({ translationX: 0, translationY: -(2 * H + 8) });
  });

  it.each([
    [-50, -50],
    [-300, -20],
    [-1, -400],
    [20, 20],
  ])('applied to the corner after a drag of (%d, %d) leaves nothing stuck', (tx, ty) => {
    // The crease lies half-way between corner and tip, so it ends 4 points beyond the top-left
    // corner. That corner is the last one to come free, and its distance on the stuck side is −4,
    // which gives opacity 0 in each direction.
    const c = vocabularyStickerPeelCompletion(tx, ty, W, H);
    expect(vocabularyStickerPeelAtTip(W + c.translationX, H + c.translationY, W, H).opacity).toBe(0);
  });
});

describe('vocabularyStickerPeelAtTip', () => {
  // Travel down or right is clamped to 0, so these tips all have distance 0 from the corner. The
  // resting offset replaces them, as the crease normal cannot be found from a zero length.
  it.each([
    ['on the corner', W, H],
    ['below the corner', W, H + 30],
    ['right of the corner', W + 12, H],
    ['below and right', W + 5, H + 5],
  ])('a tip %s gives the resting fold', (_name, tipX, tipY) => {
    const fold = vocabularyStickerPeelAtTip(tipX, tipY, W, H);
    expect([fold.tipX, fold.tipY]).toEqual([W - 18, H - 18]);
    expect(fold.angle).toBeCloseTo(-Math.PI / 4, 12);
    // The fold cuts an 18 by 18 triangle off the corner; the crease is its long side, about 25.46.
    expect(fold.creaseWidth).toBeCloseTo(18 * Math.SQRT2, 9);
    expect([fold.creaseX, fold.creaseY]).toEqual([W - 9, H - 9]);
    // The crease runs from (w − 18, h) to (w, h − 18).
    const [startX, startY] = planePoint(fold, fold.creaseLeft, fold.creaseTop);
    const [endX, endY] = planePoint(fold, fold.creaseLeft + fold.creaseWidth, fold.creaseTop);
    // Sorted by x, so the check does not depend on which way the crease runs.
    const ends = [
      [startX, startY],
      [endX, endY],
    ].sort((a, b) => a[0]! - b[0]!);
    expect(ends[0]![0]).toBeCloseTo(W - 18, 8);
    expect(ends[0]![1]).toBeCloseTo(H, 8);
    expect(ends[1]![0]).toBeCloseTo(W, 8);
    expect(ends[1]![1]).toBeCloseTo(H - 18, 8);
    // p = 18 / (w + h)
    expect(fold.curlHeight).toBeCloseTo(3 + 18 * Math.sin((Math.PI * 18) / (W + H)), 10);
    expect(fold.opacity).toBe(1);
  });

  it('lays out the fold plane from the span', () => {
    // An oblique tip, 158 left and 122 up, so neither component of the direction is zero and the
    // two differ. A swapped or negated component would show.
    const fold = vocabularyStickerPeelAtTip(200, 100, W, H);
    const span = 2.5 * Math.hypot(W, H) + 64;
    expect(fold.maskWidth).toBeCloseTo(2 * span, 9);
    expect(fold.maskHeight).toBeCloseTo(span, 9);
    expect(fold.creaseTop).toBeCloseTo(span, 9);
    expect(fold.backLeft).toBe(fold.contentLeft);
    expect(fold.backTop).toBeCloseTo(2 * span - fold.contentTop, 9);
    const [tx, ty] = [Math.cos(fold.angle), Math.sin(fold.angle)];
    // The normal points from the corner to the tip. The plane's y axis points the other way, so a
    // matrix with this normal as its second row has determinant −1: it mirrors the back over the
    // crease instead of merely turning it.
    const n = [ty, -tx];
    expect(fold.backMatrix).toEqual([tx, n[0], 0, 0, ty, n[1], 0, 0, 0, 0, 1, 0, 0, 0, 0, 1].map((v) => expect.closeTo(v!, 12)));
    // The crease's midpoint lies in the middle of the plane's bottom edge.
    const [cx, cy] = planePoint(fold, span, span);
    expect(cx).toBeCloseTo(fold.creaseX, 8);
    expect(cy).toBeCloseTo(fold.creaseY, 8);
  });

  it.each([
    [W - 18, H - 18],
    [200, 100],
    [W - 80, H],
    [W, 40],
    [-150, -90],
  ])('the back maps the corner onto the tip (%d, %d), and the print stays where it lies', (tipX, tipY) => {
    // Folding is a reflection in the crease, so the peeled corner (W, H) must land on the tip.
    // This also holds for the last row, whose tip is outside the sticker while part of it is still
    // stuck.
    const fold = vocabularyStickerPeelAtTip(tipX, tipY, W, H);
    const [x, y] = backPoint(fold, W, H);
    expect(x).toBeCloseTo(tipX, 8);
    expect(y).toBeCloseTo(tipY, 8);
    // The print has to cancel the plane's offset and rotation exactly, otherwise the stuck picture
    // would shift as the crease turns. Three corners and one inner point are enough to expose a
    // shift, a turn or a scale.
    for (const [px, py] of [
      [0, 0],
      [W, 0],
      [0, H],
      [123, 45],
    ] as const) {
      const [qx, qy] = printPoint(fold, px, py);
      expect(qx).toBeCloseTo(px, 8);
      expect(qy).toBeCloseTo(py, 8);
    }
  });

  it('a tip straight left of the corner gives a vertical crease across the full height', () => {
    // The crease is at x = 358 − 50 = 308. It runs parallel to the left and right edges, which are
    // skipped to avoid dividing by 0, so its length comes from the top and bottom edges alone.
    const fold = vocabularyStickerPeelAtTip(W - 100, H, W, H);
    expect(fold.angle).toBeCloseTo(-Math.PI / 2, 12);
    expect(fold.creaseWidth).toBeCloseTo(H, 9);
  });

  it('a tip straight above the corner gives a horizontal crease across the full width', () => {
    const fold = vocabularyStickerPeelAtTip(W, H - 100, W, H);
    expect(fold.angle).toBeCloseTo(0, 12);
    expect(fold.creaseWidth).toBeCloseTo(W, 9);
  });

  it('a crease past the top-left corner cuts nothing and leaves nothing stuck', () => {
    // The crease passes through (0, −10) and slopes away from the sticker, so no edge is hit. Its
    // left end then falls back to the span, which equals maskHeight, instead of using the infinite
    // start values.
    const fold = vocabularyStickerPeelAtTip(-W, -H - 20, W, H);
    expect(fold.creaseWidth).toBe(0);
    expect(fold.creaseLeft).toBe(fold.maskHeight);
    expect(fold.opacity).toBe(0);
    expect(fold.shadowOpacity).toBe(0);
  });
});

describe('vocabularyStickerPeel', () => {
  it('at 0 (and below) is the fold at the resting tip', () => {
    const rest = vocabularyStickerPeelAtTip(W - 18, H - 18, W, H);
    expect(vocabularyStickerPeel(0, W, H)).toEqual(rest);
    expect(vocabularyStickerPeel(-2, W, H)).toEqual(rest);
  });

  // Values above 1 are clamped. The tip ends 8 points past the fold's full travel, so the fold's
  // own progress clamps to 1 as well, and sin(π) leaves only the base height of 3.
  it.each([1, 1.5])('at %d the sticker is off: opacity 0, no shadow, curl height 3', (progress) => {
    const fold = vocabularyStickerPeel(progress, W, H);
    expect(fold.opacity).toBe(0);
    expect(fold.shadowOpacity).toBe(0);
    expect(fold.curlHeight).toBeCloseTo(3, 12);
  });

  it('moves the tip along the 45° diagonal', () => {
    // Both axes move by the same amount although the sides differ: 0.3 · (580 + 8 · √½ − 18) ≈
    // 170.3, so the tip is near (169.7, 33.7).
    const fold = vocabularyStickerPeel(0.3, W, H);
    expect(W - 18 - fold.tipX).toBeCloseTo(H - 18 - fold.tipY, 9);
    expect(fold.angle).toBeCloseTo(-Math.PI / 4, 12);
  });

  it('has its highest rolled edge and strongest shadow half-way', () => {
    // The fold's own progress is 0.5 once the tip has travelled half the way to the crease's end.
    const half = vocabularyStickerPeelAtTip(W - (W + H) / 2, H - (W + H) / 2, W, H);
    // 3 + 18 · sin(π / 2) = 21, and the shadow likewise reaches 0.12 + 0.2.
    expect(half.curlHeight).toBeCloseTo(21, 9);
    expect(half.shadowOpacity).toBeCloseTo(0.32, 9);
  });

  it('fades the shadow out over the last twelfth', () => {
    const at = (p: number) => vocabularyStickerPeelAtTip(W - p * (W + H), H - p * (W + H), W, H).shadowOpacity;
    const swell = (p: number) => 0.12 + 0.2 * Math.sin(Math.PI * p);
    // The fade factor is 12 · (1 − p), capped at 1, so it starts at p = 11 / 12. At 0.95 it is
    // 0.6, which takes the shadow from about 0.151 to 0.091; just before 11 / 12 the swell is
    // unchanged.
    expect(at(0.95)).toBeCloseTo(swell(0.95) * 12 * 0.05, 9);
    expect(at(11 / 12 - 0.01)).toBeCloseTo(swell(11 / 12 - 0.01), 9);
  });
});
