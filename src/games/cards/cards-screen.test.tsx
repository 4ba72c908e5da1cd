// The cards game on the real sync layer: the local server's demo set, a SQLite store and the router.
import 'react-native-gesture-handler/jestSetup';

import { Stack, router, type Href } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { startAppSyncHarness, type AppDevice, type AppSyncHarness } from '@/testing/app-sync-harness';
import { renderSyncedRouter } from '@/testing/router-probes';
import { secureStore } from '@/platform/secure-store';
import { DECK_TUTORIAL_SEEN_KEY } from '@/vocabulary/tutorial/deck-tutorial';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/content/demo-courses';
import { createGameResultScreen } from '../result/game-result-screen';
import type { LearningContinuation } from '../result/use-learning-continuation';
import type { VocabularyEntry } from '../setup';
import { CardsScreen } from './cards-screen';

// The deck runs on frame callbacks and worklets, which the router's stand-in for reanimated
// lacks: reanimated's own test build runs them on timers, as in the deck's tests.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));

// Three words of the demo set "Kata pertama dalam Hangeul".
const SET = 'vs-hg-kata-pertama';
const ITEM = 'hg-item-kosakata';
const WORDS: VocabularyEntry[] = [
  { id: 'hg-w-ai', term: '아이', meanings: ['anak'] },
  { id: 'hg-w-oi', term: '오이', meanings: ['mentimun'] },
  { id: 'hg-w-uyu', term: '우유', meanings: ['susu'] },
];

setUpTests();

/**
 * Handed to the result route below in place of a real lookup: no path, nothing busy and no issue.
 */
const noCourse: LearningContinuation = { path: null, busy: false, issue: null, continueLearning: () => undefined };

let h: AppSyncHarness;
// One harness serves all the tests, with up to 300 seconds to start. The tests stay apart because
// open() asks for a new device each time.
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
}, 300_000);
afterAll(() => h.cleanup());
// A visible tutorial takes the place of the status line that the tests look for, so it is marked
// as seen before each test.
beforeEach(() => secureStore.setItem(DECK_TUTORIAL_SEEN_KEY, '1'));

/** Writes of answers still to fail on the next device, as on a full disk. */
const faults = { answerWrites: 0 };
/**
 * Replaced by each open(); storedSessions reads the store of whichever device was opened last.
 */
let device: AppDevice;
/** A fresh synced device on the cards game over the given words. */
async function open(words: VocabularyEntry[] = WORDS) {
  device = h.device();
  // The engine copies the store's writers when it starts: the fault goes in before the render.
  const put = device.store.putOperation.bind(device.store);
  // put is the bound original, so the writes let through still reach the real store.
  device.store.putOperation = (userId, operation) => {
    // Completed-session operations fail while the count is above zero, and other kinds pass. With
    // a count of 1 the first answer is rejected and its retry is stored.
    if (operation.kind !== 'VOCABULARY_SESSION_COMPLETED' || faults.answerWrites === 0) return put(userId, operation);
    faults.answerWrites -= 1;
    return Promise.reject(new Error('disk full'));
  };
  // The route table holds a start page, the game and its result, so that finishing a round goes
  // through real navigation.
  const view = await renderSyncedRouter(
    device,
    {
      _layout: () => <Stack />,
      index: () => <Text>Latihan</Text>,
      'games/[gameKey]': () => <CardsScreen courseId="" sourceCourseItemId={ITEM} vocabularySetId={SET} words={words} onExit={() => router.back()} />,
      'game-result': createGameResultScreen(() => noCourse),
    },
    DEMO_ORGANIZATION_ID,
  );
  // Pushed on top of the index page, which gives router.back() in onExit somewhere to return to.
  act(() => router.push('/games/cards' as Href));
  await screen.findByLabelText(`Kata Korea untuk ${words[0]!.meanings[0]}`, {}, { timeout: 20_000 });
  layDeck();
  return view;
}

/**
 * No layout event arrives by itself under Jest, so the stage is given a size by hand.
 */
function layDeck() {
  fireEvent(screen.getByTestId('deck-stage'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 224 } } });
}


const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const deckButton = (name: string) => screen.getByRole('button', { name });

/** Types into the answer field of the card that prompts `prompt`, and checks it. */
function answer(prompt: string, text: string) {
  // The label carries the meaning and the typed text is the Korean word, which is the KR mode:
  // answer('anak', '아이') is a right answer.
  fireEvent.changeText(screen.getByLabelText(`Kata Korea untuk ${prompt}`), text);
  press('Periksa jawaban');
}

function peel(prompt: string) {
  // Goes through the card's accessibility action, so no peel gesture has to be simulated.
  fireEvent(deckButton(`${prompt}. Tampilkan jawaban`), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}

/** The field of the card on top, named after its prompt. */
const onCard = (prompt: string) => screen.findByLabelText(`Kata Korea untuk ${prompt}`, {}, { timeout: 30_000 });

/**
 * The button is disabled while the answer is being saved, hence the wait before the press. The
 * name also checks the position, as the last card's button reads 'Selesaikan ronde'.
 */
async function next(name: 'Kata berikutnya' | 'Selesaikan ronde') {
  await waitFor(() => expect(deckButton(name)).not.toBeDisabled(), { timeout: 30_000 });
  press(name);
}

/**
 * An upward flick, since negative Y points up: 150 points of travel at a speed of 900.
 */
function swipe() {
  fireGestureHandler(getByGestureTestId('deck-swipe'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: -20 },
    { state: State.ACTIVE, translationX: 0, translationY: -140, velocityY: -900 },
    { state: State.END, translationX: 0, translationY: -150, velocityY: -900 },
  ]);
}

/** The attempts stored on the device, by game session. */
async function storedSessions(): Promise<Map<string, string[]>> {
  const operations = (await device.store.listOperations(h.userId)) as unknown as { sessionId?: string; attempts?: { entryId: string; result: string }[] }[];
  const sessions = new Map<string, string[]>();
  for (const operation of operations) {
    // Operations of other kinds have no session or attempts and are passed over.
    if (!operation.sessionId || !operation.attempts) continue;
    // Attempts of one session are appended in the order the store lists them, as 'hg-w-ai:CORRECT'
    // and so on, so a test can compare order as well as content.
    sessions.set(operation.sessionId, [...(sessions.get(operation.sessionId) ?? []), ...operation.attempts.map((a) => `${a.entryId}:${a.result}`)]);
  }
  return sessions;
}

describe('the cards game', () => {
  it('after a round shows its result, and "Ulangi" plays only the wrong and revealed words in a new session', async () => {
    const view = await open();
    // Offline: the answers stay on the device, where the test reads them.
    h.online.value = false;
    // The harness is shared, so the finally block puts it back online even when an expectation
    // fails; otherwise later tests would start offline.
    try {
      answer('anak', '아이');
      await screen.findByText('Benar dan tersimpan.');
      await next('Kata berikutnya');
      await onCard('mentimun');
      // '우유' is a word of the same set but belongs to 'susu', so this counts as wrong.
      answer('mentimun', '우유');
      await screen.findByText('Disimpan untuk diulang lebih cepat.');
      await next('Kata berikutnya');
      await onCard('susu');
      peel('susu');
      await next('Selesaikan ronde');
      await screen.findByText('Ronde selesai', {}, { timeout: 30_000 });

      expect(view.getPathname()).toBe('/game-result');

      // The mark is read as one label, its two texts are hidden from screen readers.
      for (const text of ['1/3', 'benar']) expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
      for (const text of ['Kartu', 'Jawabanmu tersimpan di perangkat dan disinkronkan saat tersambung.', '1 benar', '2 perlu diulang', 'Ulangi', '2 kata yang belum tepat', 'Kata yang salah atau kamu buka jawabannya', 'Perlu diulang', '오이', '우유']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      // The word answered right must not appear among the review rows.
      expect(screen.queryByText('아이')).toBeNull();
      // Kept so that the second round's session can be told apart by its id further down.
      const first = await storedSessions();
      expect([...first.values()]).toEqual([['hg-w-ai:CORRECT', 'hg-w-oi:INCORRECT', 'hg-w-uyu:REVEALED']]);

      fireEvent.press(screen.getByText('2 kata yang belum tepat'));
      await onCard('mentimun');
      layDeck();
      expect(screen.getByText('1 dari 2')).toBeTruthy();
      answer('mentimun', '오이');
      await screen.findByText('Benar dan tersimpan.');
      await next('Kata berikutnya');
      await onCard('susu');

      const sessions = await storedSessions();
      expect(sessions.size).toBe(2);
      // Picks the session whose id was not there after the first round. It holds one attempt,
      // because 'susu' is on top but not yet answered.
      const [, again] = [...sessions.entries()].find(([id]) => !first.has(id))!;
      expect(again).toEqual(['hg-w-oi:CORRECT']);
    } finally {
      h.online.value = true;
    }
  }, 120_000);

  it('keeps the deck locked after a failed reveal save until the retry succeeds', async () => {
    // One failure is enough: the reveal's save is rejected, and the retry finds the count at zero.
    faults.answerWrites = 1;
    await open();
    peel('anak');
    expect(await screen.findByText('Jawaban yang dibuka tidak dapat disimpan di perangkat ini. Coba lagi sebelum melanjutkan.')).toBeTruthy();
    expect(deckButton('Kata berikutnya')).toBeDisabled();
    swipe();
    // Real time has to pass here. A check straight after the swipe would succeed even if the card
    // were on its way out, because its throw would not have ended yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(screen.getByLabelText('Kata Korea untuk anak')).toBeTruthy();

    press('Coba simpan lagi');
    await waitFor(() => expect(deckButton('Kata berikutnya')).not.toBeDisabled(), { timeout: 30_000 });
    expect(screen.queryByText('Jawaban yang dibuka tidak dapat disimpan di perangkat ini. Coba lagi sebelum melanjutkan.')).toBeNull();
    // The same swipe that had no effect before now moves on, so the lock was what stopped it and
    // not the gesture.
    swipe();
    expect(await onCard('mentimun')).toBeTruthy();
    // The failed save and its retry leave one attempt, not two.
    expect([...(await storedSessions()).values()]).toEqual([['hg-w-ai:REVEALED']]);
  }, 120_000);

  it('saves one answer however fast the check is tapped twice', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('Kata Korea untuk anak'), '아이');
    // Both presses share one act, so no render comes between them and the second still meets an
    // enabled button. The session itself has to refuse the repeat.
    act(() => {
      fireEvent.press(deckButton('Periksa jawaban'));
      fireEvent.press(deckButton('Periksa jawaban'));
    });
    await screen.findByText('Benar dan tersimpan.');
    expect([...(await storedSessions()).values()]).toEqual([['hg-w-ai:CORRECT']]);
  }, 120_000);
});
