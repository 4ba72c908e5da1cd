/*
 * Plays whole games on the rendered match screen by taps and checks what the player sees, which
 * attempts are sent and what result is published. Each test opens the screen with a recorded
 * setup, whose settle call decides whether the waiting save succeeds or fails. Random draws are
 * fixed at 0 and timers are faked, so the boards are the same every time and the pause at a
 * round's end passes only when a test advances the clock. The result store is shared between tests
 * and is emptied after each one.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { gameResultStore } from '../result/result-store';
import type { VocabularyEntry } from '../setup';
import { patchReanimatedMock } from '../testing/reanimated-mock';
import { recordedSetup, renderGame } from '../testing/recorded-setup';
import { VocabularyMatchScreen } from './vocabulary-match-screen';

// The router's test mocks swap in reanimated's mock, which lacks these hooks.
patchReanimatedMock();

const WORDS: VocabularyEntry[] = [
  { id: 'w1', term: '사과', meanings: ['apel'] },
  { id: 'w2', term: '물', meanings: ['air'] },
];

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps both rounds' shuffles deterministic: every draw 0.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  gameResultStore.publish(null);
});

function open(words = WORDS, lesson?: { title: string }) {
  const recorded = recordedSetup(words, lesson);
  renderGame(VocabularyMatchScreen, recorded.setup, 'match');
  // The test renderer does no layout, and the screen draws no cards until the board has a width
  // and height, so the size is sent by hand.
  fireEvent(screen.getByTestId('match-board'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  return recorded;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const stats = () => screen.getByLabelText(/cocok, skor/).props['aria-label'];

// With random 0 the two words stand as 물, 사과 in the word column and 사과, 물 in the meaning column.
describe('VocabularyMatchScreen', () => {
  it('matches by taps and counts the pair only once it is saved', async () => {
    const { attempts, settle, calls } = open();
    expect(calls).toEqual(['start']);
    expect(screen.getByText('Tarik rantai dari kata ke artinya')).toBeTruthy();
    press('사과, seret ke artinya');
    press('Arti: apel');
    expect(attempts).toEqual([{ entryId: 'w1', evidence: 'RECOGNITION', result: 'CORRECT' }]);
    expect(screen.getByText('Menyimpan pasangan…')).toBeTruthy();
    // The attempt has gone out, but matched count, score and streak stay put until the save
    // settles.
    expect(stats()).toBe('0 dari 2 cocok, skor 0, streak 0');
    await settle(true);
    expect(stats()).toBe('1 dari 2 cocok, skor 100, streak 1');
    expect(screen.getByRole('button', { name: '사과, seret ke artinya' })).toBeDisabled();
  });

  it('a wrong pair resets the streak, keeps the word selected and later reports it INCORRECT', async () => {
    const { attempts, settle } = open();
    // With no word selected, a tap on a meaning is ignored: it sends nothing and counts as no
    // miss.
    press('Arti: air');
    expect(attempts).toEqual([]);
    press('사과, seret ke artinya');
    press('Arti: air');
    expect(attempts).toEqual([]);
    expect(screen.getByRole('button', { name: '사과, seret ke artinya' })).toBeSelected();
    // The word is still selected after the wrong pair, so tapping its meaning is enough for a
    // second try.
    press('Arti: apel');
    expect(attempts[0]).toEqual({ entryId: 'w1', evidence: 'RECOGNITION', result: 'INCORRECT' });
    await settle(true);
    press('물, seret ke artinya');
    press('Arti: air');
    await settle(true);
    // The earlier miss changes the reported result but not the points: 100 at streak 1 plus 120 at
    // streak 2 makes 220.
    expect(stats()).toBe('2 dari 2 cocok, skor 220, streak 2');
    // The same length as ROUND_END_MS, after which the round ends and the result is published.
    await act(async () => jest.advanceTimersByTime(520));
    const result = gameResultStore.get()!;
    // Both words are matched, yet the mark is 1/2 because w1 was reported INCORRECT.
    expect(result).toMatchObject({ title: 'Ronde selesai', mark: { value: '1/2', label: 'benar' }, courseId: 'c1', courseItemId: 'i1' });
    expect(result.facts).toEqual([
      { icon: 'flame.fill', text: '220 poin' },
      { icon: 'arrow.clockwise', text: '1 perlu diulang' },
    ]);
    expect(result.review).toEqual({ title: 'Perlu diulang', rows: [{ key: 'w1', title: '사과', detail: 'apel' }] });
  });

  it('a failed save shows its text, counts nothing and sends the same result when linked again', async () => {
    const { attempts, settle } = open();
    press('사과, seret ke artinya');
    press('Arti: apel');
    await settle(false);
    expect(screen.getByText('Pasangan itu gagal disimpan. Sambungkan internet lalu coba lagi.')).toBeTruthy();
    expect(stats()).toBe('0 dari 2 cocok, skor 0, streak 0');
    // A wrong pair meanwhile does not mark the word missed.
    press('사과, seret ke artinya');
    // The tap on the word before this was needed because a right pair clears the selection even
    // when its save then fails. This wrong pair keeps it, so the next line goes straight to the
    // meaning.
    press('Arti: air');
    press('Arti: apel');
    // The first result was kept as pending, so the miss in between doesn't turn the second one
    // into INCORRECT.
    expect(attempts.map((a) => a.result)).toEqual(['CORRECT', 'CORRECT']);
    await settle(true);
    expect(stats()).toBe('1 dari 2 cocok, skor 100, streak 1');
  });

  it('inside a lesson shows its title and no result: completion calls onComplete, then onRoundComplete', async () => {
    // One word makes a single one-word round, so its one saved pair ends the game.
    const { attempts, settle, calls } = open([WORDS[0]!], { title: 'Babak 2 dari 4' });
    press('사과, seret ke artinya');
    press('Arti: apel');
    await settle(true);
    // One millisecond short of the round's end nothing has been reported; the next millisecond
    // brings both calls, in order.
    await act(async () => jest.advanceTimersByTime(519));
    expect(calls).toEqual(['start']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(attempts).toHaveLength(1);
    expect(calls).toEqual(['start', 'complete', 'round']);
    expect(gameResultStore.get()).toBeNull();
  });

  it('"Main lagi" replays the same boards with score, streak and misses reset', async () => {
    const { attempts, settle, calls } = open();
    // The result sheet route stays over the game here, so the board is read among hidden elements.
    const rows = () => screen.getAllByLabelText(/seret ke artinya$/, { includeHiddenElements: true }).map((card) => card.props.accessibilityLabel);
    const before = rows();
    // Nothing is selected yet, so this tap leaves no miss behind, and the result below can say
    // that everything was right.
    press('Arti: air');
    press('사과, seret ke artinya');
    press('Arti: apel');
    await settle(true);
    press('물, seret ke artinya');
    press('Arti: air');
    await settle(true);
    await act(async () => jest.advanceTimersByTime(520));
    expect(gameResultStore.get()!.title).toBe('Mantap, semua benar!');
    await act(async () => gameResultStore.get()!.primary!.onPress!());
    // A replay reports a new session start without the screen being mounted again.
    expect(calls).toEqual(['start', 'complete', 'start']);
    expect(screen.getByLabelText(/cocok, skor/, { includeHiddenElements: true }).props['aria-label']).toBe('0 dari 2 cocok, skor 0, streak 0');
    // The boards depend on the words alone, and a replay passes through no new shuffle.
    expect(rows()).toEqual(before);
    expect(attempts).toHaveLength(2);
  });
});
