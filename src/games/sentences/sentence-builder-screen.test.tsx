/*
 * Plays the sentence builder through its accessible names and checks what it reports to the game
 * setup and to the shared result store. `open` renders the screen on a recorded setup, whose
 * `attempts` and `calls` show what the screen sent. Saves stay pending until a test calls
 * `settle`, so the states before and after saving can be checked apart. Random draws are pinned
 * for each test, which makes the order of sentences and tiles predictable. The result store
 * outlives a render and is emptied after each test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import { gameResultStore } from '../result/result-store';
import type { VocabularyEntry } from '../setup';
import { recordedSetup, renderGame } from '../testing/recorded-setup';
import { SentenceBuilderScreen } from './sentence-builder-screen';

const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
reanimated.useReducedMotion ??= () => false;

// With every draw 0.999 no shuffle moves anything: words and sentences keep their order and
// each sentence's tiles are its words turned by one place.
const WORDS: VocabularyEntry[] = [
  { id: 'w1', term: '학생', meanings: ['murid'], examples: ['저는 학생이에요. = Saya murid.'] },
  { id: 'w2', term: '물', meanings: ['air'], examples: ['물 주세요 = Minta air'] },
];

beforeEach(() => {
  // `createSentenceChallenges` takes `Math.random` as a default parameter, which is read at each
  // call, so this spy reaches it.
  jest.spyOn(Math, 'random').mockReturnValue(0.999);
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The store is shared by the tests; a result left in it would break the lesson test, which
  // expects null.
  gameResultStore.publish(null);
});

function open(words = WORDS, lesson?: { title: string }) {
  const recorded = recordedSetup(words, lesson);
  renderGame(SentenceBuilderScreen, recorded.setup, 'sentences');
  return recorded;
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
// The result sheet route covers the game, so the bar is looked up among hidden elements too.
const progress = () => screen.getByLabelText('Kalimat selesai', { includeHiddenElements: true }).props['aria-valuenow'];

describe('SentenceBuilderScreen', () => {
  // The attempt is sent as soon as the last tile lands, before anything is pressed. Progress
  // already reads 1 while the save is pending, since a solved sentence counts towards the bar at
  // once; only the button waits for the save.
  it('saves a perfect sentence as CORRECT and keeps "Lanjut" disabled until it is saved', async () => {
    const { attempts, settle, calls } = open();
    expect(calls).toEqual(['start']);
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByLabelText('Artinya: Saya murid.')).toBeTruthy();
    expect(screen.getByText('Susun 2 kata. Hasil muncul otomatis.')).toBeTruthy();
    press('Kata 저는');
    expect(button('Posisi 1, 저는. Ketuk untuk melepas.')).toBeTruthy();
    expect(screen.getByLabelText('Posisi 2, kosong')).toBeTruthy();
    press('Kata 학생이에요');
    expect(attempts).toEqual([{ entryId: 'w1', evidence: 'APPLICATION', result: 'CORRECT' }]);
    expect(screen.getByText('Menyimpan hasil…')).toBeTruthy();
    expect(button('Lanjut')).toBeDisabled();
    expect(progress()).toBe(1);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Tepat! 저는 학생이에요.');
    await settle(true);
    expect(screen.getByText('Tepat! Kalimat ini memakai 학생.')).toBeTruthy();
    expect(button('Lanjut')).toBeEnabled();
    press('Lanjut');
    expect(screen.getByText('2/2')).toBeTruthy();
  });

  // Placing the two tiles in tray order fills both slots wrongly, which counts one mistake and
  // disables the tray. The mistake outlives the correction, so both the first send and the retry
  // carry INCORRECT.
  it('a failed save offers "Coba simpan lagi", which resends the same result', async () => {
    const { attempts, settle } = open();
    press('Kata 학생이에요');
    press('Kata 저는');
    expect(screen.getByText('Urutan belum tepat. Ketuk kata di atas untuk mengubahnya.')).toBeTruthy();
    expect(button('Kata 학생이에요')).toBeDisabled();
    press('Posisi 1, 학생이에요. Ketuk untuk melepas.');
    press('Kata 저는');
    press('Kata 학생이에요');
    await settle(false);
    expect(screen.getByText('Hasil belum tersimpan. Coba simpan lagi.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lanjut' })).toBeNull();
    press('Coba simpan lagi');
    expect(attempts).toEqual([
      { entryId: 'w1', evidence: 'APPLICATION', result: 'INCORRECT' },
      { entryId: 'w1', evidence: 'APPLICATION', result: 'INCORRECT' },
    ]);
    await settle(true);
    expect(button('Lanjut')).toBeEnabled();
  });

  // The hint is worked out anew from the placed tiles on each render, so it follows the learner
  // from slot 1 to slot 2 after a single request. It is switched off again for the second
  // sentence, which therefore counts as CORRECT and gives the mark 1/2.
  it('a hint names the first word and outlines its tile; solving after it reports INCORRECT and lists it for review', async () => {
    const { attempts, settle } = open();
    press('Butuh petunjuk?');
    expect(screen.getByText('Petunjuk: kata ke-1 adalah 저는.')).toBeTruthy();
    press('Kata 저는, petunjuk');
    // The hint moves on to the next slot with the placed word.
    expect(screen.getByText('Petunjuk: kata ke-2 adalah 학생이에요.')).toBeTruthy();
    press('Kata 학생이에요, petunjuk');
    await settle(true);
    press('Lanjut');
    press('Kata 물');
    press('Kata 주세요');
    await settle(true);
    expect(attempts.map((a) => a.result)).toEqual(['INCORRECT', 'CORRECT']);
    press('Lihat hasil');
    expect(progress()).toBe(2);
    expect(gameResultStore.get()).toMatchObject({
      eyebrow: 'Susun makna',
      title: 'Kalimat demi kalimat, bisa!',
      mark: { value: '1/2', label: 'tepat' },
      facts: [
        { icon: 'text.word.spacing', text: '2 kalimat disusun' },
        { icon: 'arrow.clockwise', text: '1 perlu diulang' },
      ],
      review: { title: 'Perlu diulang', rows: [{ key: 'w1:0', title: '저는 학생이에요.', detail: 'Saya murid.' }] },
      primary: { eyebrow: 'Main lagi', title: '2 kalimat', meta: 'Ronde baru dengan contoh kalimat acak', pill: 'Mulai' },
      courseId: 'c1',
      courseItemId: 'i1',
    });
  });

  // Completion keeps the last challenge on screen, so its tile can still be found, but disabled.
  it('inside a lesson ends the round with onComplete, then onRoundComplete, and shows no result', async () => {
    const { settle, calls } = open([WORDS[1]!], { title: 'Babak 3 dari 4' });
    press('Kata 물');
    press('Kata 주세요');
    await settle(true);
    press('Lihat hasil');
    expect(calls).toEqual(['start', 'complete', 'round']);
    expect(gameResultStore.get()).toBeNull();
    expect(button('Kata 물')).toBeDisabled();
  });

  // "하나" is one word and falls below the minimum of two, so no challenge is made and
  // `onSessionStart` is not called. The bar's maximum is still 1 because the screen never lets it
  // drop to 0.
  it('starts nothing for words without usable sentences', () => {
    const { calls } = open([{ id: 'x', term: '가', meanings: ['a'], examples: ['하나'] }]);
    expect(calls).toEqual([]);
    expect(screen.getByRole('progressbar', { name: 'Kalimat selesai' }).props['aria-valuemax']).toBe(1);
    expect(screen.queryByText('Contoh kalimat')).toBeNull();
  });

  // The replay is triggered through the stored content's own `onPress`, inside `act` because it
  // updates the screen's state. The guide line is then looked up among hidden elements, as the
  // result route may still cover the game.
  it('"Main lagi" starts a new play-through and calls onSessionStart again', async () => {
    const { settle, calls } = open([WORDS[1]!]);
    press('Kata 물');
    press('Kata 주세요');
    await settle(true);
    press('Lihat hasil');
    expect(gameResultStore.get()).toMatchObject({ title: 'Mantap, semua tepat!', mark: { value: '1/1', label: 'tepat' } });
    await act(async () => gameResultStore.get()!.primary!.onPress!());
    expect(calls).toEqual(['start', 'complete', 'start']);
    expect(screen.getByText('Susun 2 kata. Hasil muncul otomatis.', { includeHiddenElements: true })).toBeTruthy();
  });
});
