/*
 * Exercises the onboarding and the placement test through a test router, with an in-memory store
 * standing in for the device's. Most checks press buttons by their visible Indonesian names and
 * then look at the store, the path or the text on screen. The same store is handed to both
 * screens, so a flag written by one can be read by the other. The blocks that depend on delays
 * switch to fake timers and must switch back, since the other tests wait on real ones.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { romanizeHangeulSyllable } from '@/domain/hangeul';
import { createMemorySecureStore, type SecureKeyStore } from '@/platform/secure-store';
import { VocabularyPracticeDeck } from '@/vocabulary';

import {
  HANGEUL_PLACEMENT_PASSED_KEY,
  hasPassedHangeulPlacement,
  hasSeenOnboarding,
  hasSignedInBefore,
  ONBOARDING_SEEN_KEY,
  SIGNED_IN_BEFORE_KEY,
} from './flags';
import { choiceLook, HangeulTestScreen, PLACEMENT_FEEDBACK_MS } from './hangeul-test';
import { DEMO_DECK_PAUSE_MS, OnboardingScreen, VocabularyPreview } from './start';
import { AssetResolverContext } from '@/sync/provider/contexts';

import { TestThemeProviders } from '../content/testing/content-harness';

// The demo cards carry no pictures, so nothing asks for one.
const noPictures = (assetId: string) => Promise.reject(new Error(`Asset ${assetId} is not available`));

function Themed({ children }: { children: React.ReactElement }) {
  return (
    <TestThemeProviders>
      <AssetResolverContext.Provider value={noPictures}>{children}</AssetResolverContext.Provider>
    </TestThemeProviders>
  );
}

// The router's test mocks swap in reanimated's mock, which has no reduced-motion hook.
const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
// Assigned with ??= so that a mock which does have the hook keeps its own.
reanimated.useReducedMotion ??= () => false;
// The stub never runs the callback, so frame-driven animation stands still in these tests.
reanimated.useFrameCallback ??= () => ({ setActive: () => undefined, isActive: false, callbackId: -1 });

describe('device flags', () => {
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    ['', false],
    [null, false],
  ])('a stored %p counts as set: %p', (stored, set) => {
    // The null case seeds no keys at all, which covers a flag that was never written. The other
    // cases write the same text under all three keys, and just the exact text 1 counts as set.
    const entries: Record<string, string> = stored === null ? {} : { [ONBOARDING_SEEN_KEY]: stored, [SIGNED_IN_BEFORE_KEY]: stored, [HANGEUL_PLACEMENT_PASSED_KEY]: stored };
    const store = createMemorySecureStore(entries);
    expect([hasSeenOnboarding(store), hasSignedInBefore(store), hasPassedHangeulPlacement(store)]).toEqual([set, set, set]);
  });
});

/**
 * Both screens get the one store, and the initial URL decides which opens first. Opening directly
 * on the test leaves no onboarding screen beneath it; pressing the test button on the start screen
 * does.
 */
function openScreens(store: SecureKeyStore, initialUrl = '/start') {
  return renderRouter(
    {
      '(onboarding)/start': () => (
        <Themed>
          <OnboardingScreen store={store} />
        </Themed>
      ),
      '(onboarding)/hangeul-test': () => (
        <Themed>
          <HangeulTestScreen store={store} />
        </Themed>
      ),
      // A stub is enough here, as the tests check the path and parameters that lead to it and not
      // the sheet itself.
      auth: () => <Text>Lembar masuk</Text>,
    },
    { initialUrl },
  );
}

describe('placement test', () => {
  // Fake timers let a test step through the feedback delay at once and stop at an exact moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Answers the shown question, rightly or wrongly, and waits out the feedback. */
  function answer(right: boolean) {
    const prompt = String(screen.getByTestId('placement-prompt').props.children);
    const close = screen.getByRole('button', { name: 'Tutup tes' });
    // While a question shows, the close button and the choices are the buttons on screen, so
    // removing the one leaves the others.
    const choices = screen.getAllByRole('button').filter((button) => button !== close);
    const texts = choices.map((choice) => String(within(choice).getByText(/./).props.children));
    // The questions are random and run both ways, so the answer is found by romanizing. If the
    // prompt is a syllable, its romanization is compared with the choice; if the prompt is already
    // romanized, the choice is romanized and compared with it.
    const isAnswer = (text: string) => text === romanizeHangeulSyllable(prompt) || romanizeHangeulSyllable(text) === prompt;
    // With right set this finds the answer; otherwise it finds the first choice that is not the
    // answer.
    const index = texts.findIndex((text) => isAnswer(text) === right);
    fireEvent.press(choices[index]!);
    // Without this wait the next press would be ignored, as the pick is still set until the timer
    // fires. It runs inside act so the state change is rendered before the next query.
    act(() => jest.advanceTimersByTime(PLACEMENT_FEEDBACK_MS));
  }

  // Eight and seven sit on either side of the pass mark, so a mark moved by one fails a case.
  it.each([
    [8, true, 'Kamu sudah bisa membaca Hangeul'],
    [7, false, 'Belum lulus'],
  ])('%d right answers write the flag %p when the result shows', (right, passed, heading) => {
    const store = createMemorySecureStore();
    openScreens(store, '/hangeul-test');
    for (let question = 0; question < 10; question += 1) {
      // Checked before the tenth answer: in the first case eight are already right by then, yet
      // the flag must wait for the result.
      if (question === 9) expect(hasPassedHangeulPlacement(store)).toBe(false);
      // The right answers come first: with 7, questions 0 to 6 are answered rightly and 7 to 9
      // wrongly.
      answer(question < right);
    }
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(screen.getByText(`${right} dari 10 benar`)).toBeTruthy();
    // The index is 10 on the result, and the counter is capped so it does not read 11/10.
    expect(screen.getByText('10/10')).toBeTruthy();
    expect(hasPassedHangeulPlacement(store)).toBe(passed);
    expect(screen.queryByText('Coba lagi') !== null).toBe(!passed);
  });

  it('stores nothing when closed before the tenth answer, even during the feedback', () => {
    const store = createMemorySecureStore();
    openScreens(store, '/hangeul-test');
    // Nine right answers are already above the pass mark, so what keeps the flag unset is that the
    // last step never completes.
    for (let question = 0; question < 9; question += 1) answer(true);
    // The tenth is picked, and the screen closed before its feedback ends.
    const close = screen.getByRole('button', { name: 'Tutup tes' });
    fireEvent.press(screen.getAllByRole('button').filter((button) => button !== close)[0]!);
    // Closing unmounts the screen, and the effect's cleanup clears the pending timer.
    fireEvent.press(close);
    // Twice the delay, so a timer that outlived the screen would have fired by now.
    act(() => jest.advanceTimersByTime(PLACEMENT_FEEDBACK_MS * 2));
    expect(hasPassedHangeulPlacement(store)).toBe(false);
  });
});

describe('onboarding screen', () => {
  it('opens a fresh install on "features"; "Lewati" jumps to the last slide and marks it seen', () => {
    const store = createMemorySecureStore();
    openScreens(store);
    expect(screen.getByText('Tempat terbaik belajar bahasa Korea')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lanjut' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Lewati' }));
    // No scroll event is needed for this: the jump sets the page itself, and reaching the last
    // page marks the flag.
    expect(hasSeenOnboarding(store)).toBe(true);
    expect(screen.getByRole('button', { name: 'Gas, tes sekarang' })).toBeTruthy();
    expect(screen.getByText('Belum bisa? Lanjut di bawah ini')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Daftar gratis' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lewati' })).toBeNull();
  });

  it('draws the slides beside the opening one only after the first frame', async () => {
    openScreens(createMemorySecureStore());
    expect(screen.getByText('Tempat terbaik belajar bahasa Korea')).toBeTruthy();
    // The slides off screen are hidden from assistive tech: look past that.
    const hidden = { includeHiddenElements: true };
    // This query runs synchronously, before the animation frame and the timeout that bring in the
    // other slides.
    expect(screen.queryByText('Hafalan rasa main game', hidden)).toBeNull();
    // findByText keeps retrying, which gives the frame, the timeout and the transition time to
    // run.
    expect(await screen.findByText('Hafalan rasa main game', hidden)).toBeTruthy();
    expect(screen.getByText('Belajar sedikit, tapi rutin', hidden)).toBeTruthy();
  });

  it('opens on the last page once seen', () => {
    openScreens(createMemorySecureStore({ [ONBOARDING_SEEN_KEY]: '1' }));
    expect(screen.getByRole('button', { name: 'Sudah punya akun? Masuk' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lanjut' })).toBeNull();
    // The value is the page index plus one, so the last of four pages, index 3, reads 4.
    expect(screen.getByRole('progressbar', { name: 'Halaman pengenalan' }).props['aria-valuenow']).toBe(4);
  });

  it('shows a returning user "Masuk" and no test button', () => {
    // Having signed in before swaps the order of the two ways in: signing in becomes the main
    // button, and signing up the link under it.
    openScreens(createMemorySecureStore({ [ONBOARDING_SEEN_KEY]: '1', [SIGNED_IN_BEFORE_KEY]: '1' }));
    expect(screen.getByText('Lanjut dari terakhir kali')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Belum punya akun? Daftar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gas, tes sekarang' })).toBeNull();
    expect(screen.queryByText('한국어')).toBeNull();
  });

  it('shows a test passed elsewhere once the screen is focused again', () => {
    const store = createMemorySecureStore({ [ONBOARDING_SEEN_KEY]: '1' });
    const view = openScreens(store);
    fireEvent.press(screen.getByRole('button', { name: 'Gas, tes sekarang' }));
    expect(view.getPathname()).toBe('/hangeul-test');
    // Written straight to the store while the onboarding screen sits beneath the test, so its own
    // state is out of date until it reads the flag again on focus.
    store.setItem(HANGEUL_PLACEMENT_PASSED_KEY, '1');
    // The test was pushed from the start screen, so closing goes back to that same mounted screen.
    fireEvent.press(screen.getByRole('button', { name: 'Tutup tes' }));
    expect(view.getPathname()).toBe('/start');
    expect(screen.getByText('Lulus! Hangeul dasar: skip')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gas, tes sekarang' })).toBeNull();
    expect(screen.queryByText('Belum bisa? Lanjut di bawah ini')).toBeNull();
    expect(screen.getByRole('button', { name: 'Daftar gratis' })).toBeTruthy();
  });

  it('opens the sign-up sheet from "Daftar gratis" and marks the onboarding seen', async () => {
    const store = createMemorySecureStore();
    const view = openScreens(store);
    fireEvent.press(screen.getByRole('button', { name: 'Lewati' }));
    // Skipping has already marked the onboarding as seen. Deleting the flag makes sure that the
    // check below is met by the sign-up press and not by the skip.
    await store.deleteItemAsync(ONBOARDING_SEEN_KEY);
    fireEvent.press(screen.getByRole('button', { name: 'Daftar gratis' }));
    expect(hasSeenOnboarding(store)).toBe(true);
    expect(view.getPathname()).toBe('/auth');
    expect(view.getSearchParams()).toEqual({ mode: 'sign-up' });
  });
});

describe('demo deck', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts again 1600 ms after its last card', () => {
    renderRouter({ index: () => <Themed><VocabularyPreview /></Themed> }, { initialUrl: '/' });
    // Looked up anew on each call, so the props and callbacks come from the latest render.
    const deck = () => screen.UNSAFE_getByType(VocabularyPracticeDeck);
    // The deck's callbacks are called directly, which leaves gestures out of the test.
    act(() => deck().props.onReveal());
    for (let card = 0; card < 4; card += 1) act(() => deck().props.onAdvanceComplete());
    // Index 4 is one past the last of the four cards, the state in which the restart timer runs.
    expect(deck().props.index).toBe(4);
    // One millisecond short of the pause, and then the last one, pins the delay exactly.
    act(() => jest.advanceTimersByTime(DEMO_DECK_PAUSE_MS - 1));
    expect(deck().props.index).toBe(4);
    act(() => jest.advanceTimersByTime(1));
    expect(deck().props.index).toBe(0);
  });
});

describe('choice looks', () => {
  // The second and third rows show that the answer looks right whether or not it was the pick.
  it.each([
    ['가', null, 'idle'],
    ['가', '가', 'right'],
    ['가', '나', 'right'],
    ['나', '나', 'wrong'],
    ['다', '나', 'dimmed'],
  ])('choice %s with the pick %p looks %s (answer 가)', (choice, picked, look) => {
    expect(choiceLook(choice, '가', picked)).toBe(look);
  });
});
