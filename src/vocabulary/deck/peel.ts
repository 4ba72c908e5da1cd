// Geometry of the sticker peel. The sticker's frame has its origin at the top-left
// corner, x to the right and y downwards; the corner that peels is (width, height).
// Runs on the interface thread from the peel pan and the card faces' derived values.

/** The dog-ear at rest: the corner folded back so that its tip lies this far in on each axis. */
export const RESTING_FOLD = 18;

export interface StickerPeelGesture {
  progress: number;
  commit: boolean;
}

export interface StickerPeelCompletion {
  translationX: number;
  translationY: number;
}

/**
 * The fold for one tip. The fold plane's x axis runs along the crease, its y axis away
 * from the tip, and its bottom edge lies on the crease; the plane clips the stuck part.
 */
export interface StickerFold {
  angle: number;
  tipX: number;
  tipY: number;
  creaseX: number;
  creaseY: number;
  maskLeft: number;
  maskTop: number;
  maskWidth: number;
  maskHeight: number;
  contentLeft: number;
  contentTop: number;
  backLeft: number;
  backTop: number;
  /** Column by column; the renderer puts `backLeft` and `backTop` in the 13th and 14th values. */
  backMatrix: number[];
  creaseTop: number;
  creaseLeft: number;
  creaseWidth: number;
  curlHeight: number;
  shadowOpacity: number;
  opacity: number;
}

const HALF_ROOT = Math.SQRT1_2;
const COMMIT_PROGRESS = 0.42;
const FLICK_PROGRESS = 0.12;
const FLICK_SPEED = 700;
const EPSILON = 0.001;

/** Only travel up and to the left counts, measured along the up-left diagonal. */
export function vocabularyStickerPeelGesture(
  translationX: number,
  translationY: number,
  velocityX: number,
  velocityY: number,
  width: number,
  height: number,
): StickerPeelGesture {
  'worklet';
  const pull = (Math.max(0, -translationX) + Math.max(0, -translationY)) * HALF_ROOT;
  const travel = Math.max(1, (width + height) * HALF_ROOT);
  const progress = Math.min(1, Math.max(0, pull / travel));
  const speed = (Math.max(0, -velocityX) + Math.max(0, -velocityY)) * HALF_ROOT;
  return { progress, commit: progress >= COMMIT_PROGRESS || (progress >= FLICK_PROGRESS && speed >= FLICK_SPEED) };
}

/** From the corner to where the tip must end so that the crease lies 4 points past the top-left corner. */
export function vocabularyStickerPeelCompletion(translationX: number, translationY: number, width: number, height: number): StickerPeelCompletion {
  'worklet';
  let dx = Math.min(0, translationX);
  let dy = Math.min(0, translationY);
  let length = Math.hypot(dx, dy);
  if (length < 1) {
    dx = -1;
    dy = -1;
    length = Math.SQRT2;
  }
  const nx = dx / length;
  const ny = dy / length;
  const reach = Math.max(1, -2 * (nx * width + ny * height) + 8);
  return { translationX: nx * reach, translationY: ny * reach };
}

export function vocabularyStickerPeelAtTip(tipX: number, tipY: number, width: number, height: number): StickerFold {
  'worklet';
  // The tip can only lie up and to the left of the corner; on the corner it is the dog-ear.
  let dx = Math.min(0, tipX - width);
  let dy = Math.min(0, tipY - height);
  let distance = Math.hypot(dx, dy);
  if (distance < EPSILON) {
    dx = -RESTING_FOLD;
    dy = -RESTING_FOLD;
    distance = Math.hypot(dx, dy);
  }
  const tx0 = width + dx;
  const ty0 = height + dy;
  const nx = dx / distance;
  const ny = dy / distance;
  const tx = -ny;
  const ty = nx;
  const bx = -nx;
  const by = -ny;
  const cx = (width + tx0) / 2;
  const cy = (height + ty0) / 2;
  // Longer than the diagonal, so the plane covers the whole stuck side.
  const span = 2.5 * Math.hypot(width, height) + 64;
  const maskLeft = cx - span * tx - span * bx;
  const maskTop = cy - span * ty - span * by;
  const contentLeft = -(maskLeft * tx + maskTop * ty);
  const contentTop = -(maskLeft * bx + maskTop * by);
  const p = Math.min(1, Math.max(0, distance / Math.max(1, -2 * (nx * width + ny * height))));

  // Where the crease line c + s·t crosses the sticker's edges.
  let low = Infinity;
  let high = -Infinity;
  let hits = 0;
  for (let edge = 0; edge < 4; edge += 1) {
    // Edges 0 and 1 are x = 0 and x = width, edges 2 and 3 are y = 0 and y = height.
    const vertical = edge < 2;
    const along = vertical ? tx : ty;
    if (Math.abs(along) <= EPSILON) continue;
    const s = ((edge % 2 === 0 ? 0 : vertical ? width : height) - (vertical ? cx : cy)) / along;
    const across = vertical ? cy + s * ty : cx + s * tx;
    if (across >= -EPSILON && across <= (vertical ? height : width) + EPSILON) {
      low = Math.min(low, s);
      high = Math.max(high, s);
      hits += 1;
    }
  }
  const crosses = hits >= 2;

  // Something stays stuck while a sticker corner lies beyond the crease on the tip's side.
  const remaining = Math.max(-nx * cx - ny * cy, nx * (width - cx) - ny * cy, -nx * cx + ny * (height - cy), nx * (width - cx) + ny * (height - cy));
  const swell = Math.sin(Math.PI * p);
  return {
    angle: Math.atan2(ty, tx),
    tipX: tx0,
    tipY: ty0,
    creaseX: cx,
    creaseY: cy,
    maskLeft,
    maskTop,
    maskWidth: 2 * span,
    maskHeight: span,
    contentLeft,
    contentTop,
    backLeft: contentLeft,
    backTop: 2 * span - contentTop,
    backMatrix: [tx, nx, 0, 0, ty, ny, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1],
    creaseTop: span,
    creaseLeft: crosses ? span + low : span,
    creaseWidth: crosses ? Math.max(0, high - low) : 0,
    curlHeight: 3 + 18 * swell,
    shadowOpacity: (0.12 + 0.2 * swell) * Math.min(1, 12 * (1 - p)),
    opacity: remaining <= 0 ? 0 : 1,
  };
}

/** A reveal value from 0 (the dog-ear) to 1 (fully off), along the 45° diagonal whatever the sticker's shape. */
export function vocabularyStickerPeel(progress: number, width: number, height: number): StickerFold {
  'worklet';
  const p = Math.min(1, Math.max(0, progress));
  const completion = vocabularyStickerPeelCompletion(-1, -1, width, height);
  const restX = width - RESTING_FOLD;
  const restY = height - RESTING_FOLD;
  const tipX = restX + (width + completion.translationX - restX) * p;
  const tipY = restY + (height + completion.translationY - restY) * p;
  return vocabularyStickerPeelAtTip(tipX, tipY, width, height);
}
