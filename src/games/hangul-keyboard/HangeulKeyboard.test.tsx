/*
 * Renders the keyboard and drives it by accessible names, checking what onKey and onDelete
 * receive, when shift goes off, which keys carry the hint, and how disabled and empty differ.
 * Shift is state inside the component, so the tests read it from the shift key's selected state.
 * Keys are looked up anew through the helper functions after a press, since a letter key can
 * change its name with shift. The last block checks the captions that keyCuesFrom derives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HangeulKeyboard } from './HangeulKeyboard';
import { keyCuesFrom } from './keys';

function setUp(props: Partial<Parameters<typeof HangeulKeyboard>[0]> = {}) {
  const onKey = jest.fn();
  const onDelete = jest.fn();
  const view = render(<HangeulKeyboard onKey={onKey} onDelete={onDelete} {...props} />);
  return { onKey, onDelete, view };
}

/**
 * A string is anchored up to the comma that parts letter and caption, so "ㄱ" matches "ㄱ, g/k"
 * whatever the caption.
 */
const letter = (name: RegExp | string) => screen.getByRole('button', { name: typeof name === 'string' ? new RegExp(`^${name}, `) : name });
const shift = () => screen.getByRole('button', { name: 'Shift, huruf rangkap' });
const removeKey = () => screen.getByRole('button', { name: 'Hapus satu ketukan' });
/**
 * Finds lit keys, whether active or hinted, while litLabels below goes by the accessibility hint
 * and so leaves out a shift key that is merely on.
 */
const lit = () => screen.queryAllByTestId('key-lit');
const nameOf = (el: { props: Record<string, unknown> }) => el.props['aria-label'] ?? el.props.accessibilityLabel;
const litLabels = () =>
  screen.getAllByRole('button').filter((button) => button.props.accessibilityHint === 'Huruf berikutnya dalam petunjuk').map(nameOf);

describe('HangeulKeyboard', () => {
  it('lays out 26 letter keys, shift and delete, with a caption under each letter', () => {
    setUp();
    expect(screen.getByLabelText('Keyboard Hangeul dua set')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(28);
    expect(letter('ㄱ')).toHaveAccessibleName('ㄱ, g/k');
  });

  it('shift then ㄱ types ㄲ and turns shift off; shift then ㅋ types ㅋ', () => {
    const { onKey } = setUp();
    fireEvent.press(shift());
    expect(shift()).toBeSelected();
    expect(letter('ㄲ')).toHaveAccessibleName('ㄲ, kk');
    fireEvent.press(letter('ㄲ'));
    expect(onKey).toHaveBeenLastCalledWith('ㄲ');
    expect(shift()).not.toBeSelected();
    fireEvent.press(shift());
    // ㅋ has no shifted form, so it types itself, and shift still goes off.
    fireEvent.press(letter('ㅋ'));
    expect(onKey).toHaveBeenLastCalledWith('ㅋ');
    expect(shift()).not.toBeSelected();
  });

  it('shift twice is off again and types nothing; shift then delete deletes and keeps shift', () => {
    const { onKey, onDelete } = setUp();
    fireEvent.press(shift());
    fireEvent.press(shift());
    expect(shift()).not.toBeSelected();
    expect(onKey).not.toHaveBeenCalled();
    fireEvent.press(shift());
    fireEvent.press(removeKey());
    expect(onDelete).toHaveBeenCalledTimes(1);
    // No arguments: the press event must not leak through to the caller.
    expect(onDelete).toHaveBeenCalledWith();
    expect(shift()).toBeSelected();
  });

  it('a suggested ㅖ with shift off lights only shift; with shift on the ㅔ position shows ㅖ lit', () => {
    setUp({ suggestedKey: 'ㅖ' });
    expect(litLabels()).toEqual(['Shift, huruf rangkap']);
    fireEvent.press(shift());
    expect(litLabels()).toEqual(['ㅖ, ye']);
    // Shift on shows as active, not as a hint.
    expect(lit()).toHaveLength(2);
  });

  it('a suggested ㄱ with shift on lights nothing until shift is off; none suggested lights nothing', () => {
    const { view } = setUp({ suggestedKey: 'ㄱ' });
    expect(litLabels()).toEqual(['ㄱ, g/k']);
    // The position now shows ㄲ, which is not the suggested letter, and ㄱ needs no shift, so
    // neither key is hinted.
    fireEvent.press(shift());
    expect(litLabels()).toEqual([]);
    view.rerender(<HangeulKeyboard onKey={jest.fn()} onDelete={jest.fn()} />);
    // Shift survived the rerender, so this press turns it off.
    fireEvent.press(shift());
    expect(litLabels()).toEqual([]);
  });

  it('disabled turns every key off; empty turns only delete off', () => {
    const { onKey, view } = setUp({ disabled: true });
    fireEvent.press(letter('ㄱ'));
    expect(onKey).not.toHaveBeenCalled();
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
    view.rerender(<HangeulKeyboard onKey={onKey} onDelete={jest.fn()} empty />);
    expect(removeKey()).toBeDisabled();
    expect(letter('ㄱ')).not.toBeDisabled();
  });
});

describe('keyCuesFrom', () => {
  it('shortens " / " and writes a doubled consonant as its plain one\'s last sound twice', () => {
    const cues = keyCuesFrom([
      { character: 'ㄱ', cue: 'g / k' },
      { character: 'ㅂ', cue: 'b / p' },
      { character: 'ㅅ', cue: 's' },
    ]);
    // ㄲ takes the last sound of "g / k", k, and doubles it to "kk"; "s" has a single sound and
    // gives "ss".
    expect(cues).toMatchObject({ ㄱ: 'g/k', ㅂ: 'b/p', ㄲ: 'kk', ㅃ: 'pp', ㅆ: 'ss' });
  });
});
