/*
 * Checks when a running game must restart and when it must survive. One test renders the route
 * with a mocked session and changes the stage, expecting fresh progress. A table then pins down
 * when keepSameWords returns the earlier array. The last suite starts the sync harness once, plays
 * pairs on a match board and expects the dealt cards and the count to outlast each refresh.
 */
import { Stack, router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { DEMO_COURSES, DEMO_ORGANIZATION_ID } from '../../../server/src/content/demo-courses';
import { startAppSyncHarness, type AppSyncHarness } from '@/testing/app-sync-harness';
import { Params, renderSyncedRouter } from '@/testing/router-probes';
import { patchReanimatedMock } from '../testing/reanimated-mock';
import { GameRoute } from './game-route';
import { keepSameWords } from './game-words';

patchReanimatedMock();

// babel-jest hoists this call above the imports, so the route loads with the mock. A signed-in
// session lets vocabulary games past the sign-in check.
jest.mock('@/services/session', () => ({ useAppSession: () => ({ isPending: false, signedIn: true, userId: 'u1' }) }));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const progress = () => screen.getByRole('progressbar', { name: 'Kata selesai' }).props['aria-valuenow'];

describe('GameRoute', () => {
  it('mounts a Hangeul game anew when only the stage changes, so it starts afresh', () => {
    renderRouter(
      {
        _layout: () => <Stack />,
        '(home)/(tabs)/assessments': () => <Text>Tab latihan</Text>,
        'games/[gameKey]': GameRoute,
      },
      { initialUrl: '/assessments' },
    );
    act(() => router.push('/games/word-builder?stage=vertical-vowels' as Href));
    // Two blocks complete one word, so the counter reads 1 rather than 2.
    for (const syllable of ['아', '이']) press(`Blok ${syllable}`);
    expect(progress()).toBe(1);

    // Changes the parameter on the same screen without a new navigation, so only the changed key
    // in GameRoute can reset the game.
    act(() => router.setParams({ stage: 'horizontal-vowels' }));
    expect(progress()).toBe(0);
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Posisi 1, 아. Ketuk untuk melepas.' })).toBeNull();
  });
});

describe('keepSameWords', () => {
  // The first word has examples and the second has none, so the cases below can change nested data
  // as well as add a field.
  const words = [
    { id: 'w1', term: '물', meanings: ['air'], examples: [{ text: '물 주세요.' }] },
    { id: 'w2', term: '사과', meanings: ['apel'] },
  ];
  it.each([
    ['the same words in a new array', words.map((word) => ({ ...word })), true],
    ['another term', [words[0]!, { ...words[1]!, term: '배' }], false],
    ['another meaning', [words[0]!, { ...words[1]!, meanings: ['apel', 'buah'] }], false],
    ['another example', [{ ...words[0]!, examples: [{ text: '물이에요.' }] }, words[1]!], false],
    ['another order', [words[1]!, words[0]!], false],
    ['one word fewer', [words[0]!], false],
    ['a field more', [words[0]!, { ...words[1]!, imageAsset: null }], false],
  ])('%s: keeps the previous array = %s', (_case, next, kept) => {
    // toBe compares identity, which is the point: equal contents in a new array would still
    // rebuild a game.
    expect(keepSameWords(words, next) === words).toBe(kept);
    if (!kept) expect(keepSameWords(words, next)).toBe(next);
  });
});

// On the real sync layer: every stored pair refreshes the course item, which hands the route a new entries array.
describe('GameRoute with a vocabulary set on the device', () => {
  let h: AppSyncHarness;
  beforeAll(async () => {
    // Starting the harness can outlast Jest's default five seconds, hence the longer limit.
    h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
  }, 120_000);
  afterAll(() => h.cleanup());

  // Runs while the tests are being collected, before beforeAll, so it may only read static demo
  // content.
  const set = DEMO_COURSES.flatMap((course) => course.vocabularySets ?? []).find((candidate) => candidate.id === 'vs-kd1-salam')!;
  // The joined text must equal the label on the meaning card, because the test finds that card by
  // its full name.
  const meaningOf = new Map(set.entries.map((entry) => [entry.term, entry.meanings.join(' · ')]));
  // Returns the terms in board order with the label's suffix removed, so comparing two calls also
  // catches a reshuffle.
  const board = () => screen.getAllByRole('button', { name: /, seret ke artinya$/ }).map((card) => String(card.props.accessibilityLabel).replace(/, seret ke artinya$/, ''));
  const stats = () => String(screen.getByLabelText(/cocok, skor/).props['aria-label']);

  it('keeps a running match board while its stored pairs refresh the same words', async () => {
    await renderSyncedRouter(h.device(), { _layout: () => <Stack />, index: Params, 'games/[gameKey]': GameRoute }, DEMO_ORGANIZATION_ID);
    act(() => router.push('/games/match?courseId=course-korea-dasar-1&sourceCourseItemId=kd1-item-kosakata' as Href));
    const surface = await screen.findByTestId('match-board', {}, { timeout: 20_000 });
    // The test renderer performs no layout, so the board gets its size from this hand-made event.
    fireEvent(surface, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    const dealt = board();
    // Five terms are on the board while the counter runs to ten, so the set is played in parts.
    // Only three pairs are matched below, which stays within the first five.
    expect(dealt).toHaveLength(5);

    for (const [pair, term] of dealt.slice(0, 3).entries()) {
      press(`${term}, seret ke artinya`);
      press(`Arti: ${meaningOf.get(term)}`);
      // pair counts from zero, so the first match expects "1 dari 10 cocok".
      await waitFor(() => expect(stats()).toMatch(new RegExp(`^${pair + 1} dari 10 cocok`)), { timeout: 20_000 });
      // The stored attempt reaches the device's learner state, and the item is composed again.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
      // A game rebuilt by the refresh could deal other cards or lose its count, so both are
      // checked again after the wait.
      expect(board()).toEqual(dealt);
      expect(stats()).toMatch(new RegExp(`^${pair + 1} dari 10 cocok`));
    }
  }, 120_000);
});
