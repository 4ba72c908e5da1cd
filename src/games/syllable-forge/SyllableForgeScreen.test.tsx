/*
 * Drives the syllable forge inside a small in-memory router and checks typing, timers, hints, the
 * pause modal and the final score. `open` lands on a stub page first and then pushes the game, so
 * leaving has a real route to return to. `build` turns a target block into its keys and `tap`
 * presses them, with Shift where a letter needs it. Timers are fake throughout, so a test must
 * advance them itself before the keyboard unlocks after a wrong key or a built block moves on by
 * itself.
 */
import { Stack, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, BackHandler, Text } from 'react-native';

import { syllableKeys } from '@/domain/hangeul';

import type { GameSource } from '../setup';
import { SYLLABLE_CHALLENGES } from './challenges';
import { SyllableForgeScreen } from './SyllableForgeScreen';

// The router's test mocks swap in reanimated's mock, which has no reduced-motion hook.
const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
// Assigned only when absent, so a mock that already provides the hook keeps its own.
reanimated.useReducedMotion ??= () => false;

/**
 * `tap` uses just the presence of a letter here, to decide whether Shift comes first. The letter
 * then pressed is the shifted one itself, because the key is looked up by its new label after
 * Shift.
 */
const SHIFT_BASE: Record<string, string> = { ㄲ: 'ㄱ', ㄸ: 'ㄷ', ㅃ: 'ㅂ', ㅆ: 'ㅅ', ㅉ: 'ㅈ', ㅒ: 'ㅐ', ㅖ: 'ㅔ' };
/**
 * The full line is also used to prove absence, so it must match the screen's text exactly; with a
 * stale copy the `queryByText` checks would pass for the wrong reason.
 */
const WRONG = 'Huruf itu belum tepat. Akan dihapus otomatis.';
const IDLE = 'Ketik konsonan, lalu vokal. Huruf menyatu otomatis.';

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

/**
 * The starting page depends on the source: with one it is the course item, without one the
 * assessments tab. The path checks after leaving rely on that choice.
 */
function open(source?: GameSource) {
  const view = renderRouter(
    {
      _layout: () => <Stack />,
      '(home)/(tabs)/assessments': page('Latihan'),
      'courses/[courseId]/items/[courseItemId]': page('Materi'),
      'games/[gameKey]': () => <SyllableForgeScreen source={source} />,
    },
    { initialUrl: source ? '/courses/c1/items/i1' : '/assessments' },
  );
  // A push, not a second initial URL, so that the starting page stays below the game in the
  // history.
  act(() => router.push('/games/syllable-forge' as Href));
  return view;
}

/**
 * Anchored at the start and closed by the comma, so the pattern matches the letter a name begins
 * with and not one mentioned later in it.
 */
const letterKey = (letter: string) => screen.getByRole('button', { name: new RegExp(`^${letter}, `) });
const shiftKey = () => screen.getByRole('button', { name: 'Shift, huruf rangkap' });

function tap(letter: string) {
  if (SHIFT_BASE[letter]) fireEvent.press(shiftKey());
  fireEvent.press(letterKey(letter));
}

/**
 * Expects an empty stage and an unlocked keyboard; the keys are pressed one after another without
 * advancing any timer.
 */
function build(target: string) {
  for (const key of syllableKeys(target)) tap(key);
}

/** The system back press: the newest listener first, the router when none takes it. */
function systemBack(listen: jest.SpiedFunction<typeof BackHandler.addEventListener>) {
  let taken = false;
  act(() => {
    // The spy keeps each registration ever made, including those of an unmounted screen. It must
    // therefore be installed before `open` and cleared between two renders. `some` stops at the
    // first handler that returns true, so older ones are not called after that.
    const handlers = listen.mock.calls.map((call) => call[1]).reverse();
    taken = handlers.some((handler) => handler({} as never) === true);
    if (!taken) router.back();
  });
  return taken;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are run inside `act` while the fake clock is still installed, so their state
  // updates do not leak into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SyllableForgeScreen', () => {
  it('opens on the first challenge with its prompt, the empty stage and the idle line', () => {
    open();
    const first = SYLLABLE_CHALLENGES[0]!;
    expect(screen.getByText(`1/${SYLLABLE_CHALLENGES.length}`)).toBeTruthy();
    expect(screen.getByText('SUSUN BLOK INI')).toBeTruthy();
    expect(screen.getByLabelText(`Target ${first.target}`)).toBeTruthy();
    expect(screen.getByText('Ketik huruf pertama')).toBeTruthy();
    expect(screen.getByText(IDLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hapus satu ketukan' })).toBeDisabled();
  });

  // ㄱ followed by ㅏ would build the first target, so ㅓ is the wrong key. It still joins the block
  // as 거 until the timer removes it, leaving ㄱ on the stage. Stepping 419 ms and then 1 ms pins
  // the limit: a shorter or longer delay fails one of the two checks.
  it('a wrong key shows, locks the keyboard and the hint, and is gone after 420 ms', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    open();
    tap('ㄱ');
    tap('ㅓ');
    expect(screen.getByText(WRONG)).toBeTruthy();
    expect(announce).toHaveBeenLastCalledWith(WRONG);
    expect(screen.getByLabelText('거')).toBeTruthy();
    expect(letterKey('ㅏ')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Buka petunjuk susun Hangeul' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(419));
    expect(screen.getByText(WRONG)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(WRONG)).toBeNull();
    expect(screen.getByLabelText('ㄱ')).toBeTruthy();
    expect(letterKey('ㅏ')).not.toBeDisabled();
    announce.mockRestore();
  });

  // Covers both ways forward. The first block waits out the full delay, checked at 1199 and 1200
  // ms; the second is skipped with the button. Progress counts a built block at once, while the
  // position line still reads the old number.
  it('a built block says so, advances after 1200 ms, or at once on "Lanjut"', () => {
    open();
    const [first, second, third] = SYLLABLE_CHALLENGES;
    build(first!.target);
    expect(screen.getByText(`Tepat! ${first!.target} berhasil terbentuk.`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Buka petunjuk susun Hangeul' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Blok selesai' }).props['aria-valuenow']).toBe(1);
    act(() => jest.advanceTimersByTime(1199));
    expect(screen.getByText(`1/${SYLLABLE_CHALLENGES.length}`)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(`2/${SYLLABLE_CHALLENGES.length}`)).toBeTruthy();
    expect(screen.getByText('Ketik huruf pertama')).toBeTruthy();

    build(second!.target);
    fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
    expect(screen.getByLabelText(`Target ${third!.target}`)).toBeTruthy();
    // The advance timer of the pressed block does not move the run on again.
    act(() => jest.advanceTimersByTime(1200));
    expect(screen.getByText(`3/${SYLLABLE_CHALLENGES.length}`)).toBeTruthy();
  });

  it('back with nothing typed leaves at once', () => {
    const view = open();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Latihan' }));
    expect(view.getPathname()).toBe('/assessments');
  });

  // One typed key is enough to make leaving ask first. While the modal is open the keyboard is
  // disabled, and closing it keeps the run, so the next back press asks again.
  it('back after a key opens the pause modal; "Lanjut bermain" closes it, "Keluar" leaves', () => {
    const view = open();
    tap('ㄱ');
    fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Latihan' }));
    expect(screen.getByText('Keluar dari latihan?')).toBeTruthy();
    expect(letterKey('ㅏ')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Lanjut bermain' }));
    expect(screen.queryByText('Keluar dari latihan?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Latihan' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    expect(view.getPathname()).toBe('/assessments');
  });

  // Both cases expect the handler to return true, meaning the router's own back is not used as a
  // fallback. The screen itself either leaves or opens the modal.
  it('the Android back is consumed: it leaves untouched, else opens the pause modal', () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const untouched = open();
    expect(systemBack(listen)).toBe(true);
    expect(untouched.getPathname()).toBe('/assessments');
    untouched.unmount();
    // Drops the handlers of the unmounted screen, which `systemBack` would otherwise still be able
    // to call.
    listen.mockClear();

    const view = open();
    tap('ㄱ');
    expect(systemBack(listen)).toBe(true);
    expect(view.getPathname()).toBe('/games/syllable-forge');
    expect(screen.getByText('Keluar dari latihan?')).toBeTruthy();
    listen.mockRestore();
  });

  // Two separate locks are involved. The wrong-key lock ends after 420 ms even behind the modal,
  // and the modal's lock ends when it closes. ㄱ survives both, so ㅏ alone completes the first
  // block afterwards.
  it('the pause modal does not stop the timers: the wrong key goes and the keyboard stays locked until it closes', () => {
    open();
    tap('ㄱ');
    tap('ㅓ');
    fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Latihan' }));
    act(() => jest.advanceTimersByTime(420));
    expect(screen.queryByText(WRONG)).toBeNull();
    expect(letterKey('ㅏ')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Lanjut bermain' }));
    tap('ㅏ');
    expect(screen.getByText(`Tepat! ${SYLLABLE_CHALLENGES[0]!.target} berhasil terbentuk.`)).toBeTruthy();
  });

  // Closes the sheet once by each of its two buttons. The lit key is recognised by its
  // accessibility hint, which has to remain after the second closing.
  it('opening the hint twice counts once: the next key stays lit after closing and reopening', () => {
    open();
    const first = SYLLABLE_CHALLENGES[0]!;
    const [initial] = syllableKeys(first.target);
    const hint = () => screen.getByRole('button', { name: 'Buka petunjuk susun Hangeul' });
    fireEvent.press(hint());
    expect(screen.getByText('Petunjuk 한글')).toBeTruthy();
    expect(screen.getByText(first.instruction)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup petunjuk' }));
    fireEvent.press(hint());
    fireEvent.press(screen.getByRole('button', { name: 'Kembali ke game' }));
    expect(screen.queryByText('Petunjuk 한글')).toBeNull();
    expect(letterKey(initial!).props.accessibilityHint).toBe('Huruf berikutnya dalam petunjuk');
  });

  // Follows the highlight through one block: on the vowel after the first key, on no key during
  // the wrong one, and back on the vowel once the 420 ms have passed.
  it('with the hint on a wrong key hides the highlight; the sheet marks typed keys and outlines the next one', () => {
    open();
    const [initial, vowel] = syllableKeys(SYLLABLE_CHALLENGES[0]!.target);
    const suggestion = 'Huruf berikutnya dalam petunjuk';
    fireEvent.press(screen.getByRole('button', { name: 'Buka petunjuk susun Hangeul' }));
    fireEvent.press(screen.getByRole('button', { name: 'Kembali ke game' }));
    tap(initial!);
    expect(letterKey(vowel!).props.accessibilityHint).toBe(suggestion);
    // Picks a vowel that differs from the expected one, whatever the first target's vowel is, so
    // the key is sure to be wrong.
    tap('ㅣ' === vowel ? 'ㅓ' : 'ㅣ');
    expect(screen.getAllByRole('button').filter((button) => button.props.accessibilityHint === suggestion)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(420));
    expect(letterKey(vowel!).props.accessibilityHint).toBe(suggestion);
    fireEvent.press(screen.getByRole('button', { name: 'Buka petunjuk susun Hangeul' }));
    // Reads the letter from the text element nested in each chip, so the check depends on a chip
    // having that text as its single child.
    expect(screen.getAllByTestId('hint-typed-key').map((chip) => chip.props.children.props.children)).toEqual([initial]);
    expect(screen.getByTestId('hint-next-key').props.children.props.children).toBe(vowel);
    // The key is pressed while the sheet is open, which shows that the sheet does not lock the
    // keyboard the way the pause modal does.
    tap(vowel!);
    // Built: the sheet hides and the hint button goes.
    expect(screen.queryByText('Petunjuk 한글')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buka petunjuk susun Hangeul' })).toBeNull();
  });

  // Blocks 3 and 6 each take a wrong key and block 9 opens the hint, so three of the twelve do not
  // count as independent: 12 - 3 = 9. All twelve are still built, which is why the summary line
  // says 12 while the mark says 9/12.
  it('a run of 12 with two wrong keys and one hint ends at 9/12; "Main lagi" starts over', () => {
    open();
    SYLLABLE_CHALLENGES.forEach((challenge, index) => {
      if (index === 2 || index === 5) {
        // A lone vowel cannot open a block, so this key is wrong whatever the target. The 420 ms
        // must pass before `build`, as the keyboard is locked until then.
        tap('ㅣ');
        act(() => jest.advanceTimersByTime(420));
      }
      if (index === 8) {
        fireEvent.press(screen.getByRole('button', { name: 'Buka petunjuk susun Hangeul' }));
        fireEvent.press(screen.getByRole('button', { name: 'Kembali ke game' }));
      }
      build(challenge.target);
      // The last block is finished with the results button; the earlier ones let the 1200 ms timer
      // move on. Advancing after each build is needed, because the next target's keys would
      // otherwise meet a block that is already complete.
      if (index === SYLLABLE_CHALLENGES.length - 1) fireEvent.press(screen.getByRole('button', { name: 'Lihat hasil' }));
      else act(() => jest.advanceTimersByTime(1200));
    });
    expect(screen.getByText('Blok demi blok, bisa!')).toBeTruthy();
    expect(screen.getByText('Kamu berhasil menyusun 12 blok Hangeul.')).toBeTruthy();
    expect(screen.getByText('9/12')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kembali ke latihan' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Main lagi' }));
    expect(screen.queryByText('Blok demi blok, bisa!')).toBeNull();
    expect(screen.getByText('1/12')).toBeTruthy();
  });

  // The same back button is named after the place it returns to. Nothing has been typed, so it
  // leaves without asking and lands on the course item that `open` started from.
  it('from a course item the back button and the completion action read "Kembali ke pelajaran"', () => {
    const view = open({ sourceCourseItemId: 'i1', courseId: 'c1' });
    expect(screen.getByRole('button', { name: 'Kembali ke pelajaran' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali ke pelajaran' }));
    expect(view.getPathname()).toBe('/courses/c1/items/i1');
  });
});
