import type { StickerFold } from './peel';

// How a renderer places the parts of a fold, as plain maths, so tests can check where
// sticker points end up.

/** The fold plane is turned by its angle about its top-left corner. */
export function planePoint(fold: StickerFold, u: number, v: number): [number, number] {
  const [c, s] = [Math.cos(fold.angle), Math.sin(fold.angle)];
  return [fold.maskLeft + c * u - s * v, fold.maskTop + s * u + c * v];
}

/** Where the back's transform, with its offsets, puts a point of the sticker. */
export function backPoint(fold: StickerFold, x: number, y: number): [number, number] {
  const m = fold.backMatrix;
  return planePoint(fold, m[0]! * x + m[4]! * y + fold.backLeft, m[1]! * x + m[5]! * y + fold.backTop);
}

/** Where the print, placed in the plane and turned back by the angle, puts a point of the sticker. */
export function printPoint(fold: StickerFold, x: number, y: number): [number, number] {
  const [c, s] = [Math.cos(-fold.angle), Math.sin(-fold.angle)];
  return planePoint(fold, fold.contentLeft + c * x - s * y, fold.contentTop + s * x + c * y);
}
