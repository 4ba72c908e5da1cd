/*
 * Drives the tutorial hook through its callbacks and reads back the state a host would see, then
 * renders the coach on its own with fixed props. The hook tests share one pattern: a memory store
 * seeded with or without the flag, callbacks called inside act, and a check of both the returned
 * state and the stored flag. Time is faked, so the delay before the coach hides is tested to the
 * millisecond.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { createMemorySecureStore } from '@/platform/secure-store';

import { DeckTutorialCoach } from './deck-tutorial-coach';
import { useDeckTutorial } from './use-deck-tutorial';

/**
 * Spelled out instead of imported, so a renamed key fails here; devices holding the old key would
 * otherwise be shown the tutorial again.
 */
const KEY = 'dalbom.deckTutorial.seen';

describe('useDeckTutorial', () => {
  // The timers must be fake before the hook renders, because reaching the done step starts a real
  // setTimeout otherwise.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function start(initial: Record<string, string> = {}) {
    const store = createMemorySecureStore(initial);
    const hook = renderHook(() => useDeckTutorial(store));
    // A getter rather than a value: each state update replaces the hook's result, so a captured
    // object would keep showing the old step.
    return { store, hook, state: () => hook.result.current };
  }

  it('starts at the peel step with the hand, and hides the hand while the deck is touched', () => {
    const { state } = start();
    expect(state()).toMatchObject({ visible: true, step: 'peel', steps: 3, showHand: true, highlightLanguage: false });
    act(() => state().onInteractionChange(true));
    expect(state().showHand).toBe(false);
    act(() => state().onInteractionChange(false));
    expect(state().showHand).toBe(true);
  });

  it('goes from peel to language after three advances without a reveal', () => {
    const { state } = start();
    // Both advances fall into one act and so come from the same render. They count as two only
    // because the hook updates from the previous progress, not from the progress it rendered with.
    act(() => {
      state().onAdvance();
      state().onAdvance();
    });
    expect(state().step).toBe('peel');
    act(() => state().onAdvance());
    expect(state()).toMatchObject({ step: 'language', highlightLanguage: true, showHand: false });
  });

  it('ends at once after the language switch, a reveal and one advance: flag "1" written, coach hidden after 2000 ms', () => {
    const { state, store } = start();
    // The switch is remembered although the tutorial is still at peel. The reveal then leads to
    // swipe, since no card has been advanced, and the first advance skips the language step.
    act(() => state().onLanguageChange());
    act(() => state().onReveal());
    expect(state().step).toBe('swipe');
    act(() => state().onAdvance());
    expect(state()).toMatchObject({ step: 'done', visible: true });
    // The flag is written on reaching done, not when the coach hides, so leaving during the two
    // seconds still counts as seen.
    expect(store.getItem(KEY)).toBe('1');
    act(() => jest.advanceTimersByTime(1999));
    expect(state().visible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(state()).toMatchObject({ visible: false, showHand: false, highlightLanguage: false, step: 'done' });
  });

  it('ends after five advances when the language is never switched', () => {
    const { state, store } = start();
    act(() => state().onReveal());
    for (let n = 0; n < 4; n += 1) act(() => state().onAdvance());
    expect(state().step).toBe('language');
    // Four advances are one short of the limit of five, so nothing may be stored yet.
    expect(store.getItem(KEY)).toBeNull();
    act(() => state().onAdvance());
    expect(state().step).toBe('done');
    expect(store.getItem(KEY)).toBe('1');
  });

  it('stays invisible on a device that has seen it, while the step still follows the learner', () => {
    // The flag is read at mount, so it has to be in the store before the hook renders.
    const { state } = start({ [KEY]: '1' });
    expect(state()).toMatchObject({ visible: false, showHand: false, step: 'peel' });
    act(() => state().onReveal());
    expect(state().step).toBe('swipe');
  });

  it('leaves the flag unset when the host goes before the end', () => {
    const { state, store, hook } = start();
    act(() => state().onReveal());
    // Unmounting at the swipe step writes nothing, so the next mount with this store starts the
    // tutorial again.
    hook.unmount();
    expect(store.getItem(KEY)).toBeNull();
  });

  it('keeps its operations for its whole life', () => {
    const { state } = start();
    const first = state();
    // Calling the callback from the first render forces a state change, so the comparison below
    // spans two renders.
    act(() => first.onAdvance());
    expect(state().onAdvance).toBe(first.onAdvance);
    expect(state().onInteractionChange).toBe(first.onInteractionChange);
  });
});

describe('DeckTutorialCoach', () => {
  it.each([
    ['peel', 3, 'Kelupas sudut kartu', 'Tarik sudut kanan bawah untuk melihat jawabannya.', '1/3'],
    ['swipe', undefined, 'Geser ke atas, kiri, atau kanan', 'Kartu berikutnya langsung muncul.', '2/2'],
    ['language', 3, 'Ganti bahasa jawaban', 'Ketuk tombol bendera untuk mengganti bahasa jawaban.', '3/3'],
  ] as const)('%s: title, detail and counter', (step, steps, title, detail, counter) => {
    // With steps undefined the coach counts to two, as the swipe row shows with 2/2.
    render(<DeckTutorialCoach step={step} steps={steps} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.getByText(counter)).toBeTruthy();
    expect(screen.getByTestId('deck-tutorial-coach')).toHaveProp('aria-live', 'polite');
  });

  it('shows the done step with the checkmark and the host\'s detail, without a counter', () => {
    render(<DeckTutorialCoach step="done" steps={3} doneDetail="Petunjuk ini tidak muncul lagi." />);
    expect(screen.getByText('Mantap, kamu siap berlatih!')).toBeTruthy();
    expect(screen.getByText('Petunjuk ini tidak muncul lagi.')).toBeTruthy();
    // The option lets the query match the checkmark even when it is hidden from accessibility.
    expect(screen.getByText('check', { includeHiddenElements: true })).toBeTruthy();
    // queryByText returns null where getByText would throw, which is what an absence check needs.
    expect(screen.queryByText(/\/3$/)).toBeNull();
  });

  it('falls back to its own done detail', () => {
    render(<DeckTutorialCoach step="done" />);
    expect(screen.getByText('Coba lagi sesukamu, kartunya terus berputar.')).toBeTruthy();
  });
});
