// Today's drill on the real sync layer: the keyboard focus across a swipe, and the return key in hands-free mode.
import 'react-native-gesture-handler/jestSetup';

import { Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Keyboard } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';
// The field's own class (a stand-in under jest): its focus is what the drill reads and restores.
import TextInputModule from 'react-native/Libraries/Components/TextInput/TextInput';

import { startAppSyncHarness, type AppSyncHarness } from '@/testing/app-sync-harness';
import { renderSyncedRouter } from '@/testing/router-probes';
import { secureStore } from '@/platform/secure-store';
import type { TodayVocabularyItem } from '@/contract';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/content/demo-courses';
import { DECK_TUTORIAL_SEEN_KEY } from '../tutorial/deck-tutorial';
import { TodayVocabularyPractice } from './TodayVocabularyPractice';

// The deck runs on frame callbacks and worklets: reanimated's own test build runs them on timers.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));
// No recogniser of the phone's kind here: the test one, as in the web build.
jest.mock('@/platform/speech', () => {
  const actual = jest.requireActual<typeof import('@/platform/speech')>('@/platform/speech');
  const { createTestSpeechRecognizer } = jest.requireActual<typeof import('@/platform/speech/test-recognizer')>('@/platform/speech/test-recognizer');
  return { ...actual, speechRecognizer: createTestSpeechRecognizer({ androidApiLevel: 34 }) };
});
setUpTests();

const AnswerInput = TextInputModule as unknown as { prototype: { focus(): void; isFocused(): boolean } };

// Words of the demo set "Kata pertama dalam Hangeul".
const WORDS = [
  { entryId: 'hg-w-ai', term: '아이', meaning: 'anak' },
  { entryId: 'hg-w-oi', term: '오이', meaning: 'mentimun' },
  { entryId: 'hg-w-uyu', term: '우유', meaning: 'susu' },
];
const POOL = {
  hasAvailableContent: true,
  items: WORDS.map(
    ({ entryId, term, meaning }): TodayVocabularyItem => ({
      entryId,
      setVersion: 1,
      term,
      meanings: [meaning],
      vocabularySetId: 'vs-hg-kata-pertama',
      vocabularySetTitle: 'Kata pertama dalam Hangeul',
      courseTitle: 'Hangeul untuk Pemula',
      sourceCourseItemId: 'hg-item-kosakata',
      courseId: 'course-hangeul-pemula',
    }),
  ),
};
const meaningOf = (term: string) => WORDS.find((word) => word.term === term)!.meaning;

let h: AppSyncHarness;
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
}, 120_000);
afterAll(() => h.cleanup());

// One answer field on the screen: whether it holds the focus, as the platform would say.
let focused = false;
let focus: jest.SpyInstance;
let dismiss: jest.SpyInstance;
beforeEach(() => {
  secureStore.setItem(DECK_TUTORIAL_SEEN_KEY, '1');
  focused = false;
  // The stand-in's methods are mocks already: spying hands back the same ones, calls and all.
  focus = jest.spyOn(AnswerInput.prototype, 'focus').mockImplementation(() => {
    focused = true;
  });
  focus.mockClear();
  jest.spyOn(AnswerInput.prototype, 'isFocused').mockImplementation(() => focused);
  dismiss = jest.spyOn(Keyboard, 'dismiss');
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  await renderSyncedRouter(
    h.device(),
    { _layout: () => <Stack />, index: () => <TodayVocabularyPractice organizationId={DEMO_ORGANIZATION_ID} pool={POOL} /> },
    DEMO_ORGANIZATION_ID,
  );
  const field = await screen.findByLabelText(/^Arti dari /, {}, { timeout: 20_000 });
  fireEvent(screen.getByTestId('deck-stage'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 224 } } });
  return field;
}

const field = () => screen.getByLabelText(/^Arti dari /);
const termOnCard = () => String(field().props['aria-label']).replace('Arti dari ', '');

/** The learner taps into the field. */
function tapField() {
  focused = true;
  fireEvent(field(), 'focus');
}

/** Types the card's meaning and checks it with the return key; waits until it is saved. */
async function answerWithReturnKey() {
  fireEvent.changeText(field(), meaningOf(termOnCard()));
  fireEvent(field(), 'submitEditing');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Kata berikutnya' })).not.toBeDisabled(), { timeout: 30_000 });
}

/** A finger lands on the deck and throws the card upwards; `blurs` as a press does in the browser. */
async function swipeCard({ blurs }: { blurs: boolean }) {
  const before = termOnCard();
  fireEvent(screen.getByTestId('deck-stage'), 'startShouldSetResponderCapture');
  if (blurs && focused) {
    focused = false;
    fireEvent(field(), 'blur');
  }
  fireGestureHandler(getByGestureTestId('deck-swipe'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: -20 },
    { state: State.ACTIVE, translationX: 0, translationY: -140, velocityY: -900 },
    { state: State.END, translationX: 0, translationY: -150, velocityY: -900 },
  ]);
  await waitFor(() => expect(termOnCard()).not.toBe(before), { timeout: 30_000 });
}

describe('today card drill: focus and keyboard', () => {
  it.each([
    ['on the phone, where the field keeps the focus through the drag', false],
    ['in the browser, where the press on the deck takes the focus first', true],
  ])('gives the focus back to a learner who was typing when the card was swiped, %s', async (_where, blurs) => {
    await open();
    tapField();
    await answerWithReturnKey();
    focus.mockClear();
    await swipeCard({ blurs });
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focused).toBe(true);
    // The next card takes typing at once.
    fireEvent.changeText(field(), meaningOf(termOnCard()));
    expect(field().props.value).toBe(meaningOf(termOnCard()));
  }, 120_000);

  it('leaves the focus alone when the field did not have it', async () => {
    await open();
    await answerWithReturnKey();
    await swipeCard({ blurs: true });
    expect(focus).not.toHaveBeenCalled();
  }, 120_000);

  it('in hands-free mode the return key puts the keyboard away and a swipe gives no focus back', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Mulai latihan tanpa sentuh' }));
    await screen.findByRole('button', { name: 'Hentikan latihan tanpa sentuh' });
    tapField();
    dismiss.mockClear();
    // A wrong text on the return key is shown as a miss and not recorded; the keyboard goes.
    fireEvent.changeText(field(), 'bukan');
    fireEvent(field(), 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Kata berikutnya' })).toBeNull();

    tapField();
    dismiss.mockClear();
    await answerWithReturnKey();
    expect(dismiss).toHaveBeenCalledTimes(1);
    focus.mockClear();
    await swipeCard({ blurs: false });
    expect(focus).not.toHaveBeenCalled();
  }, 120_000);

  it('in typing mode the return key keeps the keyboard', async () => {
    await open();
    tapField();
    dismiss.mockClear();
    await answerWithReturnKey();
    fireEvent(field(), 'submitEditing');
    await act(async () => undefined);
    expect(dismiss).not.toHaveBeenCalled();
  }, 120_000);
});
