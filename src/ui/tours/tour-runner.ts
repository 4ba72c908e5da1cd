import { logIgnored } from '@/platform/log';

import { tours, type TourId, type TourStep } from './catalogue';
import type { Rect } from './geometry';

export interface ActiveTourStep {
  id: TourId;
  /** Indices into the tour's steps still in the run, in catalogue order. */
  order: readonly number[];
  position: number;
  rect: Rect | null;
}

export type StepLocation = 'missing' | { rect: Rect | null; settled?: Promise<Rect | 'missing'> };

export interface TourRunnerDeps {
  /** Whether a step can take part in a run that starts now. */
  isAvailable(step: TourStep): boolean;
  locate(step: TourStep): Promise<StepLocation>;
  onActiveChange(active: ActiveTourStep | null): void;
  announce(text: string): void;
  markSeen(id: TourId): void;
  forgetSeen(): Promise<void>;
}

export interface TourRunner {
  start(id: TourId): void;
  next(): void;
  skip(): void;
  replay(): Promise<void>;
  active(): ActiveTourStep | null;
  startedId(): TourId | null;
}

const SETTLE_TOLERANCE = 1;

/**
 * Runs one tour at a time. Every run, skip and replay takes a new token; an
 * older run stops at its next check, so only the newest one changes the step.
 */
export function createTourRunner(deps: TourRunnerDeps): TourRunner {
  let token = 0;
  let started: TourId | null = null;
  let active: ActiveTourStep | null = null;

  const setActive = (next: ActiveTourStep | null) => {
    active = next;
    deps.onActiveChange(next);
  };

  const finish = (id: TourId) => {
    deps.markSeen(id);
    started = null;
    setActive(null);
  };

  async function run(id: TourId, initialOrder: readonly number[], initialPosition: number): Promise<void> {
    const own = ++token;
    const tour = tours[id];
    const order = [...initialOrder];
    const position = initialPosition;
    while (position < order.length) {
      const step = tour.steps[order[position] ?? -1];
      let location: StepLocation;
      try {
        location = step ? await deps.locate(step) : 'missing';
      } catch {
        location = 'missing';
      }
      if (own !== token) return;
      if (location === 'missing' || !step) {
        order.splice(position, 1);
        continue;
      }
      const shown: ActiveTourStep = { id, order: [...order], position, rect: location.rect };
      setActive(shown);
      deps.announce(`${step.title}. ${step.body}`);
      if (!location.settled || !location.rect) return;
      let settled: Rect | 'missing';
      try {
        settled = await location.settled;
      } catch (error) {
        logIgnored('ui/tours', 'A step whose target never settled is left as it is', error);
        return;
      }
      // A target that vanished while settling keeps its predicted place.
      if (own !== token || settled === 'missing' || !active) return;
      if (Math.abs(settled.y - location.rect.y) > SETTLE_TOLERANCE) setActive({ ...active, rect: settled });
      return;
    }
    finish(id);
  }

  return {
    start(id) {
      if (started !== null || !tours[id]) return;
      started = id;
      const order = tours[id].steps.flatMap((step, index) => (deps.isAvailable(step) ? [index] : []));
      void run(id, order, 0);
    },
    next() {
      if (!active) return;
      void run(active.id, active.order, active.position + 1);
    },
    skip() {
      token += 1;
      if (active) deps.markSeen(active.id);
      started = null;
      setActive(null);
    },
    async replay() {
      token += 1;
      started = null;
      setActive(null);
      await deps.forgetSeen();
    },
    active: () => active,
    startedId: () => started,
  };
}
