/*
 * Renders the answer field, its action button and the level meter, and checks what a user sees:
 * text, colour, glyphs, bar scales and shake offsets. Most cases pass plain props, while the last
 * one connects the real speech hook to the field, so a rejected answer travels from the hook's
 * state to the input. The tests that read animations use fake timers and step the clock by exact
 * amounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, StyleSheet, type TextStyle } from 'react-native';
import { getAnimatedStyle, makeMutable, type SharedValue } from 'react-native-reanimated';

import { createTestSpeechRecognizer } from '@/platform/speech/test-recognizer';
import { themeColors } from '@/theme/mobile-theme';

import { AnswerActionButton } from './AnswerActionButton';
import { HandsFreeAnswerField, type HandsFreeAnswerFieldProps } from './HandsFreeAnswerField';
import { useHandsFreeSpeech, type HandsFreeSpeech } from './use-hands-free-speech';
import { VoiceLevelMeter } from './VoiceLevelMeter';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const light = themeColors.light;
/**
 * The meter hides itself from accessibility, and the library's queries can be set to skip such
 * elements, so lookups of bars and glyphs ask for hidden ones explicitly.
 */
const hidden = { includeHiddenElements: true };
const flat = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as TextStyle;

/**
 * Supplies the required props; the spread comes last, so each test overrides only what it is
 * about.
 */
function Field(props: Partial<HandsFreeAnswerFieldProps>) {
  return <HandsFreeAnswerField accessibilityLabel="Jawaban" value="" placeholder="Ketik artinya" misheard={null} shakeStyle={{}} onChangeText={() => undefined} {...props} />;
}

describe('HandsFreeAnswerField', () => {
  it('with levels and an empty value shows the 24-bar meter instead of the placeholder', () => {
    render(<Field levels={makeMutable(new Array(24).fill(0))} />);
    expect(screen.getAllByTestId('voice-level-bar', hidden)).toHaveLength(24);
    expect(screen.queryByText('Ketik artinya')).toBeNull();
  });

  it('a misheard text replaces meter and placeholder, in the destructive colour', () => {
    // Three sources compete here: levels, a typed "mak" and a misheard "makam". Only the misheard
    // text may show.
    render(<Field levels={makeMutable(new Array(24).fill(0))} value="mak" misheard="makam" />);
    const input = screen.getByLabelText('Jawaban');
    expect(input.props.value).toBe('makam');
    expect(flat(input).color).toBe(light.destructive);
    expect(input.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false, submitBehavior: 'submit', blurOnSubmit: false });
    expect(screen.queryByTestId('voice-level-meter', hidden)).toBeNull();
  });

  it('shows the typed value and the placeholder text otherwise', () => {
    const { rerender } = render(<Field />);
    expect(screen.getByText('Ketik artinya')).toBeTruthy();
    rerender(<Field value="makan" />);
    expect(screen.getByLabelText('Jawaban').props.value).toBe('makan');
    expect(flat(screen.getByLabelText('Jawaban')).color).not.toBe(light.destructive);
  });

  // Each row gives the active flag, the button's spoken label, the glyph drawn for the symbol, and
  // its colour.
  it.each([
    [false, 'Mulai latihan tanpa sentuh', 'mic', light.primary],
    [true, 'Hentikan latihan tanpa sentuh', 'stop', light.destructive],
  ])('microphone while active is %s: %s', (active, label, glyph, color) => {
    const onPress = jest.fn();
    // `busy` is set on purpose: the button has to report itself busy and still pass the press on,
    // since a running session must remain stoppable.
    render(<Field mic={{ active, busy: true, onPress }} />);
    const mic = screen.getByRole('button', { name: label });
    expect(mic).toBeBusy();
    expect(flat(screen.getByText(glyph, hidden))).toMatchObject({ color, fontSize: 22, width: 22, height: 22, fontFamily: 'MaterialSymbols_700Bold' });
    fireEvent.press(mic);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AnswerActionButton', () => {
  it.each([
    ['next', 'arrow_forward'],
    ['check', 'send'],
  ] as const)('kind %s draws %s', (kind, glyph) => {
    render(<AnswerActionButton action={{ kind, accessibilityLabel: 'Periksa jawaban' }} />);
    expect(screen.getByRole('button', { name: 'Periksa jawaban' })).not.toBeBusy();
    expect(screen.getByText(glyph, hidden)).toBeTruthy();
  });

  it('a dimmed button is drawn at opacity 0.4 and still pressable unless also disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AnswerActionButton action={{ kind: 'check', accessibilityLabel: 'Periksa', dimmed: true, onPress }} />);
    const button = screen.getByRole('button', { name: 'Periksa' });
    expect(flat(button).opacity).toBe(0.4);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Disabling is what blocks the press; the call count stays at 1 from the press made while the
    // button was only dimmed.
    rerender(<AnswerActionButton action={{ kind: 'check', accessibilityLabel: 'Periksa', dimmed: true, disabled: true, onPress }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Periksa' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('VoiceLevelMeter', () => {
  it('scales each bar to 0.12 + level × 0.88, oldest on the left, in 90 ms', () => {
    jest.useFakeTimers();
    const levels: SharedValue<number[]> = makeMutable(new Array(24).fill(0));
    render(<VoiceLevelMeter levels={levels} color={light.primary} />);
    // Reads the scale from the animated style, because the rendered style prop does not follow
    // animation frames. It is a function so that each call sees the current frame.
    const scales = () => screen.getAllByTestId('voice-level-bar', hidden).map((bar) => (getAnimatedStyle(bar).transform as { scaleY: number }[])[0]!.scaleY);
    // A set with a single entry proves that all bars rest at the same minimum scale.
    expect(new Set(scales())).toEqual(new Set([0.12]));
    // 22 zeros plus two levels fill the 24 slots, so the newest level, 1, lands in the last bar at
    // index 23.
    act(() => levels.set([...new Array(22).fill(0), 0.5, 1]));
    // 120 ms is longer than the 90 ms animation, so the bars have reached their targets.
    act(() => jest.advanceTimersByTime(120));
    const after = scales();
    expect(after[0]).toBeCloseTo(0.12, 10);
    expect(after[22]).toBeCloseTo(0.12 + 0.5 * 0.88, 10);
    expect(after[23]).toBeCloseTo(1, 10);
    jest.useRealTimers();
  });
});

describe('a miss in the field', () => {
  it('shakes the field to -7, +7, -4 and back over 60, 70, 60 and 60 ms and shows the text in red', () => {
    jest.useFakeTimers();
    // Sets the app state to active, so the result does not depend on what the test environment
    // reports.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    let hands!: HandsFreeSpeech;
    function Drill() {
      // `canAnswer` is false, so the hook does not start listening; `rejectTyped` does not look at
      // that flag and can still show a miss.
      const speech = useHandsFreeSpeech({
        mode: 'ID',
        expectedAnswer: ['makan'],
        blocked: false,
        canAnswer: false,
        canAutoAdvance: false,
        onAdvance: () => undefined,
        onInterim: () => undefined,
        onAnswer: () => undefined,
        onMiss: () => undefined,
        recognizer: createTestSpeechRecognizer(),
      });
      // Hands the latest hook result to the test after each render, so its methods can be called
      // from outside the component.
      useEffect(() => {
        hands = speech;
      });
      return <Field misheard={speech.misheard} shakeStyle={speech.shakeStyle} />;
    }
    render(<Drill />);
    // Hands-free mode has to be on first: outside it `rejectTyped` returns false and shows
    // nothing.
    act(() => hands.toggle());
    // The surrounding spaces are trimmed before display, so the field shows "minum". `void` drops
    // the boolean result, leaving nothing for `act` to receive.
    act(() => void hands.rejectTyped(' minum '));
    const field = () => screen.getByLabelText('Jawaban');
    expect(field().props.value).toBe('minum');
    expect(flat(field()).color).toBe(light.destructive);
    const offset = () => (getAnimatedStyle(screen.getByTestId('hands-free-answer-field')).transform as { translateX: number }[])[0]!.translateX;
    const at: number[] = [];
    // Each step runs to the end of one shake segment, at 60, 130, 190 and 250 ms in total, where
    // the offset should equal that segment's target.
    for (const step of [60, 70, 60, 60]) {
      act(() => jest.advanceTimersByTime(step));
      at.push(Math.round(offset()));
    }
    expect(at).toEqual([-7, 7, -4, 0]);
    // The shake used 250 ms; another 1250 ms reaches the 1500 ms for which a miss is shown, and
    // the empty typed value returns.
    act(() => jest.advanceTimersByTime(1250));
    expect(field().props.value).toBe('');
    jest.useRealTimers();
  });
});
