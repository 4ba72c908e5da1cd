// The daily questions against the local server's real grading: the demo events that
// hold the Hangeul quiz are closed first, so its questions may be practised.
import { act, fireEvent, renderAsync, screen, waitFor, within } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import path from 'node:path';
import type { ReactNode } from 'react';
import { setUpTests } from 'react-native-reanimated';

import { QuestionNavigatorProvider } from '@/assessments/navigator';
import type { PracticeQuestion, TodayAssessmentPool } from '@/contract';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/content/demo-courses';
import { ThemedDevice, startAppSyncHarness, type AppDevice, type AppSyncHarness } from '@/testing/app-sync-harness';
import { TodayAssessmentPractice } from './today-assessment-practice';

setUpTests();

/**
 * One server serves all the tests here, so what it records, such as the request list, carries over
 * from one test to the next.
 */
let h: AppSyncHarness;
// The update has no WHERE clause and so closes every event. It goes through a second connection to
// the server's own database file, which is closed again before any test runs.
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
  const db = new Database(path.join(h.server.dataDir, 'content.db'));
  db.prepare("UPDATE assessment_event SET status = 'CLOSED'").run();
  db.close();
}, 300_000);
afterAll(() => h.cleanup());

/**
 * The block id is built from the text, so blocks with different texts get different ids.
 */
const paragraph = (text: string) => [{ type: 'paragraph', id: `p-${text}`, props: {}, content: [{ type: 'text', text, styles: {} }], children: [] }];

// Five choice questions of the demo Hangeul quiz; option n of question q is "q-on".
const KEYS: Record<string, { type: PracticeQuestion['type']; options: number; correct: number[] }> = {
  'hg-q1': { type: 'SINGLE_CHOICE', options: 3, correct: [2] },
  'hg-q2': { type: 'SINGLE_CHOICE', options: 3, correct: [2] },
  'hg-q3': { type: 'SINGLE_CHOICE', options: 3, correct: [1] },
  'hg-q4': { type: 'MULTIPLE_CHOICE', options: 4, correct: [1, 2] },
  'hg-q5': { type: 'SINGLE_CHOICE', options: 3, correct: [1] },
};

/**
 * The id must be a key of `KEYS`; the `!` only quiets the compiler, and an unknown id would throw
 * at `key.type`. Option numbers start at 1, so the first option of hg-q3 has the id "hg-q3-o1" and
 * the text "Pilihan hg-q3-1", which the tests look up.
 */
function practiceQuestion(questionId: string): PracticeQuestion {
  const key = KEYS[questionId]!;
  return {
    questionId,
    sourceCourseItemId: 'hg-item-kuis',
    courseId: 'course-hangeul-pemula',
    type: key.type,
    prompt: paragraph(`Soal ${questionId}`),
    options: Array.from({ length: key.options }, (_, index) => ({ id: `${questionId}-o${index + 1}`, content: paragraph(`Pilihan ${questionId}-${index + 1}`) })),
    assessmentTitle: 'Kuis Hangeul dasar',
    courseTitle: 'Hangeul untuk Pemula',
  };
}

const poolOf = (ids: string[]): TodayAssessmentPool => ({ hasAvailableContent: true, questions: ids.map(practiceQuestion) });
/**
 * Counts from the start of the harness, so a test has to compare two readings.
 */
const gradingCalls = () => h.requests.filter((request) => request.includes('practice.gradeAssessmentAnswer')).length;

let device: AppDevice;
// `Frame` reads this variable when it renders, so it must be set before a test mounts anything.
beforeEach(() => {
  device = h.device();
});

function Frame({ children }: { children: ReactNode }) {
  return (
    <ThemedDevice device={device}>
      <QuestionNavigatorProvider>{children}</QuestionNavigatorProvider>
    </ThemedDevice>
  );
}

/**
 * Both renders go through the same `tree` function, so React updates the mounted component and
 * keeps its state. That is what lets a test swap the pool under a running practice.
 */
async function mount(pool: TodayAssessmentPool) {
  const tree = (value: TodayAssessmentPool) => (
    <Frame>
      <TodayAssessmentPractice organizationId={DEMO_ORGANIZATION_ID} pool={value} />
    </Frame>
  );
  const view = await renderAsync(tree(pool));
  await layOut();
  return { rerender: (value: TodayAssessmentPool) => view.rerenderAsync(tree(value)) };
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** Gives the pager its width, so it draws every page. */
async function layOut() {
  // The long timeout covers the first appearance of the pager; the strip inside it is then read
  // without waiting.
  fireEvent(await screen.findByTestId('pager', {}, { timeout: 30_000 }), 'layout', layout(320, 0));
  fireEvent(screen.getByTestId('pager-strip'), 'layout', layout(320, 400));
  fireEvent(screen.getByTestId('pager-strip'), 'contentSizeChange', 2000, 400);
}

/** Swipes the pager to that page, as a finger would, and waits for it to be drawn. */
async function swipeTo(index: number) {
  // One page step is 360, wider than the 320 of the viewport: index 3 scrolls to x = 1080.
  const scroll = { contentOffset: { x: index * 360, y: 0 }, contentSize: { width: 3600, height: 400 }, layoutMeasurement: { width: 320, height: 400 } };
  fireEvent.scroll(screen.getByTestId('pager-strip'), { nativeEvent: scroll });
  await waitFor(() => expect(screen.getByTestId(`pager-page-${index}`)).toBeTruthy());
}

/** The page showing that question, and its question id. */
function page(index: number) {
  // Finds the question by its prompt instead of its place in the pool, so the tests do not depend
  // on the order in which questions are drawn. "Soal hg-q4" gives "hg-q4".
  const node = screen.getByTestId(`pager-page-${index}`);
  const prompt = within(node).getByText(/^Soal hg-q\d$/);
  return { node, questionId: String(prompt.props.children).replace('Soal ', '') };
}

/**
 * Looks the page up afresh on each call, so a press after a render does not hit an old node.
 */
const option = (index: number, questionId: string, n: number) => within(page(index).node).getByText(`Pilihan ${questionId}-${n}`);

/**
 * Leaves the page graded: it returns once the button to go on is there, which a question page
 * draws only when it has a result.
 */
async function answer(index: number, right: boolean) {
  await swipeTo(index);
  const { node, questionId } = page(index);
  const key = KEYS[questionId]!;
  // The wrong pick is option 3 when the key starts with 1, otherwise option 1. For hg-q1 with key
  // [2] that is 1; for hg-q4 with key [1, 2] it is 3 alone. A new entry in `KEYS` must keep this
  // pick outside its correct options.
  const wanted = right ? key.correct : [key.correct[0] === 1 ? 3 : 1];
  for (const n of wanted) fireEvent.press(option(index, questionId, n));
  // A single choice is graded by the tap itself; a multiple choice waits for this button.
  if (key.type === 'MULTIPLE_CHOICE') fireEvent.press(within(node).getByText('Periksa jawaban'));
  await waitFor(() => expect(within(page(index).node).getByText(/Lanjut|Lihat hasil/)).toBeTruthy());
}

describe('the daily practice questions', () => {
  it('show a pool of three as three questions and the summary, and keep their grades over a refreshed index', async () => {
    const { rerender } = await mount(poolOf(['hg-q3', 'hg-q4', 'hg-q5']));
    expect(screen.getByText('Soal harian  1/3')).toBeTruthy();
    // Three questions, then the summary as the last of four pages.
    await swipeTo(3);
    expect(within(screen.getByTestId('pager-page-3')).getByText('0 dari 3 dijawab')).toBeTruthy();
    expect(screen.queryByTestId('pager-page-4')).toBeNull();

    await answer(0, true);
    // The same questions again from a new index: same sample, so the grade stays.
    await rerender(poolOf(['hg-q3', 'hg-q4', 'hg-q5']));
    // Read without waiting: the grade must still be there right after the new pool is rendered.
    expect(within(page(0).node).getByText(/Lanjut/)).toBeTruthy();
    await swipeTo(3);
    expect(within(screen.getByTestId('pager-page-3')).getByText('1 dari 3 dijawab')).toBeTruthy();

    // A pool that changes the sample starts over.
    await rerender(poolOf(['hg-q1', 'hg-q2', 'hg-q3']));
    await waitFor(() => expect(screen.getByText('Soal harian  1/3')).toBeTruthy());
    // The pager gets its sizes again before the next swipe.
    await layOut();
    await swipeTo(3);
    // hg-q3 is in both pools, yet the count is back to zero: a grade belongs to the sample and is
    // not carried over by question id.
    expect(within(screen.getByTestId('pager-page-3')).getByText('0 dari 3 dijawab')).toBeTruthy();
  });

  it('grade a single choice once however fast it is tapped twice', async () => {
    await mount(poolOf(['hg-q1', 'hg-q2', 'hg-q3', 'hg-q4', 'hg-q5']));
    // Taken after mounting and before any tap, so the difference below covers this test's own
    // grading.
    const before = gradingCalls();
    let index = 0;
    // Each page is swiped to before it is read: a late layout may draw only the pages near the current one.
    await swipeTo(index);
    // hg-q4 is the one multiple choice in the pool, so this moves on by one page at most.
    while (KEYS[page(index).questionId]!.type !== 'SINGLE_CHOICE') await swipeTo((index += 1));
    const { questionId } = page(index);
    const first = option(index, questionId, 1);
    // The outer `act` holds back React's updates until it ends, so all three presses reach the
    // handlers of the same render. A guard that relies on a disabled prop alone would let the
    // second and third through; the third also tries another option.
    act(() => {
      fireEvent.press(first);
      fireEvent.press(first);
      fireEvent.press(option(index, questionId, 2));
    });
    await waitFor(() => expect(within(page(index).node).getByText(/Lanjut/)).toBeTruthy());
    expect(gradingCalls() - before).toBe(1);
  });

  it('lead to the summary once all five are graded', async () => {
    await mount(poolOf(['hg-q1', 'hg-q2', 'hg-q3', 'hg-q4', 'hg-q5']));
    for (const index of [0, 1, 2, 3, 4]) {
      await swipeTo(index);
      // Nothing is selected yet, so there is nothing to check.
      if (KEYS[page(index).questionId]!.type === 'MULTIPLE_CHOICE') {
        expect(within(page(index).node).getByRole('button', { name: 'Periksa jawaban' })).toBeDisabled();
      }
      // Only the third page is answered wrongly, which gives the 4 of 5 in the summary.
      await answer(index, index !== 2);
    }
    expect(within(page(4).node).getByText('Lihat hasil')).toBeTruthy();
    fireEvent.press(within(page(4).node).getByText('Lihat hasil'));
    expect(screen.getByText('Soal harian  · Ringkasan')).toBeTruthy();
    expect(screen.getByText('4 dari 5 benar')).toBeTruthy();
    expect(screen.getByText('Latihan selesai. Nilai, percobaan, progres kurikulum, dan XP kamu tidak berubah.')).toBeTruthy();
  });

  it('show only the empty line without available content', async () => {
    // Rendered directly, because `mount` waits for a pager that must not appear here. The pool
    // still holds a question, so the test shows that the flag decides and not the list.
    await renderAsync(
      <Frame>
        <TodayAssessmentPractice organizationId={DEMO_ORGANIZATION_ID} pool={{ hasAvailableContent: false, questions: poolOf(['hg-q1']).questions }} />
      </Frame>,
    );
    expect(await screen.findByText('Latihan tugas muncul jika kurikulum yang terbuka memiliki soal pilihan yang dipublikasikan.')).toBeTruthy();
    expect(screen.queryByText(/Soal harian/)).toBeNull();
  });
});
