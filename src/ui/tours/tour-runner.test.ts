/*
 * Tests the tour runner against hand-made location answers, then the real locating code against
 * fake views that report scripted coordinates. The runner half works on real timers and drains
 * pending promises between calls, while the locating half replaces the clock, because measuring
 * and settling wait on timeouts. Both read only recorded callbacks and returned values, so nothing
 * is rendered. The runner half uses the real catalogue, so reordering or retitling its steps
 * changes the expected indices and texts here.
 */
import { tours, type TourStep } from './catalogue';
import { locateStep, settledRect, type TourRegistryEntry } from './locate';
import { createTourRunner, type ActiveTourStep, type StepLocation } from './tour-runner';

/**
 * An immediate runs after the promise jobs already queued, so a run whose locations are resolved
 * gets through its awaits before this returns. It needs the real clock: under fake timers it would
 * hang until they are advanced.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Collects every callback of the runner in call order, so a test can check both what was shown and
 * what was never reported.
 */
function harness(locate: (step: TourStep) => Promise<StepLocation>, available = (_: TourStep) => true) {
  const changes: (ActiveTourStep | null)[] = [];
  const announced: string[] = [];
  const seen: string[] = [];
  let forgotten = 0;
  const runner = createTourRunner({
    isAvailable: available,
    locate,
    onActiveChange: (active) => changes.push(active),
    announce: (text) => announced.push(text),
    markSeen: (id) => seen.push(id),
    forgetSeen: async () => void (forgotten += 1),
  });
  // The count is handed out through a function because a plain number would be copied here and
  // stay 0.
  return { runner, changes, announced, seen, forgotten: () => forgotten };
}

/**
 * Carries no settled promise, so the run stops right after announcing the step.
 */
const at = (y: number) => ({ rect: { x: 0, y, width: 100, height: 40 } });

describe('tour runner', () => {
  it('drops targets that are not registered at the start and steps that go missing', async () => {
    const missing = new Set(['home.vocabulary']);
    // The two filters act at different moments: the second removes index 5 before the run starts,
    // the first makes index 4 fail only when its turn comes.
    const h = harness(
      async (step) => (missing.has(step.target ?? '') ? 'missing' : at(100)),
      (step) => step.target !== 'home.challenge',
    );
    h.runner.start('home');
    await flush();
    expect(h.runner.active()).toMatchObject({ id: 'home', position: 0, order: [0, 1, 2, 3, 4, 6, 7, 8] });
    expect(h.announced).toEqual([`Ganti organisasi. ${tours.home.steps[0]!.body}`]);
    // The fourth press reaches position 4, which holds index 4. Its removal shifts index 6 into
    // the same position, so the position stays 4 and no step is jumped over.
    for (let i = 0; i < 4; i += 1) {
      h.runner.next();
      await flush();
    }
    // Step 5 (vocabulary) went missing at its turn: the run goes on with the tab anchors.
    expect(h.runner.active()).toMatchObject({ position: 4, order: [0, 1, 2, 3, 6, 7, 8] });
    expect(tours.home.steps[6]!.title).toBe('Belajar');
    // Seven steps remain, so these presses lead to positions 5, 6 and 7; 7 equals the length,
    // which ends the loop and finishes the tour.
    for (let i = 0; i < 3; i += 1) {
      h.runner.next();
      await flush();
    }
    expect(h.runner.active()).toBeNull();
    expect(h.seen).toEqual(['home']);
    expect(h.runner.startedId()).toBeNull();
  });

  it('ignores a start while a tour runs, also before its first step shows', async () => {
    let resolve: (location: StepLocation) => void = () => {};
    // The location stays open until the test resolves it, which holds the run between its start
    // and its first visible step.
    const h = harness(() => new Promise((r) => (resolve = r)));
    h.runner.start('learn');
    // The started id is set synchronously, before the location is awaited, so this second call
    // already finds a tour in progress.
    h.runner.start('search');
    expect(h.runner.startedId()).toBe('learn');
    resolve(at(120));
    await flush();
    expect(h.runner.active()?.id).toBe('learn');
  });

  it('ends a tour with no showable step at once and marks it seen', async () => {
    const h = harness(async () => 'missing');
    h.runner.start('profile');
    await flush();
    // The single null comes from finishing: each missing step is cut from the order until it is
    // empty, and no step is ever reported as active.
    expect(h.changes).toEqual([null]);
    expect(h.seen).toEqual(['profile']);
  });

  it('lets a skip during locating win over the pending location', async () => {
    let resolve: (location: StepLocation) => void = () => {};
    const h = harness(async (step) => (step.title === 'Kelasmu' ? at(100) : new Promise((r) => (resolve = r))));
    h.runner.start('learn');
    await flush();
    h.runner.next();
    // The first step is still the active one while the second is being located, so the skip marks
    // the tour seen through it. It also takes a new token, and the location resolved below then
    // belongs to an outdated run and is dropped.
    h.runner.skip();
    expect(h.runner.active()).toBeNull();
    resolve(at(300));
    await flush();
    expect(h.runner.active()).toBeNull();
    expect(h.seen).toEqual(['learn']);
  });

  it('moves the spotlight to the settled place only when it differs by more than 1 px', async () => {
    // The predicted top is 96 in both cases. Settling at 96.8 differs by 0.8 and leaves the
    // spotlight alone; settling at 140 differs by 44 and moves it.
    const settle = (y: number) => ({ ...at(96), settled: Promise.resolve(at(y).rect) });
    const h = harness(async (step) => (step.title === 'Kelasmu' ? settle(96.8) : settle(140)));
    h.runner.start('learn');
    await flush();
    expect(h.runner.active()?.rect?.y).toBe(96);
    h.runner.next();
    await flush();
    expect(h.runner.active()?.rect?.y).toBe(140);
  });

  it('replay stops the run and forgets the flags', async () => {
    const h = harness(async () => at(100));
    h.runner.start('search');
    await flush();
    await h.runner.replay();
    expect(h.runner.active()).toBeNull();
    expect(h.runner.startedId()).toBeNull();
    expect(h.forgotten()).toBe(1);
    // A replay must not mark the tour seen as a skip does, or the flag would be written just as
    // the flags are being cleared.
    expect(h.seen).toEqual([]);
  });
});

/** A view whose window place follows a list of y values, one per measurement. */
function fakeView(ys: number[], contentY: number | null = 900) {
  let calls = 0;
  return {
    measureInWindow(cb: (x: number, y: number, w: number, h: number) => void) {
      // Once the list runs out the last value repeats, so the view then counts as standing still.
      const y = ys[Math.min(calls, ys.length - 1)]!;
      calls += 1;
      cb(20, y, 200, 80);
    },
    measureLayout(_to: never, ok: (x: number, y: number, w: number, h: number) => void, fail?: () => void) {
      // A null content position takes the failure path, which locating treats as a target it
      // cannot place.
      if (contentY === null) fail?.();
      else ok(20, contentY, 200, 80);
    },
    calls: () => calls,
  };
}

function scrollView() {
  const scrolls: number[] = [];
  return {
    scrolls,
    scrollable: {
      // The scroll view's own window top, 60, enters the offset calculation as the scroll top.
      getNativeScrollRef: () => ({ measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 60, 400, 700) }),
      getInnerViewRef: () => ({}),
      // Only records the offset; the movement a scroll would cause is played by the list of y
      // values in the fake view.
      scrollTo: ({ y }: { y?: number }) => void scrolls.push(y ?? 0),
    },
  };
}

describe('locating steps', () => {
  // With the insets below, the visible band runs from 24 + 72 = 96 to 800 - 16 - 220 = 564.
  const window = { width: 400, height: 800 };
  const insets = { top: 24, bottom: 16, left: 0, right: 0 };
  const step = (target: string | null): TourStep => ({ target, title: 'Judul', body: 'Isi' });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('scrolls a target below the band so that its top sits 72 px under the safe-area top', async () => {
    // The first value is read before the scroll: 660 + 80 = 740 lies below 564, so a scroll is
    // needed. The other four are read while settling, one per 32 ms, and the last two agree.
    const view = fakeView([660, 400, 150, 96, 96]);
    const { scrolls, scrollable } = scrollView();
    const entries: Record<string, TourRegistryEntry> = { 'home.streak': { ref: { current: view }, scrollRef: { current: scrollable } } };
    const location = await locateStep(step('home.streak'), { entry: (id) => entries[id], window, insets });
    // The offset is 864. The view was scrolled by 60 + 900 - 660 = 300, so it moves up 564 and its
    // predicted top is 660 - 564 = 96.
    expect(scrolls).toEqual([60 + 900 - 96]);
    if (location === 'missing') throw new Error('missing');
    expect(location.rect?.y).toBe(96);
    const settled = location.settled!;
    await jest.advanceTimersByTimeAsync(32 * 4);
    await expect(settled).resolves.toMatchObject({ y: 96 });
  });

  it('leaves a target inside the band, or one it cannot place in the content, where it is', async () => {
    const { scrolls, scrollable } = scrollView();
    const inBand = { ref: { current: fakeView([200]) }, scrollRef: { current: scrollable } };
    // Its bottom edge, 780, is outside the band, so only the failed content measurement keeps it
    // from being scrolled.
    const unplaceable = { ref: { current: fakeView([700], null) }, scrollRef: { current: scrollable } };
    const entries: Record<string, TourRegistryEntry> = { a: inBand, b: unplaceable };
    const context = { entry: (id: string) => entries[id], window, insets };
    expect(await locateStep(step('a'), context)).toEqual({ rect: { x: 20, y: 200, width: 200, height: 80 } });
    expect(await locateStep(step('b'), context)).toEqual({ rect: { x: 20, y: 700, width: 200, height: 80 } });
    expect(scrolls).toEqual([]);
  });

  it('reports unregistered, unmounted and empty targets as missing', async () => {
    // A height alone is not enough: the zero width makes the box count as empty.
    const empty = { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 0, 0, 30) };
    const entries: Record<string, TourRegistryEntry> = {
      unmounted: { ref: { current: null }, scrollRef: null },
      empty: { ref: { current: empty }, scrollRef: null },
    };
    const context = { entry: (id: string) => entries[id], window, insets };
    for (const target of ['nowhere', 'unmounted', 'empty']) expect(await locateStep(step(target), context)).toBe('missing');
    expect(await locateStep(step(null), context)).toEqual({ rect: null });
  });

  it('counts a view that never answers its measurement as missing', async () => {
    const silent = { measureInWindow: () => {} };
    const entries: Record<string, TourRegistryEntry> = { silent: { ref: { current: silent }, scrollRef: null } };
    const location = locateStep(step('silent'), { entry: (id) => entries[id], window, insets });
    // The timeout is armed before locating first yields, so advancing by exactly its length is
    // enough.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(location).resolves.toBe('missing');
  });

  it('places native anchors against the measured organisation chip', async () => {
    const chip = { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(100, 40, 120, 40) };
    const entries: Record<string, TourRegistryEntry> = { 'header.organization': { ref: { current: chip }, scrollRef: null } };
    const location = await locateStep(step('native:sidebar'), { entry: (id) => entries[id], window, insets });
    // The chip's centre is 40 + 20 = 60, so the 48 px anchor starts at 36; its left edge is 100 -
    // 8 - 48 = 44.
    expect(location).toEqual({ rect: { x: 44, y: 36, width: 48, height: 48 } });
  });

  it('settles after two close measurements, gives up at 608 ms, and reports a vanished target', async () => {
    // Steps of 10 px never come under the 0.5 px limit, so only the time limit can end the wait.
    const moving = fakeView(Array.from({ length: 40 }, (_, i) => 500 - i * 10));
    const result = settledRect(moving);
    await jest.advanceTimersByTimeAsync(576);
    // 576 ms is 18 intervals and still below 600, so one more measurement follows. The 19th, at
    // 608 ms, reads 500 - 180 = 320 and is returned although the view is still moving.
    expect(moving.calls()).toBe(18);
    await jest.advanceTimersByTimeAsync(32);
    await expect(result).resolves.toMatchObject({ y: 500 - 18 * 10 });
    expect(moving.calls()).toBe(19);

    const gone = settledRect({ measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 0, 0, 0) });
    await jest.advanceTimersByTimeAsync(32);
    await expect(gone).resolves.toBe('missing');
  });
});
