// The chains of vocabulary match: a Verlet rope pinned at both ends and the links drawn along it.
// Every function is a worklet: the board steps the rope on the interface thread each frame.

export interface RopePoint {
  /**
   * Coordinates share one plane with the links. Positive y is the way gravity pulls, since
   * stepRope adds GRAVITY to y.
   */
  x: number;
  y: number;
}

/**
 * Four parallel arrays, one slot for each point. No velocity is stored: it is the gap between
 * current and previous position, so moving a point without its previous value also gives it speed.
 */
export interface RopeState {
  x: number[];
  y: number[];
  previousX: number[];
  previousY: number[];
}

export interface RopeLink {
  x: number;
  /**
   * Radians from atan2, along the rope segment the link sits on.
   */
  y: number;
  angle: number;
  length: number;
}

export const ROPE_POINT_COUNT = 13;
export const CHAIN_LINK_SPACING = 13;
export const MAX_CHAIN_LINK_COUNT = 64;

/**
 * A long pause between frames is cut to this step, so gravity cannot fling the rope on the next
 * frame.
 */
const MAX_STEP_SECONDS = 1 / 30;
const SUBSTEPS = 2;
const DAMPING = 0.985;
const GRAVITY = 900;
/**
 * The rope is 5.5% longer than the straight line between its ends, which is what lets it sag.
 */
const SLACK = 1.055;
const MIN_REST_LENGTH = 8;
const RELAXATION_PASSES = 5;
const MIN_LINK_SPACING = 8;
const MIN_DIVISOR = 0.001;

export function createRopeState(start: RopePoint, end: RopePoint, pointCount: number = ROPE_POINT_COUNT): RopeState {
  'worklet';
  const floored = Math.floor(pointCount);
  // The minimum of two keeps count - 1 above zero in the divisions below. A NaN count also fails
  // the comparison and becomes 2.
  const count = floored > 2 ? floored : 2;
  const x: number[] = [];
  const y: number[] = [];
  for (let i = 0; i < count; i += 1) {
    x.push(start.x + ((end.x - start.x) * i) / (count - 1));
    y.push(start.y + ((end.y - start.y) * i) / (count - 1));
  }
  // Previous positions equal the current ones, so a new rope starts straight and at rest.
  return { x, y, previousX: x.slice(), previousY: y.slice() };
}

export function stepRope(state: RopeState, start: RopePoint, end: RopePoint, elapsedSeconds: number): RopeState {
  'worklet';
  // Arrays of unequal length are cut to the shortest. With fewer than two points left, the rope is
  // laid out afresh.
  const n = Math.min(state.x.length, state.y.length, state.previousX.length, state.previousY.length);
  if (n < 2) return createRopeState(start, end, ROPE_POINT_COUNT);
  // Zero, negative and NaN times become 0. Gravity then adds nothing, but points still drift by
  // their damped velocity.
  const elapsed = elapsedSeconds > 0 ? Math.min(elapsedSeconds, MAX_STEP_SECONDS) : 0;
  const dt = elapsed / SUBSTEPS;
  // Working on copies leaves the caller's state unchanged.
  const x = state.x.slice(0, n);
  const y = state.y.slice(0, n);
  const px = state.previousX.slice(0, n);
  const py = state.previousY.slice(0, n);
  const last = n - 1;
  // With 13 points and ends 240 apart, each of the 12 segments rests at 1.055 * 240 / 12 = 21.1.
  // Ends closer than about 91 hit the minimum of 8, so the rope hangs looser.
  const restLength = Math.max(MIN_REST_LENGTH, (SLACK * Math.hypot(end.x - start.x, end.y - start.y)) / last);
  for (let substep = 0; substep < SUBSTEPS; substep += 1) {
    for (let i = 1; i < last; i += 1) {
      // This is displacement over one substep, not speed per second, so it is added below without
      // dt.
      const vx = (x[i]! - px[i]!) * DAMPING;
      const vy = (y[i]! - py[i]!) * DAMPING;
      px[i] = x[i]!;
      py[i] = y[i]!;
      x[i] = x[i]! + vx;
      y[i] = y[i]! + vy + GRAVITY * dt * dt;
    }
    x[0] = start.x;
    y[0] = start.y;
    x[last] = end.x;
    y[last] = end.y;
    for (let pass = 0; pass < RELAXATION_PASSES; pass += 1) {
      for (let i = 0; i < last; i += 1) {
        const dx = x[i + 1]! - x[i]!;
        const dy = y[i + 1]! - y[i]!;
        const distance = Math.max(MIN_DIVISOR, Math.hypot(dx, dy));
        // A segment 30 long with a rest length of 20 gives a correction of 10 along its direction.
        // A segment that is too short gives a negative one, which pushes its points apart.
        const cx = (dx * (distance - restLength)) / distance;
        const cy = (dy * (distance - restLength)) / distance;
        if (i === 0) {
          // Point 0 is pinned: its neighbour takes the whole correction.
          x[1] = x[1]! - cx;
          y[1] = y[1]! - cy;
        } else if (i + 1 === last) {
          // The far end is pinned as well, so the inner point takes the whole correction.
          x[i] = x[i]! + cx;
          y[i] = y[i]! + cy;
        } else {
          x[i] = x[i]! + cx / 2;
          y[i] = y[i]! + cy / 2;
          x[i + 1] = x[i + 1]! - cx / 2;
          y[i + 1] = y[i + 1]! - cy / 2;
        }
      }
      // With only two points the first branch moves the far end itself, so both ends are put back
      // after each pass.
      x[0] = start.x;
      y[0] = start.y;
      x[last] = end.x;
      y[last] = end.y;
    }
  }
  return { x, y, previousX: px, previousY: py };
}

export function chainLinksForRope(state: Pick<RopeState, 'x' | 'y'>, spacing: number = CHAIN_LINK_SPACING, maximum: number = MAX_CHAIN_LINK_COUNT): RopeLink[] {
  'worklet';
  const gap = Math.max(MIN_LINK_SPACING, spacing);
  const flooredMaximum = Math.floor(maximum);
  const most = flooredMaximum > 2 ? flooredMaximum : 2;
  const n = Math.min(state.x.length, state.y.length);
  const lengths: number[] = [];
  let total = 0;
  for (let i = 0; i + 1 < n; i += 1) {
    const length = Math.hypot(state.x[i + 1]! - state.x[i]!, state.y[i + 1]! - state.y[i]!);
    lengths.push(length);
    total += length;
  }
  // Written as a negation so that a NaN total also returns no links, along with a rope whose
  // points all coincide.
  if (lengths.length === 0 || !(total > 0)) return [];
  // A rope 240 long at spacing 13 gets ceil(18.46) = 19 links, 12.63 apart and each drawn 14.9
  // long. Drawing at 1.18 times the step makes neighbours overlap, until the clamp to 11 and 26
  // takes over.
  const count = Math.min(most, Math.max(2, Math.ceil(total / gap)));
  const step = total / count;
  const linkLength = Math.min(26, Math.max(11, 1.18 * step));
  const links: RopeLink[] = [];
  let segment = 0;
  let segmentStart = 0;
  for (let i = 0; i < count; i += 1) {
    // Links sit at the middle of their share of the rope, so the first and last stay half a step
    // away from the ends.
    const target = (i + 0.5) * step;
    // Targets only grow, so the segment cursor never goes back. Stopping at the last segment keeps
    // a rounding error in the summed lengths from running past the array.
    while (segment < lengths.length - 1 && segmentStart + lengths[segment]! < target) {
      segmentStart += lengths[segment]!;
      segment += 1;
    }
    const progress = Math.min(1, Math.max(0, (target - segmentStart) / Math.max(MIN_DIVISOR, lengths[segment]!)));
    const dx = state.x[segment + 1]! - state.x[segment]!;
    const dy = state.y[segment + 1]! - state.y[segment]!;
    links.push({ x: state.x[segment]! + dx * progress, y: state.y[segment]! + dy * progress, angle: Math.atan2(dy, dx), length: linkLength });
  }
  return links;
}
