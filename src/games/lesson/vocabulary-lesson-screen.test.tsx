// The vocabulary lesson on the real sync layer: the demo set's course item, a SQLite store and the
// router. The cards round is the real game; the other rounds are stand-ins that only report back.
import 'react-native-gesture-handler/jestSetup';

import { Stack, router, type Href } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { startAppSyncHarness, type AppSyncHarness } from '@/testing/app-sync-harness';
import { renderSyncedRouter } from '@/testing/router-probes';
import { secureStore } from '@/platform/secure-store';
import { DECK_TUTORIAL_SEEN_KEY } from '@/vocabulary/tutorial/deck-tutorial';

import { DEMO_ORGANIZATION_ID, HANGEUL_BEGINNER_COURSE_ID } from '../../../server/src/content/demo-courses';
import { GameResultScreen } from '../result/game-result-screen';
import type { VocabularyGameSetup } from '../setup';
import { VocabularyLessonScreen } from './vocabulary-lesson-screen';

// The deck runs on frame callbacks and worklets, which the router's stand-in for reanimated
// lacks: reanimated's own test build runs them on timers, as in the deck's tests.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));

const mockSession = { userId: null as string | null };
jest.mock('@/services/session', () => ({ useAppSession: () => ({ isPending: false, signedIn: mockSession.userId !== null, userId: mockSession.userId }) }));

/** A game that finishes as the games do (onComplete unawaited, then the round) but reports the round twice. */
function mockRoundStandIn(kind: string) {
  const { Pressable, Text: Label, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function RoundStandIn({ lesson, words, onComplete }: VocabularyGameSetup) {
    return (
      <View>
        <Label>{`Permainan ${kind}: ${words.map((word) => word.term).join(' ')}`}</Label>
        <Pressable
          role="button"
          aria-label={`Akhiri ${kind}`}
          onPress={() => {
            void onComplete();
            lesson?.onRoundComplete();
            lesson?.onRoundComplete();
          }}
        />
      </View>
    );
  };
}
jest.mock('../match/vocabulary-match-screen', () => ({ VocabularyMatchScreen: mockRoundStandIn('match') }));
jest.mock('../sentences/sentence-builder-screen', () => ({ SentenceBuilderScreen: mockRoundStandIn('sentences') }));
jest.mock('../word-fall/word-fall-screen', () => ({ WordFallScreen: mockRoundStandIn('word-fall') }));

// The demo set "Kata pertama dalam Hangeul": 11 new words, two of the first five with an example sentence.
const SET = 'vs-hg-kata-pertama';
const ITEM = 'hg-item-kosakata';
const FIRST_FIVE = [
  ['아이', 'anak'],
  ['오이', 'mentimun'],
  ['우유', 'susu'],
  ['아기', 'bayi'],
  ['나무', 'pohon'],
] as const;

setUpTests();

let h: AppSyncHarness;
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
  mockSession.userId = h.userId;
}, 300_000);
afterAll(() => h.cleanup());
beforeEach(() => {
  secureStore.setItem(DECK_TUTORIAL_SEEN_KEY, '1');
  // A shuffle with draws just under 1 keeps its order: the middle rounds stay cards, then sentences.
  jest.spyOn(Math, 'random').mockReturnValue(0.999999);
});
afterEach(() => jest.restoreAllMocks());

async function openLesson() {
  const view = await renderSyncedRouter(
    h.device(),
    {
      _layout: () => <Stack />,
      index: () => <Text>Set kosakata</Text>,
      'vocabulary/[vocabularySetId]/lesson': VocabularyLessonScreen,
      'game-result': GameResultScreen,
    },
    DEMO_ORGANIZATION_ID,
  );
  act(() => router.push(`/vocabulary/${SET}/lesson?sourceCourseItemId=${ITEM}&courseId=${HANGEUL_BEGINNER_COURSE_ID}` as Href));
  return view;
}

const roundHeading = (title: string) => screen.findByRole('heading', { name: title }, { timeout: 20_000 });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function playCards() {
  fireEvent(screen.getByTestId('deck-stage'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 224 } } });
  for (const [index, [, meaning]] of FIRST_FIVE.entries()) {
    await screen.findByLabelText(`Kata Korea untuk ${meaning}`, {}, { timeout: 30_000 });
    fireEvent(screen.getByRole('button', { name: `${meaning}. Tampilkan jawaban` }), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    const next = index === FIRST_FIVE.length - 1 ? 'Selesaikan ronde' : 'Kata berikutnya';
    await waitFor(() => expect(screen.getByRole('button', { name: next })).not.toBeDisabled(), { timeout: 30_000 });
    press(next);
  }
}

describe('the vocabulary lesson', () => {
  it('plays its rounds in order, each reported twice moving on once, and closes with the summary', async () => {
    const view = await openLesson();

    await roundHeading('Babak 1 dari 4');
    expect(screen.getByText('Permainan match: 아이 오이 우유 아기 나무')).toBeTruthy();
    press('Akhiri match');

    await roundHeading('Babak 2 dari 4');
    expect(screen.queryByText(/^Permainan /)).toBeNull();
    await playCards();

    // Inside a lesson the cards round has no result sheet: the last card leads to the next round.
    await roundHeading('Babak 3 dari 4');
    expect(screen.getByText('Permainan sentences: 아이 오이 우유 아기 나무')).toBeTruthy();
    expect(screen.queryByText('Ronde selesai')).toBeNull();
    expect(view.getPathname()).toBe(`/vocabulary/${SET}/lesson`);
    press('Akhiri sentences');

    await roundHeading('Babak 4 dari 4');
    expect(screen.getByText('Permainan word-fall: 아이 오이 우유 아기 나무')).toBeTruthy();
    press('Akhiri word-fall');

    expect(await screen.findByText('Latihan selesai', {}, { timeout: 20_000 })).toBeTruthy();
    expect(view.getPathname()).toBe('/game-result');
    // No round hands over evidence here (the stand-ins play no words, cards keeps its own): the word count stands.
    for (const text of ['5 kata, 4 babak', 'Jawabanmu tersimpan di perangkat. Status kata diperbarui setelah tersambung ke internet.', '4 babak selesai', 'Kata yang dilatih', 'Latihan lagi', 'Kata berikutnya', 'Kata baru dan yang perlu dihafal lebih dulu']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const text of ['5', 'kata']) expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(/kata naik$/)).toBeNull();
    for (const [term, meaning] of FIRST_FIVE) {
      expect(screen.getByText(term)).toBeTruthy();
      expect(screen.getByText(meaning)).toBeTruthy();
    }
    expect(screen.queryByText('나라')).toBeNull();

    press('Selesai');
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  }, 180_000);
});
