/*
 * Checks the hooks that tell whether a screen is active and the one behind a user's refresh. Focus
 * and app state are under the tests' control: a module variable feeds the mocked focus hook, and
 * captured AppState listeners are called by hand. The refresh tests follow the refreshing flag
 * from the call until the function has settled, failed or returned.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppForeground, useScreenActive } from './use-screen-active';
import { useUserRefresh, type UserRefresh } from './use-user-refresh';

/**
 * The mock prefix matters: jest.mock is hoisted above the imports, and its factory may only refer
 * to outer variables named this way. The value is read when the hook runs, so a test can change it
 * before rendering.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

describe('useScreenActive', () => {
  let listeners: ((state: AppStateStatus) => void)[];
  let removed: number;

  beforeEach(() => {
    mockFocused = true;
    listeners = [];
    removed = 0;
    // Configurable, so that a later test can define the property again as "background".
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_event: string, listener: (state: AppStateStatus) => void) => {
      listeners.push(listener);
      // Counting removals lets a test see that unmounting ends the subscription.
      return { remove: () => (removed += 1) };
    }) as never);
  });
  // Wrapped in act so that the state changes made by the listeners are rendered before the next
  // expectation.
  const appGoes = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));

  it('turns false in the background while the screen stays focused, and true on return', () => {
    const { result, unmount } = renderHook(() => useScreenActive());
    expect(result.current).toBe(true);
    appGoes('background');
    expect(result.current).toBe(false);
    appGoes('active');
    expect(result.current).toBe(true);
    unmount();
    expect(removed).toBe(1);
  });

  it('is false while the screen is not focused', () => {
    mockFocused = false;
    const { result } = renderHook(() => useScreenActive());
    expect(result.current).toBe(false);
  });

  it('useAppForeground starts from the app state at mount', () => {
    // Must come before rendering, since no event is sent before the first expectation.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    const { result } = renderHook(() => useAppForeground());
    expect(result.current).toBe(false);
    appGoes('inactive');
    expect(result.current).toBe(false);
    appGoes('active');
    expect(result.current).toBe(true);
  });
});

describe('useUserRefresh', () => {
  it('shows refreshing until the latest function settles, keeping one onRefresh', async () => {
    // Replaced by the promise's resolver once the second function runs, which is why the test
    // waits for that call before finishing it.
    let finish: () => void = () => undefined;
    const first = jest.fn();
    const second = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result, rerender } = renderHook<UserRefresh, { fn: () => unknown }>(({ fn }) => useUserRefresh(fn), {
      initialProps: { fn: first },
    });
    const onRefresh = result.current.onRefresh;
    // Swaps the function after onRefresh was captured: the callback must stay the same object and
    // still reach the new function.
    rerender({ fn: second });
    expect(result.current.onRefresh).toBe(onRefresh);

    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(first).not.toHaveBeenCalled();
    expect(result.current.refreshing).toBe(true);
    await act(async () => finish());
    expect(result.current.refreshing).toBe(false);
  });

  // The throwing case fails before any promise exists, so it takes a different path from the
  // rejection.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws', () => {
      throw new Error('offline');
    }],
    ['returns a plain value', () => 42],
  ])('clears refreshing when fn %s, reporting nothing', async (_label, fn) => {
    const { result } = renderHook(() => useUserRefresh(fn));
    act(() => result.current.onRefresh());
    // Even a function that throws or returns at once leaves the flag set here; it is cleared in a
    // later step.
    expect(result.current.refreshing).toBe(true);
    await waitFor(() => expect(result.current.refreshing).toBe(false));
  });
});
