/*
 * Checks the graded result, the score breakdown, the review notices and the one-time celebration
 * through what they render. The first three render components directly with small hand-made data,
 * while the celebration runs in a probe component inside a test router. The expected texts are the
 * Indonesian strings the user sees, so a change of wording in the text table fails here too. The
 * native animation and preview modules are replaced before any test runs.
 */
import { render, screen } from '@testing-library/react-native';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { QuestionNavigatorProvider } from '@/assessments/navigator';

import { AssessmentResultReview } from './answer-review';
import { AssessmentResult, type AssessmentResultProps } from './assessment-result';
import { ScoreBandResults, TagResults } from './score-breakdown';
import type { ResultAssessment, ResultAttempt } from './types';
import { celebratedAttempts, useCelebration } from './use-celebration';

setUpTests();
// The router's test mocks swap in reanimated's mock, which has no reduced-motion hook.
const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
// Fills the hook in only when the mock lacks it; false stands for a device with normal motion.
reanimated.useReducedMotion ??= () => false;
// The preview reads the attempt through the sync layer; its own test mounts that layer.
jest.mock('./answer-preview', () => ({ AnswerPreview: () => null }));

/**
 * Builds a graded attempt without answers, enough for the score logic; nulls stand for an attempt
 * graded without a score.
 */
const graded = (score: number | null, maxScore: number | null): ResultAttempt => ({ id: 'a1', status: 'GRADED', score, maxScore, answers: [] });

/**
 * Defaults to a failed 59.5 against 60 with no retry and no course context. The overrides are
 * spread last, so a test names only what it changes.
 */
function result(props: Partial<AssessmentResultProps>) {
  return render(
    <AssessmentResult
      attemptId="a1"
      courseItemId="item-1"
      title="Kuis Bab 1"
      attempt={graded(59.5, 100)}
      passingScore={60}
      canReattempt={false}
      celebrate={false}
      onReview={jest.fn()}
      onRetry={jest.fn()}
      {...props}
    />,
  );
}

describe('the graded result', () => {
  // The first row pins down rounding: 59.5 is displayed as 60%, yet it still fails a mark of 60
  // and is reported as 1% short. The last row has no score, so the figure is a dash and the badge
  // has no number.
  it.each([
    [graded(59.5, 100), 60, '60%', 'Belum lulus · kurang 1%'],
    [graded(45, 100), 70, '45%', 'Belum lulus · kurang 25%'],
    [graded(null, null), 60, '–', 'Belum lulus'],
  ])('%p against %p shows %p and %p', (attempt, passingScore, figure, badge) => {
    result({ attempt, passingScore });
    // The mark is drawn for the eye; the bar tells the score to screen readers.
    expect(screen.getByText(figure, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Kuis Bab 1' })).toBeTruthy();
  });

  it('names the pass with the title beneath and a legend under the bar', () => {
    // A score equal to the mark is the boundary case, and it must count as a pass.
    result({ attempt: graded(70, 100), passingScore: 70 });
    expect(screen.getByText('Mantap, kamu lulus!')).toBeTruthy();
    expect(screen.getByText('Kuis Bab 1')).toBeTruthy();
    expect(screen.getByText('Syarat lulus 70%')).toBeTruthy();
    expect(screen.getByTestId('hero-mark-done', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(/Belum lulus/)).toBeNull();
  });

  it('offers the retry tile on a gated, incomplete item and the plain action with a note elsewhere', () => {
    // Passing `learning` with itemCompleted false is what turns the retry into a tile.
    const { unmount } = result({ canReattempt: true, itemCompleted: false, learning: { path: { nextItem: { title: 'Bab 2' } } }, attempt: graded(40, 100) });
    expect(screen.getByText('Kerjakan ulang tugas')).toBeTruthy();
    expect(screen.getByText('Bab 2 terbuka setelah kamu lulus')).toBeTruthy();
    // A string query matches the whole text, so the tile's longer title does not satisfy it and
    // the plain button is proved absent.
    expect(screen.queryByText('Kerjakan ulang')).toBeNull();
    expect(screen.queryByText(/Raih minimal/)).toBeNull();
    unmount();
    // The same score without `learning` falls back to the button. The note's 60% comes from the
    // helper's default passing score.
    result({ canReattempt: true, attempt: graded(40, 100), retryExtras: <Text>Tambahan</Text> });
    expect(screen.getByText('Kerjakan ulang')).toBeTruthy();
    expect(screen.getByText('Raih minimal 60% untuk lulus.')).toBeTruthy();
    expect(screen.getByText('Tambahan')).toBeTruthy();
  });

  it('shows no badge, legend or note without a pass mark', () => {
    // 3 of 10 must reach the bar as 30%. The case-insensitive pattern then covers the badge, the
    // legend and the note in one query.
    result({ passingScore: null, attempt: graded(3, 10) });
    expect(screen.getByRole('progressbar', { name: 'Nilai 30%' })).toBeTruthy();
    expect(screen.queryByText(/lulus/i)).toBeNull();
  });
});

describe('the breakdown', () => {
  it('lists each band reached or not, in the given order', () => {
    // At 70% the 80 band is missed while 60 and 62.5 are reached. The bands are deliberately out
    // of numeric order, so sorting them would fail the test.
    render(<ScoreBandResults score={70} maxScore={100} bands={[{ label: 'A', minPercent: 80 }, { label: 'B', minPercent: 60 }, { label: 'C', minPercent: 62.5 }]} />);
    expect(screen.getAllByText(/batas/).map((node) => node.props.children)).toEqual(['Belum lolos batas A', 'Lolos batas B', 'Lolos batas C']);
    expect(screen.getByText('80%')).toBeTruthy();
    // Fractions of a percent are kept and written with a decimal comma.
    expect(screen.getByText('62,5%')).toBeTruthy();
  });

  it('counts a tag on three questions, two fully scored', () => {
    const questions = ['q1', 'q2', 'q3'].map((id) => ({ id, points: 2, tags: ['level:mudah'] }));
    // q1 earns its 2 points automatically and q2 by hand, so either kind of score can make a
    // question count. q3 has no answer but stays in the total, giving 2 of 3.
    const answers = [{ questionId: 'q1', manualScore: null, autoScore: 2 }, { questionId: 'q2', manualScore: 2, autoScore: null }];
    render(<TagResults questions={questions} answers={answers} />);
    expect(screen.getByText('2 dari 3 benar')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Mudah: 2 dari 3 benar' })).toBeTruthy();
    // `screen` now refers to this newer render, so the heading of the earlier one cannot affect
    // the query.
    render(<TagResults questions={[{ id: 'q1', points: 1, tags: [] }]} answers={[]} />);
    expect(screen.queryByText('Hasil per tipe soal')).toBeNull();
  });
});

describe('the answer review', () => {
  // Varies only the two inputs that the notices depend on: the event type and the revealed flag.
  const assessment = (eventType: string | null, answersRevealed: boolean): ResultAssessment => ({
    title: 'Tryout A1',
    answersRevealed,
    event: eventType ? { type: eventType } : null,
    questions: [{ id: 'q1', type: 'SINGLE_CHOICE', prompt: [], points: 1, options: [{ id: 'o1', content: [], isCorrect: true }] }],
  });

  // The tryout row has its answers revealed, which proves that the policy wins over the flag; the
  // second row has no event and is held back by the flag alone.
  it.each([
    ['TRYOUT', true, 'Tryout hanya skor'],
    [null, false, 'Review jawaban belum tersedia'],
  ])('of a %p assessment with keys revealed %p says %p', (eventType, revealed, title) => {
    render(
      <QuestionNavigatorProvider>
        <AssessmentResultReview assessment={assessment(eventType, revealed)} attempt={graded(1, 1)} />
      </QuestionNavigatorProvider>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Review jawaban kamu')).toBeNull();
  });
});

describe('useCelebration', () => {
  it('is true once per attempt and key, and again for a later passed attempt', async () => {
    // Records the hook's value on each render, so the test can count how often it was true and not
    // just see the last value.
    const seen: boolean[] = [];
    // One shared object that the probe reads on each render; changing a field later changes the
    // input without new props.
    const input = { userId: 'u-rayakan', key: 'item-1', attemptId: 'a1', passed: true };
    function Probe() {
      seen.push(useCelebration(input));
      return null;
    }
    renderRouter({ index: Probe }, { initialUrl: '/' });
    // Lets pending effects and state updates finish before the recorded values are checked.
    await act(async () => undefined);
    // One true followed by a final false: the celebration is signalled once and then withdrawn.
    expect(seen.filter(Boolean)).toHaveLength(1);
    expect(seen.at(-1)).toBe(false);
    expect(celebratedAttempts.get('u-rayakan', 'item-1')).toBe('a1');

    // Empties the same array that the probe closes over, so only renders for the second attempt
    // are counted.
    seen.length = 0;
    input.attemptId = 'a2';
    // Changing the input object does not make React render; this write to the store under another
    // key does, while leaving the entry for item-1 as it was.
    celebratedAttempts.set('u-rayakan', 'other', 'x');
    await act(async () => undefined);
    expect(seen.filter(Boolean)).toHaveLength(1);
    expect(celebratedAttempts.get('u-rayakan', 'item-1')).toBe('a2');
  });
});
