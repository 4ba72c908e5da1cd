/*
 * Moves a fake clock between 'active' events and counts the calls of a mocked refresh, so the 5 s
 * spacing is checked without waiting for it.
 */
import { createForegroundSessionRefresh } from './foreground-refresh';

function setUp(signedIn: boolean) {
  // Far above 5,000, because the listener counts from 0: the first event at 1,000,000 is then past
  // the interval and refreshes.
  let clock = 1_000_000;
  const refresh = jest.fn();
  const onChange = createForegroundSessionRefresh({ hasSession: () => signedIn, refresh, now: () => clock });
  const foregroundAfter = (ms: number) => {
    clock += ms;
    onChange('active');
  };
  return { refresh, foregroundAfter, onChange };
}

/**
 * The listener calls refresh from a promise callback, so the mock is still untouched when onChange
 * returns; setImmediate resolves after those microtasks have run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('foreground session refresh', () => {
  it.each([
    ['3 s apart refresh once', 3_000, 1],
    ['6 s apart refresh twice', 6_000, 2],
    ['exactly 5 s apart refresh twice', 5_000, 2],
  ])('two foreground events %s', async (_, gap, refreshes) => {
    const { refresh, foregroundAfter } = setUp(true);
    foregroundAfter(0);
    foregroundAfter(gap);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('does nothing while signed out, nor for background and inactive states', async () => {
    const signedOut = setUp(false);
    signedOut.foregroundAfter(10_000);
    const signedIn = setUp(true);
    signedIn.onChange('background');
    signedIn.onChange('inactive');
    await settle();
    expect(signedOut.refresh).not.toHaveBeenCalled();
    expect(signedIn.refresh).not.toHaveBeenCalled();
  });

  it('keeps a failing refresh to itself', async () => {
    const onChange = createForegroundSessionRefresh({
      hasSession: () => true,
      refresh: () => Promise.reject(new Error('offline')),
    });
    // Covers only the synchronous part; the rejection comes up while settle waits.
    expect(() => onChange('active')).not.toThrow();
    await settle();
  });
});
