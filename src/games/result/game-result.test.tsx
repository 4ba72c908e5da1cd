/*
 * Checks the result sheet on two levels. The first group mounts a small game in a real router
 * stack, so content travels from the sheet component through the store to the route, and closing
 * is a real navigation. The second group renders the sheet's body directly with props. Both use a
 * stubbed continuation, so no course outline is read. The fixtures' callbacks write their names to
 * one shared log, emptied before each test, and assertions on that log show which callbacks ran
 * and in what order.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { GameResult } from './game-result';
import { createGameResultScreen } from './game-result-screen';
import { GameResultSheet } from './game-result-sheet';
import { gameResultStore, type GameResultContent } from './result-store';
import type { LearningContinuation, LearningPath, LearningPathItem } from './use-learning-continuation';

setUpTests();
// The router's test mocks swap in reanimated's mock, which has no reduced-motion hook.
const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
// `??=` keeps a hook the mock may already have. The stub answers false, so components that ask are
// told motion is allowed.
reanimated.useReducedMotion ??= () => false;

const calls: string[] = [];
/**
 * Two steps: `note('x')` only builds a callback, and the name is logged when that callback runs.
 * Fixtures can therefore be built once at module level without logging anything.
 */
const note = (name: string) => () => calls.push(name);
beforeEach(() => {
  // Emptied in place, because the callbacks made by `note` hold on to this very array.
  calls.length = 0;
});

/**
 * Carries neither course ids nor `onDismiss`, so by default the primary tile is drawn and closing
 * without an action falls back to the secondary one. Tests spread their own fields over it.
 */
const base: GameResultContent = {
  eyebrow: 'Cocokkan Kata',
  title: 'Semua pasangan cocok',
  mark: { value: '4/5', label: 'benar' },
  review: { title: 'Perlu diulang', rows: [{ key: 'e1', title: '사과', detail: 'apel' }] },
  primary: { eyebrow: 'Main lagi', title: 'Babak baru', meta: '5 kata', pill: 'Mulai', onPress: note('primary') },
  secondary: { label: 'Selesai', onPress: note('secondary') },
};

const noCourse: LearningContinuation = { path: null, busy: false, issue: null, continueLearning: note('continue') };

/**
 * Builds a module of one or two items in which only the first can be completed, so
 * `completedCount` is 1 or 0. With a completed item and `quiz` as the next one, the tile reads
 * "1/2 selesai".
 */
function pathWith(type: string, isCompleted: boolean, nextItem?: LearningPathItem): LearningPath {
  const item = { id: 'i1', type, title: 'Kata pertama', isCompleted };
  return { module: { id: 'm1', title: 'Bab satu', items: [item, ...(nextItem ? [nextItem] : [])] }, moduleIndex: 0, item, completedCount: isCompleted ? 1 : 0, nextItem, courseCompleted: false };
}

const quiz: LearningPathItem = { id: 'i2', type: 'ASSESSMENT', title: 'Kuis bab satu', isCompleted: false };

// A game that shows its result while `shown` is set, as every vocabulary game does.
function startSheet(content: GameResultContent, learning: LearningContinuation = noCourse) {
  // Unsetting `shown` unmounts the sheet component while the game itself stays mounted; its
  // cleanup then publishes null.
  function Game() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Text>Permainan</Text>
        <Pressable role="button" aria-label="Tutup hasil" onPress={() => setShown(false)} />
        {shown ? <GameResultSheet {...content} /> : null}
      </>
    );
  }
  // The route name has to match the path the sheet component pushes. The stack keeps the game
  // mounted under the sheet, so its effects live on while the result is shown.
  return renderRouter({ _layout: () => <Stack />, index: Game, 'game-result': createGameResultScreen(() => learning) }, { initialUrl: '/' });
}

describe('GameResultScreen', () => {
  it.each([
    ['with onDismiss runs it', { onDismiss: note('dismiss') }, ['dismiss']],
    ['without onDismiss runs the secondary action', {}, ['secondary']],
  ])('a swipe down %s', (_case, extra, expected) => {
    const view = startSheet({ ...base, ...extra });
    expect(view.getPathname()).toBe('/game-result');
    expect(screen.getByText('Semua pasangan cocok')).toBeTruthy();
    // Going back directly stands in for the swipe: no action marks the sheet as acted on, so its
    // unmount cleanup picks the callback.
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    expect(calls).toEqual(expected);
  });

  it('pressing the main tile runs only the tile; the sheet closes without the secondary action', () => {
    const view = startSheet({ ...base, onDismiss: note('dismiss') });
    fireEvent.press(screen.getByRole('button', { name: 'Mulai: Babak baru. 5 kata' }));
    expect(view.getPathname()).toBe('/');
    // `onDismiss` is set here to prove it stays silent: the press marks the sheet as acted on
    // before going back unmounts it.
    expect(calls).toEqual(['primary']);
  });

  it('the secondary action closes the sheet first, then runs once', () => {
    const view = startSheet(base);
    fireEvent.press(screen.getByRole('button', { name: 'Selesai' }));
    expect(view.getPathname()).toBe('/');
    // The fixture has no `onDismiss`, so a second "secondary" would appear here if the unmount
    // cleanup ignored the press.
    expect(calls).toEqual(['secondary']);
  });

  it('a game that stops rendering its sheet leaves it empty; closing it still dismisses the last result', () => {
    const view = startSheet({ ...base, onDismiss: note('dismiss') });
    expect(gameResultStore.get()?.title).toBe('Semua pasangan cocok');
    // The button belongs to the game's screen beneath the sheet, which queries treat as hidden
    // unless told otherwise.
    fireEvent.press(screen.getByLabelText('Tutup hasil', { includeHiddenElements: true }));
    expect(gameResultStore.get()).toBeNull();
    expect(screen.queryByText('Semua pasangan cocok')).toBeNull();
    // Emptying the store does not dismiss by itself. The route is still open and draws nothing;
    // the callback waits for the real close.
    expect(calls).toEqual([]);
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
    expect(calls).toEqual(['dismiss']);
  });
});

describe('GameResult', () => {
  const course = { courseId: 'c1', courseItemId: 'i1' };
  const learning = (path: LearningPath | null): LearningContinuation => ({ ...noCourse, path });
  const NOTE = 'Lanjut setelah semua kata di set ini dijawab benar tanpa melihat jawabannya.';

  // The last column is checked twice, for the note and for the next item's title, since both sit
  // in the same block drawn for vocabulary sets.
  it.each([
    ['an unfinished vocabulary set', 'VOCABULARY_SET', true],
    ['an unfinished material', 'MATERIAL', false],
  ])('%s shows the locked note: %s', (_case, type, shown) => {
    render(<GameResult content={{ ...base, ...course }} onAct={note('act')} learning={learning(pathWith(type, false, quiz))} />);
    expect(screen.queryByText(NOTE) !== null).toBe(shown);
    expect(screen.queryByText('Kuis bab satu') !== null).toBe(shown);
  });

  it('without review rows shows no review card; without primary and course only hero, review and secondary', () => {
    const { rerender } = render(<GameResult content={{ ...base, review: { title: 'Perlu diulang', rows: [] } }} onAct={note('act')} learning={null} />);
    expect(screen.queryByText('Perlu diulang')).toBeNull();
    rerender(<GameResult content={{ ...base, primary: undefined }} onAct={note('act')} learning={null} />);
    expect(screen.getByText('Perlu diulang')).toBeTruthy();
    expect(screen.queryByTestId('hero-tile')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? '')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Selesai' })).toBeTruthy();
  });

  // `courseCompleted` matters only when there is no next item; it then decides the eyebrow, while
  // title and pill stay the same.
  it.each([
    ['a next item', quiz, false, 'Berikutnya · Tugas', 'Kuis bab satu', 'Lanjutkan'],
    ['no next item, course complete', undefined, true, 'Kurikulum selesai', 'Kembali ke kurikulum', 'Buka'],
    ['no next item, course open', undefined, false, 'Bab 1', 'Kembali ke kurikulum', 'Buka'],
  ])('a completed item with %s shows the continuation tile', (_case, next, courseCompleted, eyebrow, title, pill) => {
    const path = { ...pathWith('VOCABULARY_SET', true, next), courseCompleted };
    render(<GameResult content={{ ...base, ...course }} onAct={note('act')} learning={learning(path)} />);
    const items = next ? 2 : 1;
    expect(screen.getByText(eyebrow)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `${pill}: ${title}. Bab 1 · 1/${items} selesai` }));
    expect(calls).toEqual(['act', 'continue']);
    // Another round stays reachable beside the secondary action.
    fireEvent.press(screen.getByRole('button', { name: 'Main lagi' }));
    // The log keeps growing because `onAct` is only a recorder here and leaves the body mounted
    // for a second press.
    expect(calls).toEqual(['act', 'continue', 'act', 'primary']);
    expect(screen.queryByText(NOTE)).toBeNull();
  });

  it('a continuation error shows its message as an alert', () => {
    // `path` is null in this case: the message needs both course ids and an error issue, not a
    // loaded path.
    render(<GameResult content={{ ...base, ...course }} onAct={note('act')} learning={{ ...noCourse, issue: { kind: 'error', message: 'Jalur belajar kamu gagal dimuat. Ketuk lanjutkan untuk mencoba lagi.' } }} />);
    expect(screen.getByText('Jalur belajar kamu gagal dimuat. Ketuk lanjutkan untuk mencoba lagi.')).toBeTruthy();
  });
});
