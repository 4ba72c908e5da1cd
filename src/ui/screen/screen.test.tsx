/*
 * Covers the state components, the rows and the screen frame. The first two are rendered alone,
 * while StudyScreen is mounted under a test router, because its options reach a native header only
 * inside a Stack. The padding rules are checked as a plain function, without rendering. For the
 * keyboard offset the native measurement is replaced by hand, and layout events are fired to make
 * the frame measure again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter, screen as routed } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { KeyboardAvoidingView, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { usePullToContinue } from '@/ui/reading/use-pull-to-continue';

import { FullScreenState, QueryState } from './QueryState';
import { Row, TintedAction } from './Row';
import { contentPadding, StudyScreen, type StudyScreenProps } from './StudyScreen';

describe('QueryState', () => {
  it('shows the error and a retry, not the spinner, when both are set', () => {
    const retry = jest.fn();
    render(<QueryState pending error={new Error('Server sedang sibuk.')} retry={retry} />);
    // Not a sentence of ours: the fallback stands in for it.
    expect(screen.getByRole('alert')).toHaveTextContent('Data tidak dapat dimuat.');
    // Pending is set as well, so the absent spinner shows that the error took precedence.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // Errors need not be Error objects. An empty message and a bare string both end in the fallback,
  // while the code NOT_FOUND has a sentence of its own.
  it.each([
    [{ message: '' }, 'Data tidak dapat dimuat.'],
    ['teks biasa', 'Data tidak dapat dimuat.'],
    [{ message: 'NOT_FOUND' }, 'Data tidak ditemukan atau sudah dihapus.'],
  ])('turns %p into a sentence', (error, text) => {
    render(<QueryState pending={false} error={error} />);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('shows the spinner while pending and nothing once loaded', () => {
    const view = render(<QueryState pending pendingLabel="Memuat kelas" />);
    expect(screen.getByText('Memuat kelas')).toBeOnTheScreen();
    view.rerender(<QueryState pending={false} />);
    // Checks the whole output instead of a text, because an empty wrapper would still take up
    // space in the layout.
    expect(view.toJSON()).toBeNull();
  });
});

describe('FullScreenState', () => {
  it('marks an error and offers both ways out in order', () => {
    const onBack = jest.fn();
    const onRetry = jest.fn();
    render(<FullScreenState kind="error" title="Gagal memuat" message="Periksa koneksi." onBack={onBack} onRetry={onRetry} />);
    expect(screen.getByText('!')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Gagal memuat');
    expect(screen.getByRole('alert')).toHaveTextContent('Periksa koneksi.');
    const buttons = screen.getAllByRole('button');
    for (const button of buttons) expect(button).toBeEnabled();
    // Matches come back in tree order, so comparing the arrays also fixes that the way back stands
    // before the retry.
    expect(screen.getAllByText(/Kembali|Coba lagi/).map((node) => node.props.children)).toEqual(['Kembali', 'Coba lagi']);
    fireEvent.press(screen.getByText('Kembali'));
    fireEvent.press(screen.getByText('Coba lagi'));
    expect([onBack.mock.calls.length, onRetry.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws other kinds as empty, without mark, alert or buttons', () => {
    // "nothing" is none of the named kinds, so it takes the same path as "empty"; without
    // callbacks the button row is left out too.
    render(<FullScreenState kind="nothing" title="Belum ada kelas" message="Hubungi pengajarmu." />);
    expect(screen.queryByText('!')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Hubungi pengajarmu.')).toBeOnTheScreen();
  });

  it('shows a spinner labelled with the message while loading', () => {
    render(<FullScreenState kind="loading" message="Menyiapkan materi" />);
    // Looks for the accessibility label, since the message is handed to the spinner and not drawn
    // as the screen's own text.
    expect(screen.getByLabelText('Menyiapkan materi')).toBeTruthy();
  });
});

describe('Row and TintedAction', () => {
  it('is a plain row without onPress', () => {
    render(<Row title="Bab 1" detail="Pengenalan" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Not a control, so nothing announces it as a disabled one.
    expect(screen.getByText('Bab 1')).toBeEnabled();
    expect(screen.queryByText('Terkunci')).toBeNull();
  });

  it('reads "Terkunci", is dimmed and ignores presses when disabled', () => {
    const onPress = jest.fn();
    // The action has to be passed along: without onPress the row would be plain content, and
    // disabled would change nothing.
    render(<Row title="Bab 2" onPress={onPress} disabled />);
    const row = screen.getByRole('button');
    expect(row).toBeDisabled();
    // Flattening merges nested style arrays, so the check does not depend on how the styles were
    // combined.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ opacity: 0.55 });
    expect(screen.getByText('Terkunci')).toBeOnTheScreen();
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('presses an enabled row and a tinted action', () => {
    const onPress = jest.fn();
    render(
      <>
        <Row title="Bab 3" onPress={onPress} />
        <TintedAction eyebrow="Lanjutkan" title="Materi 4" detail="5 menit" onPress={onPress} accessibilityHint="Membuka materi" />
      </>,
    );
    // The press is fired on the inner text and reaches the handler of the pressable around it.
    fireEvent.press(screen.getByText('Bab 3'));
    fireEvent.press(screen.getByHintText('Membuka materi'));
    // Both controls share one mock, so the two presses must add up to two calls.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('StudyScreen', () => {
  // The expected values use insets of 30 at the top and 20 at the bottom. As 20 is below 48, the
  // fixed padding wins at the bottom; the top inset shows up just in the row with a hidden header
  // and no bleed.
  it.each([
    [{ pullToContinue: true, bleedTop: false, headerShown: true }, { top: 16, bottom: 96 + 48 }],
    [{ pullToContinue: false, bleedTop: true, headerShown: false }, { top: 0, bottom: 48 }],
    [{ pullToContinue: false, bleedTop: false, headerShown: false }, { top: 30 + 16, bottom: 48 }],
    [{ pullToContinue: false, bleedTop: false, headerShown: true }, { top: 16, bottom: 48 }],
  ])('pads %p as %p', (options, padding) => {
    expect(contentPadding(options, { top: 30, bottom: 20 })).toEqual(padding);
    // Repeats each row in pull mode with a bottom inset of 60, which exceeds 48: the result is 156
    // whatever the other options are, because the pull rule comes first.
    expect(contentPadding({ ...options, pullToContinue: true }, { top: 30, bottom: 60 }).bottom).toBe(60 + 96);
  });

  // One router at a time: a second one mounted beside the first would claim the links too.
  let shown: { unmount(): void } | null = null;
  // Clearing the variable keeps the next call of show from unmounting the same router again.
  afterEach(() => {
    shown?.unmount();
    shown = null;
  });

  // Mounts the screen with the given props and returns the native header's configuration, whose
  // props tell what the options turned into.
  function show(props: Partial<StudyScreenProps>) {
    // One test may call this several times, so the previous router goes first.
    shown?.unmount();
    shown = renderRouter(
      {
        _layout: () => <Stack />,
        index: () => (
          <StudyScreen title="Materi" {...props}>
            <Text>Isi materi</Text>
          </StudyScreen>
        ),
      },
      { initialUrl: '/' },
    );
    // The header is a host component and is looked up by its name; the cast is there because the
    // typings expect a component type.
    return routed.UNSAFE_root.findByType('RNSScreenStackHeaderConfig' as never);
  }

  it('sets the title, or a bare game header even when the header is hidden', () => {
    expect(show({}).props).toMatchObject({ title: 'Materi', hidden: false });
    expect(show({ headerShown: false }).props.hidden).toBe(true);
    // Asks for a hidden header and inherits the title "Materi", so the result shows that the game
    // header overrides both.
    const game = show({ gameHeader: true, headerShown: false });
    expect(game.props).toMatchObject({ title: '', hidden: false, hideShadow: true });
  });

  it('carries a refresh control, except in pull-to-continue mode', () => {
    show({ onRefresh: () => {} });
    expect(routed.getByTestId('study-screen-scroll').props.refreshControl).toBeTruthy();
    // The pull comes from a hook and so needs a component around it. onRefresh is still passed,
    // which makes the missing control a result of the mode and not of a missing callback.
    function Reader() {
      const pull = usePullToContinue({ onRelease: async () => {} });
      return (
        <StudyScreen onRefresh={() => {}} pullToContinue={pull}>
          <Text>Isi materi</Text>
        </StudyScreen>
      );
    }
    renderRouter({ _layout: () => <Stack />, index: Reader }, { initialUrl: '/' });
    expect(routed.getByTestId('study-screen-scroll').props.refreshControl).toBeUndefined();
  });

  it('keeps the keyboard offset when the measured top moves by less than 1 px', () => {
    // Read by the replaced measurement at each call, so assigning it moves the frame for the next
    // layout event.
    let top = 100;
    renderRouter(
      {
        _layout: () => <Stack />,
        index: () => (
          <StudyScreen keyboardAvoiding>
            <Text>Isi materi</Text>
          </StudyScreen>
        ),
      },
      { initialUrl: '/' },
    );
    // Views do not lay out under jest: the frame's view answers with the test's top.
    let node: ReactTestInstance | null = routed.getByTestId('study-screen-keyboard-frame');
    // The node found by test ID may lack the method, so the search climbs to the nearest instance
    // that has it. It has to be the object held by the frame's ref, as the measurement is called
    // on that.
    while (node && typeof node.instance?.measureInWindow !== 'function') node = node.parent;
    node!.instance.measureInWindow = (callback: (x: number, y: number, w: number, h: number) => void) => callback(0, top, 400, 700);
    // The event serves as a trigger only: the frame ignores the y it carries and takes the
    // measured one.
    const layout = () =>
      fireEvent(routed.getByTestId('study-screen-keyboard-frame'), 'layout', { nativeEvent: { layout: { x: 0, y: top, width: 400, height: 700 } } });
    const offset = () => routed.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset;
    // Nothing has been measured yet, so the offset still has its initial value.
    expect(offset()).toBe(0);
    layout();
    expect(offset()).toBe(100);
    // Half a pixel from the stored 100 is below the limit of 1, so the offset stays.
    top = 100.5;
    layout();
    expect(offset()).toBe(100);
    // A move of 36 passes the limit, and upward moves count like downward ones because the
    // absolute difference is compared.
    top = 64;
    layout();
    expect(offset()).toBe(64);
  });
});
