import type { TourStep } from './catalogue';
import { isInBand, nativeAnchorRect, planScrollIntoBand, visibleBand, type Insets, type Rect, type WindowSize } from './geometry';
import type { StepLocation } from './tour-runner';

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

/** What the tours need of a mounted view (a host view of the toolkit). */
export interface MeasurableView {
  measureInWindow(callback: MeasureCallback): void;
  measureLayout?(relativeTo: never, onSuccess: MeasureCallback, onFail?: () => void): void;
}

/** What the tours need of the screen's scroll view. */
export interface TourScrollable {
  getNativeScrollRef?(): unknown;
  getInnerViewRef?(): unknown;
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

export interface TourRegistryEntry {
  ref: { readonly current: unknown };
  scrollRef: { readonly current: unknown } | null;
}

export const SETTLE_INTERVAL_MS = 32;
export const SETTLE_LIMIT_MS = 600;
const SETTLE_EPSILON = 0.5;

function isMeasurable(view: unknown): view is MeasurableView {
  return typeof view === 'object' && view !== null && typeof (view as MeasurableView).measureInWindow === 'function';
}

// A view that unmounts while it is measured may never answer; it counts as gone.
const MEASURE_TIMEOUT_MS = 1000;

/** The view's place in the window; null without a view or for an empty box. */
export function measure(view: unknown): Promise<Rect | null> {
  if (!isMeasurable(view)) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_TIMEOUT_MS);
    const answer = (rect: Rect | null) => {
      clearTimeout(timer);
      resolve(rect);
    };
    try {
      view.measureInWindow((x, y, width, height) => {
        const ok = [x, y, width, height].every(Number.isFinite) && width > 0 && height > 0;
        answer(ok ? { x, y, width, height } : null);
      });
    } catch {
      answer(null);
    }
  });
}

/** The view's vertical offset inside another view, or null when it cannot be measured. */
function measureTopIn(view: unknown, container: unknown): Promise<number | null> {
  if (!isMeasurable(view) || typeof view.measureLayout !== 'function' || !container) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_TIMEOUT_MS);
    const answer = (y: number | null) => {
      clearTimeout(timer);
      resolve(y);
    };
    try {
      view.measureLayout!(
        container as never,
        (_x, y) => answer(Number.isFinite(y) ? y : null),
        () => answer(null),
      );
    } catch {
      answer(null);
    }
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Measures a scrolled target until it stops moving, or takes it where it is after 600 ms. */
export async function settledRect(view: unknown): Promise<Rect | 'missing'> {
  let previous: Rect | null = null;
  let elapsed = 0;
  for (;;) {
    await wait(SETTLE_INTERVAL_MS);
    const rect = await measure(view);
    if (!rect) return 'missing';
    if (previous && Math.abs(rect.y - previous.y) < SETTLE_EPSILON) return rect;
    previous = rect;
    elapsed += SETTLE_INTERVAL_MS;
    if (elapsed >= SETTLE_LIMIT_MS) return rect;
  }
}

function asScrollable(value: unknown): TourScrollable | null {
  return typeof value === 'object' && value !== null && typeof (value as TourScrollable).scrollTo === 'function'
    ? (value as TourScrollable)
    : null;
}

export interface LocateContext {
  entry(target: string): TourRegistryEntry | undefined;
  window: WindowSize;
  insets: Insets;
  /** Told before a step scrolls a screen, with the offset it scrolls from. */
  onScroll?(scrollable: TourScrollable, from: number): void;
}

export const ORGANIZATION_TARGET = 'header.organization';

export async function locateStep(step: TourStep, context: LocateContext): Promise<StepLocation> {
  const { target } = step;
  if (target === null) return { rect: null };
  if (target.startsWith('native:')) {
    const chip = context.entry(ORGANIZATION_TARGET);
    const organization = chip ? await measure(chip.ref.current) : null;
    return { rect: nativeAnchorRect(target, { window: context.window, insets: context.insets, organization }) };
  }
  const entry = context.entry(target);
  const view = entry?.ref.current;
  if (!entry || !view) return 'missing';
  const rect = await measure(view);
  if (!rect) return 'missing';
  const scrollable = asScrollable(entry.scrollRef?.current);
  const band = visibleBand(context.window, context.insets);
  if (!scrollable || isInBand(rect, band)) return { rect };

  const scrollNode = scrollable.getNativeScrollRef?.() ?? scrollable;
  const scrollTop = (await measure(scrollNode))?.y ?? 0;
  const inner = scrollable.getInnerViewRef?.();
  const contentY = inner ? await measureTopIn(view, inner) : null;
  if (contentY === null) return { rect };

  const plan = planScrollIntoBand(rect, scrollTop, contentY, band);
  context.onScroll?.(scrollable, plan.from);
  scrollable.scrollTo({ y: plan.offset, animated: true });
  return { rect: plan.predicted, settled: settledRect(view) };
}
