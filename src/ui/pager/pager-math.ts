/** The measured width as a whole number; a zero or unchanged width keeps the current one. */
export function nextPagerWidth(current: number, layoutWidth: number): number {
  const rounded = Math.round(layoutWidth);
  return rounded > 0 && rounded !== current ? rounded : current;
}

/** Page position from the strip's offset, once a width makes the interval meaningful. */
export function positionFromOffset(offsetX: number, interval: number, gap: number): number | null {
  'worklet';
  return interval > gap ? offsetX / interval : null;
}

/** The heights list with one page's height set, copied only when that height actually changes. */
export function withPageHeight(heights: readonly number[], index: number, height: number): readonly number[] {
  'worklet';
  if (heights[index] === height) return heights;
  const next = heights.slice();
  for (let i = next.length; i < index; i += 1) next[i] = 0;
  next[index] = height;
  return next;
}

/**
 * Height between the two pages around the position; 0 means no height is known yet and the
 * pager keeps its natural height. Unmeasured or zero heights count as missing.
 */
export function pagerHeight(position: number, heights: readonly number[], count: number): number {
  'worklet';
  if (!(count > 0)) return 0;
  const last = count - 1;
  const floor = Math.floor(position);
  const from = floor < 0 ? 0 : floor > last ? last : floor;
  const to = Math.min(last, from + 1);
  const offset = position - from;
  const progress = offset < 0 ? 0 : offset > 1 ? 1 : offset;
  const fromMeasured = heights[from] ?? 0;
  const toMeasured = heights[to] ?? 0;
  const fromHeight = fromMeasured > 0 ? fromMeasured : toMeasured > 0 ? toMeasured : 0;
  const toHeight = toMeasured > 0 ? toMeasured : fromHeight;
  const height = fromHeight + (toHeight - fromHeight) * progress;
  return height > 0 ? height : 0;
}
