import {
  applyPanEnd,
  applyPanFinalize,
  applyPanUpdate,
  applyScroll,
  createShortContentTracker,
  evaluateShortContent,
  performRelease,
  rubber,
  shouldResetDropOnBegin,
  tension,
  type Box,
  type PullBoxes,
} from './pull-state';

function boxes(overrides: Partial<{ atEnd: boolean; enabled: boolean }> = {}): PullBoxes {
  const box = <T,>(value: T): Box<T> => ({ value });
  return {
    pull: box(0),
    atEnd: box(overrides.atEnd ?? true),
    enabled: box(overrides.enabled ?? true),
    origin: box<number | null>(null),
    locked: box(false),
    releasing: box(false),
    drop: box(0),
  };
}

/** Moves the finger through the given translations (negative = up) from the first update on. */
function pan(b: PullBoxes, ...translations: number[]) {
  for (const y of translations) applyPanUpdate(b, y);
}

describe('curves', () => {
  it.each([
    [0, 0],
    [100, 30],
    [200, 48],
  ])('rubber(%p) = %p', (x, y) => expect(rubber(x)).toBeCloseTo(y, 6));

  it('tension rises steeply, reaches 1 at the threshold and stays there', () => {
    expect(tension(0)).toBe(0);
    expect(tension(-50)).toBe(0);
    expect(tension(100)).toBeCloseTo(0.75, 2);
    expect(tension(200)).toBe(1);
    expect(tension(500)).toBe(1);
    expect(rubber(1e9)).toBeLessThan(120);
  });
});

describe('pull gesture state', () => {
  it('arms at 200 px, not at 199.9, and disarms only below 184', () => {
    const b = boxes();
    pan(b, -10, -209.9);
    expect([b.pull.value, b.locked.value]).toEqual([199.9, false]);
    pan(b, -210);
    expect(b.locked.value).toBe(true);
    pan(b, -194); // back to 184 px
    expect(b.locked.value).toBe(true);
    pan(b, -193.9);
    expect(b.locked.value).toBe(false);
  });

  it('starts the pull where the finger is at the first update at the end', () => {
    const b = boxes({ atEnd: false });
    pan(b, -50, -120);
    expect([b.pull.value, b.origin.value]).toEqual([0, null]);
    b.atEnd.value = true;
    pan(b, -150, -200, -100);
    expect(b.origin.value).toBe(-150);
    expect(b.pull.value).toBe(0); // below the origin: never negative
  });

  it('resets a pull in progress at the next move once continuing is not allowed', () => {
    const b = boxes();
    pan(b, 0, -250);
    expect(b.locked.value).toBe(true);
    b.enabled.value = false;
    pan(b, -260);
    expect([b.origin.value, b.pull.value, b.locked.value]).toEqual([null, 0, false]);
  });

  it('releases a lifted armed pull and keeps it locked until the release settles', () => {
    const b = boxes();
    pan(b, 0, -200);
    expect(applyPanEnd(b, -200)).toBe(true);
    expect(applyPanFinalize(b)).toBe('drop');
    expect([b.locked.value, b.releasing.value, b.origin.value]).toEqual([true, true, null]);
  });

  it('releases a fast flick whose final move came after the last update', () => {
    const b = boxes();
    pan(b, 0, -150);
    expect(applyPanEnd(b, -205)).toBe(true);
    expect(b.locked.value).toBe(true);
  });

  it('releases nothing for an armed pull lifted after continuing was switched off', () => {
    const b = boxes();
    pan(b, 0, -220);
    b.enabled.value = false;
    expect(applyPanEnd(b, -220)).toBe(false);
    expect(applyPanFinalize(b)).toBe('nudge');
    expect([b.locked.value, b.releasing.value]).toEqual([false, false]);
  });

  it.each([
    [4, 'none'],
    [5, 'nudge'],
  ])('a let-go pull of %p px plays %p', (distance, motion) => {
    const b = boxes();
    pan(b, 0, -distance);
    expect(applyPanEnd(b, -distance)).toBe(false);
    expect(applyPanFinalize(b)).toBe(motion);
  });

  it('brings a dropped indicator back on touch, except during a release', () => {
    const b = boxes();
    b.drop.value = 0.6;
    expect(shouldResetDropOnBegin(b)).toBe(true);
    b.releasing.value = true;
    expect(shouldResetDropOnBegin(b)).toBe(false);
    b.releasing.value = false;
    b.drop.value = 0;
    expect(shouldResetDropOnBegin(b)).toBe(false);
  });

  it('marks the end within 8 px of the bottom and writes only on change', () => {
    let writes = 0;
    let value = false;
    const atEnd = {
      get value() {
        return value;
      },
      set value(next: boolean) {
        writes += 1;
        value = next;
      },
    };
    const at = (offsetY: number) => applyScroll({ atEnd }, { contentHeight: 1000, bottomInset: 10, offsetY, viewportHeight: 600 });
    at(401);
    expect(value).toBe(false);
    at(402);
    at(405);
    expect([value, writes]).toEqual([true, 1]);
  });
});

describe('performRelease', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls onRelease once, 320 ms after the lift, then clears the lock', async () => {
    const b = boxes();
    b.locked.value = true;
    b.releasing.value = true;
    let settle: () => void = () => {};
    const onRelease = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const returnDrop = jest.fn();
    const done = performRelease(b, onRelease, returnDrop);
    await jest.advanceTimersByTimeAsync(319);
    expect(onRelease).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onRelease).toHaveBeenCalledTimes(1);
    expect([b.locked.value, b.releasing.value]).toEqual([true, true]);
    settle();
    await done;
    expect([b.locked.value, b.releasing.value]).toEqual([false, false]);
    expect(returnDrop).toHaveBeenCalledTimes(1);
    expect(onRelease).toHaveBeenCalledTimes(1);
  });

  it('clears the lock when onRelease fails', async () => {
    const b = boxes();
    b.locked.value = true;
    b.releasing.value = true;
    const done = performRelease(b, () => Promise.reject(new Error('gagal')), () => {});
    await jest.advanceTimersByTimeAsync(320);
    await expect(done).resolves.toBeUndefined();
    expect([b.locked.value, b.releasing.value]).toEqual([false, false]);
  });
});

describe('short content', () => {
  it('counts content up to the viewport plus 32 as at the end, and clears the flag once when it grows', () => {
    const atEnd: Box<boolean> = { value: false };
    const tracker = createShortContentTracker();
    tracker.viewportHeight = 600;
    evaluateShortContent(tracker, atEnd); // no content height yet
    expect(atEnd.value).toBe(false);
    tracker.contentHeight = 632;
    evaluateShortContent(tracker, atEnd);
    expect(atEnd.value).toBe(true);
    tracker.contentHeight = 900;
    evaluateShortContent(tracker, atEnd);
    expect(atEnd.value).toBe(false);
    // From now on scroll events own the flag.
    atEnd.value = true;
    tracker.contentHeight = 950;
    evaluateShortContent(tracker, atEnd);
    expect(atEnd.value).toBe(true);
  });

  it('does nothing without an atEnd value', () => {
    const tracker = { contentHeight: 10, viewportHeight: 600, wasLong: false };
    expect(() => evaluateShortContent(tracker, null)).not.toThrow();
  });
});
