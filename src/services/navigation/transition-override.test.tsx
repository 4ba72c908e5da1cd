/*
 * Drives the provider with fake timers and records what a consumer sees. `Probe` pushes the
 * context value of each render into `seen` and prints the transition, so the cases can check the
 * shown text as well as how often, and with which object, the consumer rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TransitionOverrideProvider, useTransitionOverride, type TransitionOverride } from './transition-override';

const seen: TransitionOverride[] = [];

function Probe() {
  const override = useTransitionOverride();
  seen.push(override);
  return <Text testID="transition">{override.transition}</Text>;
}

const shown = () => screen.getByTestId('transition').props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, as `Probe` writes to this one array in all the cases.
  seen.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TransitionOverrideProvider', () => {
  // The second call cancels the timer due at 600 ms and starts another that ends at 400 + 600 =
  // 1000 ms, so 999 ms still shows "fade".
  it('starts at "default"; calls at 0 and 400 ms keep "fade" until 1000 ms', () => {
    render(
      <TransitionOverrideProvider>
        <Probe />
      </TransitionOverrideProvider>,
    );
    expect(shown()).toBe('default');
    act(() => seen.at(-1)!.fadeNextTransition());
    expect(shown()).toBe('fade');
    act(() => jest.advanceTimersByTime(400));
    act(() => seen.at(-1)!.fadeNextTransition());
    act(() => jest.advanceTimersByTime(599));
    expect(shown()).toBe('fade');
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe('default');
  });

  it('keeps fadeNextTransition one function, and publishes a new value only when the transition changes', () => {
    const view = render(
      <TransitionOverrideProvider>
        <Probe />
      </TransitionOverrideProvider>,
    );
    const first = seen.at(-1)!;
    view.rerender(
      <TransitionOverrideProvider>
        <Probe />
      </TransitionOverrideProvider>,
    );
    // Still the same object after a parent rerender, because the value is memoised on the
    // transition.
    expect(seen.at(-1)).toBe(first);
    act(() => first.fadeNextTransition());
    act(() => jest.advanceTimersByTime(600));
    expect(new Set(seen.map((value) => value.fadeNextTransition)).size).toBe(1);
    // One entry per render: mount, rerender, fade, and the reset after 600 ms.
    expect(seen.map((value) => value.transition)).toEqual(['default', 'default', 'fade', 'default']);
  });

  it('outside the provider fails with its fixed message', () => {
    // React logs an error thrown while rendering, so the console is muted for this case.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useTransitionOverride must be used within TransitionOverrideProvider');
    quiet.mockRestore();
  });
});
