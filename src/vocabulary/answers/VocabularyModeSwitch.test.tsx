/*
 * Drives the flag button through its accessible name and its pulse circle through the animated
 * style. Focus and app state are faked, because together they decide whether the circle animates,
 * and fake timers move the animation forward by a known time. The reduced-motion case captures the
 * listeners the component registers and calls them by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { VocabularyModeSwitch } from './VocabularyModeSwitch';

/**
 * The mock factory reads this at each call of `useIsFocused`, so a test can change it before
 * rendering. Jest lifts `jest.mock` above the imports and lets its factory refer to outer
 * variables whose names start with `mock`.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

/**
 * The flag text is hidden from accessibility, and the queries may pass over such elements unless
 * told otherwise.
 */
const hidden = { includeHiddenElements: true };
const pulse = () => screen.getByTestId('mode-switch-pulse', hidden);
const look = () => StyleSheet.flatten(getAnimatedStyle(pulse())) as { opacity: number; transform: { scale: number }[] };

describe('VocabularyModeSwitch', () => {
  beforeEach(() => {
    mockFocused = true;
    // The foreground hook takes its first value from `currentState`, so this has to be in place
    // before the render.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });

  it('a press in "ID" asks for "KR" and keeps showing "ID" until the caller changes it', () => {
    const onChange = jest.fn();
    render(<VocabularyModeSwitch mode="ID" onChange={onChange} />);
    const button = screen.getByRole('button', { name: 'Bahasa jawaban: Indonesia' });
    expect(button.props.accessibilityHint).toBe('Ketuk untuk menjawab dalam bahasa Korea');
    fireEvent.press(button);
    // Comparing the whole call list also proves that one press makes one call with one argument.
    expect(onChange.mock.calls).toEqual([['KR']]);
    expect(screen.getByText('🇮🇩', hidden)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bahasa jawaban: Indonesia' })).toBeTruthy();
  });

  it('in "KR" shows the Korean flag and offers Indonesian', () => {
    const onChange = jest.fn();
    render(<VocabularyModeSwitch mode="KR" onChange={onChange} bare />);
    const button = screen.getByRole('button', { name: 'Bahasa jawaban: Korea' });
    expect(button.props.accessibilityHint).toBe('Ketuk untuk menjawab dalam bahasa Indonesia');
    expect(StyleSheet.flatten(screen.getByText('🇰🇷', hidden).props.style)).toMatchObject({ fontSize: 22, lineHeight: 28 });
    fireEvent.press(button);
    expect(onChange).toHaveBeenCalledWith('ID');
  });

  it('a disabled switch ignores presses and draws at half opacity', () => {
    const onChange = jest.fn();
    render(<VocabularyModeSwitch mode="ID" onChange={onChange} disabled />);
    const button = screen.getByRole('button', { name: 'Bahasa jawaban: Indonesia' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onChange).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ opacity: 0.5, width: 44, height: 44 });
  });

  it('no highlight, no circle', () => {
    render(<VocabularyModeSwitch mode="ID" onChange={() => undefined} />);
    expect(screen.queryByTestId('mode-switch-pulse', hidden)).toBeNull();
  });

  it('with the highlight on and the screen not active the circle is invisible', () => {
    jest.useFakeTimers();
    mockFocused = false;
    render(<VocabularyModeSwitch mode="ID" onChange={() => undefined} highlight />);
    act(() => jest.advanceTimersByTime(700));
    // An inactive screen leaves the pulse at time 0, where opacity is 0 * 2 = 0 and scale is 1 +
    // 0.6 * 0 = 1.
    expect(look()).toMatchObject({ opacity: 0, transform: [{ scale: 1 }] });
    jest.useRealTimers();
  });

  it('pulses while highlighted and active, and stands still at opacity 0.35 and scale 1.18 under reduced motion', () => {
    jest.useFakeTimers();
    const listeners: ((enabled: boolean) => void)[] = [];
    // Installed before the render, since the component subscribes in an effect on mount.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: (enabled: boolean) => void) => {
      if (event === 'reduceMotionChanged') listeners.push(listener);
      return { remove: () => undefined };
    }) as never);
    render(<VocabularyModeSwitch mode="ID" onChange={() => undefined} highlight />);
    act(() => jest.advanceTimersByTime(700));
    const { opacity } = look();
    // Halfway through the 1400 ms cycle the eased time is about 0.75, giving an opacity near 0.5 *
    // 0.25 = 0.125. The test accepts the whole visible range up to the peak of 0.4, so it does not
    // hang on exact frame timing.
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThanOrEqual(0.4);

    act(() => listeners.forEach((listener) => listener(true)));
    act(() => jest.advanceTimersByTime(700));
    const still = look();
    // The still ring sits at time 0.3: opacity 0.5 * 0.7 = 0.35 and scale 1 + 0.6 * 0.3 = 1.18.
    expect(still.opacity).toBeCloseTo(0.35, 10);
    expect(still.transform[0]!.scale).toBeCloseTo(1.18, 10);
    jest.useRealTimers();
  });
});
