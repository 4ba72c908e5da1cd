import { logIgnored } from '@/platform/log';

// The pull-to-continue state machine and its curves. Every function here runs
// on the interface thread inside gesture and scroll worklets, and in plain Node
// under the tests; the hook only adds the animations around them.

/** Anything with a read-write `value`: a shared value, or a plain box in tests. */
export interface Box<T> {
  value: T;
}

export interface PullBoxes {
  pull: Box<number>;
  atEnd: Box<boolean>;
  enabled: Box<boolean>;
  origin: Box<number | null>;
  locked: Box<boolean>;
  releasing: Box<boolean>;
  drop: Box<number>;
}

export const PULL_THRESHOLD = 200;
export const UNLOCK_SLACK = 16;
export const AT_END_SLACK = 8;
export const RELEASE_WAIT_MS = 320;
export const DROP_MS = 280;
export const HINT_RETURN_DELAY_MS = 650;
export const HINT_RETURN_MS = 320;
export const DROP_RESET_MS = 120;
export const NUDGE_MIN_PULL = 4;
export const SHORT_CONTENT_SLACK = 32;
export const SNAP_BACK = { damping: 15, stiffness: 170, mass: 0.9 } as const;

/** Pan recognition: 8 px vertically to activate, fail beyond 24 px sideways first. */
export const PAN_ACTIVE_OFFSET_Y: [number, number] = [-8, 8];
export const PAN_FAIL_OFFSET_X: [number, number] = [-24, 24];

// Indicator curves.
export const RISE = 120;
export const RUBBER_STIFFNESS = 0.4;
export const TENSION = 2.2;

/** How far the indicator rises for a pull of x px: 30 at 100, 48 at 200, towards 120. */
export function rubber(x: number): number {
  'worklet';
  return RISE * (1 - 1 / ((x * RUBBER_STIFFNESS) / RISE + 1));
}

/** 0 with no pull, about 0.75 at 100 px, 1 from the threshold on. */
export function tension(pull: number): number {
  'worklet';
  const t = Math.min(1, Math.max(0, pull / PULL_THRESHOLD));
  return (1 - Math.exp(-TENSION * t)) / (1 - Math.exp(-TENSION));
}

export interface ScrollMetrics {
  contentHeight: number;
  bottomInset: number;
  offsetY: number;
  viewportHeight: number;
}

export function isScrolledToEnd(metrics: ScrollMetrics): boolean {
  'worklet';
  const distance = metrics.contentHeight + metrics.bottomInset - (metrics.offsetY + metrics.viewportHeight);
  return distance <= AT_END_SLACK;
}

export function applyScroll(boxes: Pick<PullBoxes, 'atEnd'>, metrics: ScrollMetrics): void {
  'worklet';
  const atEnd = isScrolledToEnd(metrics);
  if (boxes.atEnd.value !== atEnd) boxes.atEnd.value = atEnd;
}

/** A new touch brings a dropped indicator back, unless a release holds it down. */
export function shouldResetDropOnBegin(boxes: PullBoxes): boolean {
  'worklet';
  return boxes.drop.value > 0 && !boxes.releasing.value;
}

export function applyPanUpdate(boxes: PullBoxes, translationY: number): void {
  'worklet';
  if (!boxes.atEnd.value || !boxes.enabled.value) {
    if (boxes.origin.value !== null) boxes.origin.value = null;
    if (boxes.pull.value !== 0) boxes.pull.value = 0;
    if (boxes.locked.value) boxes.locked.value = false;
    return;
  }
  // The pull starts where the finger is at the first move at the end, so the
  // distance scrolled before counts for nothing.
  if (boxes.origin.value === null) boxes.origin.value = translationY;
  const pull = Math.max(0, boxes.origin.value - translationY);
  boxes.pull.value = pull;
  if (!boxes.locked.value && pull >= PULL_THRESHOLD) {
    boxes.locked.value = true;
  } else if (boxes.locked.value && pull < PULL_THRESHOLD - UNLOCK_SLACK) {
    boxes.locked.value = false;
  }
}

/** Returns true when a release must be scheduled on the logic thread. */
export function applyPanEnd(boxes: PullBoxes, translationY: number): boolean {
  'worklet';
  const origin = boxes.origin.value;
  // A fast flick can end before its last move produced an update.
  if (!boxes.locked.value && boxes.atEnd.value && origin !== null && origin - translationY >= PULL_THRESHOLD) {
    boxes.locked.value = true;
  }
  if (boxes.locked.value && boxes.enabled.value) {
    boxes.releasing.value = true;
    return true;
  }
  return false;
}

export type DropMotion = 'none' | 'drop' | 'nudge';

/**
 * After every pan: which drop animation to play. "drop" stays down for the
 * release; "nudge" drops and returns after a short pull. The caller also
 * springs `pull` back to 0.
 */
export function applyPanFinalize(boxes: PullBoxes): DropMotion {
  'worklet';
  boxes.origin.value = null;
  const releasing = boxes.releasing.value;
  const motion: DropMotion = releasing ? 'drop' : boxes.pull.value > NUDGE_MIN_PULL ? 'nudge' : 'none';
  if (!releasing) boxes.locked.value = false;
  return motion;
}

/** Total length of the drop-and-return after a short pull. */
export const NUDGE_TOTAL_MS = DROP_MS + HINT_RETURN_DELAY_MS + HINT_RETURN_MS;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The release on the logic thread: a short pause, the caller's operation, then
 * the indicator comes back whatever the outcome. The operation reports its own
 * failures, so a rejection is only waited for here.
 */
export async function performRelease(
  boxes: Pick<PullBoxes, 'releasing' | 'locked'>,
  onRelease: () => unknown,
  returnDrop: () => void,
): Promise<void> {
  await wait(RELEASE_WAIT_MS);
  try {
    await onRelease();
  } catch (error) {
    logIgnored('ui/reading', "Reported by the caller's own operation", error);
  }
  boxes.releasing.value = false;
  boxes.locked.value = false;
  returnDrop();
}

export interface ShortContentTracker {
  contentHeight: number;
  viewportHeight: number;
  wasLong: boolean;
}

export function createShortContentTracker(): ShortContentTracker {
  return { contentHeight: 0, viewportHeight: 0, wasLong: false };
}

/** Short content never scrolls, so nothing else would mark it as at the end. */
export function evaluateShortContent(tracker: ShortContentTracker, atEnd: Box<boolean> | null | undefined): void {
  if (!atEnd || tracker.contentHeight <= 0 || tracker.viewportHeight <= 0) return;
  const short = tracker.contentHeight <= tracker.viewportHeight + SHORT_CONTENT_SLACK;
  if (short) {
    if (!atEnd.value) atEnd.value = true;
  } else if (atEnd.value && !tracker.wasLong) {
    // Just grew past the viewport: from now on scroll events own the flag.
    atEnd.value = false;
  }
  tracker.wasLong = !short;
}
