/*
 * Checks the back button, the unavailable notice and the modal shared by the games through what a
 * learner can reach: button names, visible text and presses. Each suite renders its component with
 * mock handlers, finds controls by role and accessible name, then counts the handler calls. The
 * reanimated mock is completed at module level, before any test renders.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GameBackButton, GameModal, GameUnavailable } from './chrome';

// The router's test mocks swap in reanimated's mock, which has no reduced-motion hook.
const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
// Assigns only when the hook is absent, so a mock that already has one keeps it. Returning false
// means the tests run with motion not reduced.
reanimated.useReducedMotion ??= () => false;

describe('GameUnavailable', () => {
  // The undefined row pins the default label, the other row the override.
  it.each([
    [undefined, 'Kembali'],
    ['Kembali ke pelajaran', 'Kembali ke pelajaran'],
  ])('with backAction %j labels its button %s, which calls onBack', (backAction, label) => {
    const onBack = jest.fn();
    renderRouter(
      { _layout: () => <Stack />, index: () => <GameUnavailable title="Kartu" onBack={onBack} backAction={backAction}>Set ini belum punya kata.</GameUnavailable> },
      { initialUrl: '/' },
    );
    expect(screen.getByText('Set ini belum punya kata.')).toBeTruthy();
    // Finding the button by its label and pressing that same element ties the name to the handler.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('GameBackButton', () => {
  it.each([
    [undefined, 'Kembali ke Latihan'],
    ['Kembali ke pelajaran', 'Kembali ke pelajaran'],
  ])('with label %j reads %s', (label, name) => {
    const onPress = jest.fn();
    render(<GameBackButton accessibilityLabel={label} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled while an answer is saved: announced so and not pressable', () => {
    const onPress = jest.fn();
    render(<GameBackButton disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Kembali ke Latihan' });
    // Two separate checks: the state announced to assistive technology, then that a press does not
    // reach the handler.
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('GameModal', () => {
  // One onPrimary mock is shared by the tests below, so its calls would add up across them; a test
  // that counts them needs a mock of its own.
  const props = { gameKey: 'word-builder' as const, visible: true, title: 'Kata selesai disusun semuanya hari ini', detail: 'Kamu menyusun 8 kata.', primaryLabel: 'Main lagi', onPrimary: jest.fn() };

  it('a secondary label without its handler shows the primary action alone; back then does nothing', () => {
    render(<GameModal {...props} secondaryLabel="Keluar" />);
    expect(screen.getByRole('button', { name: 'Main lagi' })).toBeTruthy();
    // queryByRole returns null for a missing button, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Keluar' })).toBeNull();
    // The modal is found by its presentationStyle because the system back request has no button to
    // press; onRequestClose is called directly instead. Changing that style breaks this lookup.
    expect(() => screen.UNSAFE_getByProps({ presentationStyle: 'formSheet' }).props.onRequestClose()).not.toThrow();
  });

  it('the back request runs the secondary action; the title keeps to two lines, shrinking to 72 %', () => {
    const onSecondary = jest.fn();
    render(<GameModal {...props} secondaryLabel="Keluar" onSecondary={onSecondary} content={<Text>8/8</Text>} />);
    // This text is not among the props, so it comes from GameModal itself.
    expect(screen.getByText('Sesi latihan')).toBeTruthy();
    expect(screen.getByText('8/8')).toBeTruthy();
    screen.UNSAFE_getByProps({ presentationStyle: 'formSheet' }).props.onRequestClose();
    expect(onSecondary).toHaveBeenCalledTimes(1);
    const title = screen.getByRole('heading', { name: props.title });
    // The scale is a lower bound: a 20 point title may shrink to 14.4 points, no further.
    expect(title.props).toMatchObject({ numberOfLines: 2, adjustsFontSizeToFit: true, minimumFontScale: 0.72 });
  });

  // The glyphs are written out here, so changing either one in gameCatalog means changing its row
  // too.
  it.each([
    ['stroke-master', '한'],
    ['syllable-forge', '글'],
  ] as const)('the %s badge is its catalogue glyph', (gameKey, glyph) => {
    render(<GameModal {...props} gameKey={gameKey} />);
    // Hidden elements are included so that the badge is found even when it is kept from screen
    // readers.
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
  });
});
