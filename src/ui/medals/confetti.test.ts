/*
 * Pins the confetti arithmetic as plain functions, with no rendering or clock. The first group
 * checks the specs derived from a piece's index, the second the resting box, and the third the
 * frame at chosen burst values. A change to any constant in the formulas should show up here as a
 * changed number.
 */
import { confettiFrame, confettiPieceBox, confettiPieces } from './confetti';

const degrees = (radians: number) => (radians * 180) / Math.PI;

describe('confettiPieces', () => {
  const burst = confettiPieces(['#111111', '#222222', '#333333'], { count: 32, spread: 1.4 });

  // Row 1 traced: 360 / 32 = 11.25 degrees plus a shift of 4/11 of 0.35 radians (7.29) gives
  // 18.54, and (70 + 4 * 14) * 1.4 gives 176.4. Piece 3 lies before piece 2 because the shift can
  // exceed the even step.
  it.each([
    [0, 0, 98, 5, -240, 0, 'strip'],
    [1, 18.54, 176.4, 7, 330, 0.04, 'dot'],
    [2, 37.08, 117.6, 9, -420, 0.08, 'square'],
    [3, 35.57, 196, 5, 510, 0.12, 'strip'],
    [4, 54.12, 137.2, 7, -600, 0, 'dot'],
    [5, 72.66, 215.6, 9, 240, 0.04, 'square'],
  ])('piece %i', (i, angle, distance, size, spin, delay, shape) => {
    const piece = burst[i]!;
    expect(degrees(piece.angle)).toBeCloseTo(angle, 2);
    expect(piece.distance).toBeCloseTo(distance, 6);
    expect(piece.delay).toBeCloseTo(delay, 10);
    expect({ size: piece.size, spin: piece.spin, shape: piece.shape }).toEqual({ size, spin, shape });
  });

  it('cycles the colours by index', () => {
    expect(burst.slice(0, 4).map((p) => p.color)).toEqual(['#111111', '#222222', '#333333', '#111111']);
    expect(new Set(confettiPieces(['#ABCDEF']).map((p) => p.color))).toEqual(new Set(['#ABCDEF']));
  });

  it('defaults to 32 pieces with spread 1 that cover the circle', () => {
    const pieces = confettiPieces(['#ABCDEF']);
    expect(pieces).toHaveLength(32);
    expect(pieces[1]!.distance).toBe(126);
    pieces.forEach((piece, i) => {
      const shift = piece.angle - (2 * Math.PI * i) / 32;
      // The shift is (37 * i) % 11 elevenths of 0.35, so it runs from 0 to 10/11 of it; 1e-12
      // absorbs rounding.
      expect(shift).toBeGreaterThanOrEqual(0);
      expect(shift).toBeLessThanOrEqual((0.35 * 10) / 11 + 1e-12);
    });
    expect(Math.min(...pieces.map((p) => p.distance))).toBe(70);
    expect(Math.max(...pieces.map((p) => p.distance))).toBe(154);
  });
});

describe('confettiPieceBox', () => {
  const origin = { width: 220, height: 112 };
  it.each([
    ['strip', 5, { width: 5, height: 12, left: 107.5, top: 50, borderRadius: 1.5 }],
    ['dot', 7, { width: 7, height: 7, left: 106.5, top: 52.5, borderRadius: 3.5 }],
    ['square', 9, { width: 9, height: 9, left: 105.5, top: 51.5, borderRadius: 1.5 }],
  ] as const)('%s of size %i', (shape, size, expected) => {
    const box = confettiPieceBox({ angle: 0, distance: 70, size, color: '#000000', spin: 0, delay: 0, shape }, origin);
    expect(box.height).toBeCloseTo(expected.height, 10);
    // The height, size * 2.4 for a strip, was compared with a tolerance above, so the box's own
    // height is put in to keep this exact match from failing on rounding.
    expect(box).toMatchObject({ ...expected, height: box.height });
  });
});

describe('confettiFrame', () => {
  it('keeps a late piece hidden until the burst passes its delay, then fades it after 65 % of its flight', () => {
    const at = (b: number) => confettiFrame(0, 100, 360, 0.12, b);
    expect(at(0).opacity).toBe(0);
    expect(at(0.12).opacity).toBe(0);
    expect(at(0.121).opacity).toBe(1);
    expect(at(0.12 + 0.88 * 0.64).opacity).toBe(1);
    // At 0.825 of its flight the piece is half way through the fade: 1 - (0.825 - 0.65) / 0.35 =
    // 0.5.
    expect(at(0.12 + 0.88 * 0.825).opacity).toBeCloseTo(0.5, 6);
    expect(at(1).opacity).toBe(0);
  });

  it('ends 120 below its straight flight, fully turned and at full size', () => {
    const angle = Math.PI / 3;
    const end = confettiFrame(angle, 150, -420, 0.08, 1);
    expect(end.translateX).toBeCloseTo(Math.cos(angle) * 150, 9);
    expect(end.translateY).toBeCloseTo(Math.sin(angle) * 150 + 120, 9);
    expect(end.rotate).toBe(-420);
    expect(end.scale).toBe(1);
  });

  it('eases out and grows in the first eighth of its flight', () => {
    const half = confettiFrame(0, 100, 200, 0, 0.5);
    // Half way, the eased share is 1 - 0.5³ = 0.875, while the fall is 120 * 0.5² = 30 and the
    // turn stays linear.
    expect(half.translateX).toBeCloseTo(87.5, 9);
    expect(half.translateY).toBeCloseTo(30, 9);
    expect(half.rotate).toBe(100);
    expect(confettiFrame(0, 100, 200, 0, 0.0625).scale).toBe(0.5);
    expect(confettiFrame(0, 100, 200, 0, 0.125).scale).toBe(1);
  });
});
