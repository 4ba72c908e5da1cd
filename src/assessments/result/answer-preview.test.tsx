// The preview reads a graded attempt and its assessment as the device keeps them: saved
// in a real store file, read through the sync layer, with the local server behind it.
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { useLearnerAttempt } from '@/sync/provider';
import { dateJson } from '@/sync/engine/date-json';
import { localQueryKeys } from '@/sync/engine/local-data';
import { themeColors } from '@/theme';
import { withOpacity } from '@/theme/colors';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/content/demo-courses';
import { ThemedDevice, startAppSyncHarness, type AppDevice, type AppSyncHarness } from '@/testing/app-sync-harness';
import { AnswerPreview } from './answer-preview';
import type { ResultAnswer, ResultAssessment, ResultAttempt, ResultQuestion } from './types';

// Sets up Reanimated's Jest support before any component is rendered.
setUpTests();

/**
 * One harness and one device serve all tests here. Attempts saved by earlier tests therefore stay
 * in the store, and keep() must give each a fresh id.
 */
let h: AppSyncHarness;
let device: AppDevice;
// Start-up gets five minutes (300,000 ms), far more than Jest's default.
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
  device = h.device();
}, 300_000);
// Runs once, after the last test, since the harness is shared.
afterAll(() => h.cleanup());

/**
 * The smallest rich-text content: a single paragraph block.
 */
const words = (text: string) => [{ type: 'paragraph', content: text }];
const picture = [{ type: 'image', props: { url: 'https://example.test/pasar.png' } }];

/**
 * Builds a choice question from pairs of option id and correctness. Prompt and explanation carry
 * the question id, so a test can tell from the screen which question is drawn. The `content`
 * argument lets a question replace its option texts, as the picture question does.
 */
function choice(id: string, type: string, options: [string, boolean][], content = (text: string) => words(text) as unknown): ResultQuestion {
  return {
    id,
    type,
    prompt: words(`Pertanyaan ${id}`),
    points: 5,
    explanation: words(`Pembahasan ${id}`),
    options: options.map(([option, isCorrect]) => ({ id: option, content: content(`Pilihan ${option}`), isCorrect })),
  };
}

// q1: one right answer; q2: two right answers of three; q3: a written answer; q4: pictures.
// Marked options wear a check or a cross instead of their letter.
const SINGLE = choice('q1', 'SINGLE_CHOICE', [['q1-a', true], ['q1-b', false], ['q1-c', false]]);
/**
 * Needs both q2-a and q2-b: the cases below treat one of them alone, or all three options, as a
 * wrong answer.
 */
const MULTIPLE = choice('q2', 'MULTIPLE_CHOICE', [['q2-a', true], ['q2-b', true], ['q2-c', false]]);
const WRITTEN: ResultQuestion = { id: 'q3', type: 'WRITTEN', prompt: words('Pertanyaan q3'), points: 5, explanation: words('Pembahasan q3'), options: [] };
/**
 * Ignores the option text and gives all three the same image, so they form a grid with circled
 * numbers.
 */
const PICTURES = choice('q4', 'SINGLE_CHOICE', [['q4-a', false], ['q4-b', true], ['q4-c', false]], () => picture);

/**
 * autoScore is 0 even for a right choice. Cases that still expect "all correct" thus prove that
 * the verdict on a choice comes from its selected options, not from its score.
 */
const chose = (questionId: string, ...optionIds: string[]): ResultAnswer => ({
  questionId,
  selectedOptions: optionIds.map((optionId) => ({ optionId })),
  manualScore: null,
  autoScore: 0,
  feedback: words(`Catatan guru ${questionId}`),
});
/**
 * Carries no score unless one is passed. `score` is spread last, so it can also replace the other
 * fields.
 */
const wrote = (content: string, score: Partial<ResultAnswer> = {}): ResultAnswer => ({ questionId: 'q3', selectedOptions: [], content, feedback: words('Catatan guru q3'), ...score });

/**
 * Revealed answers and no event are the defaults, the setting in which the preview shows a
 * question. The group is present each time but matters only to questions whose groupId is
 * 'bacaan'. `extra` comes last and wins.
 */
const assessment = (questions: ResultQuestion[], extra: Partial<ResultAssessment> = {}): ResultAssessment => ({
  title: 'Kuis Bab 1',
  answersRevealed: true,
  event: null,
  groups: [{ id: 'bacaan', instructions: words('Baca teks berikut.'), stimulus: words('Teks bacaan') }],
  questions,
  ...extra,
});

let saved = 0;
/** Keeps a graded attempt and its assessment on the device, as a finished sync leaves them. */
async function keep(detail: ResultAssessment, answers: ResultAnswer[], status = 'GRADED'): Promise<string> {
  saved += 1;
  // The total stays 1 of 15 whatever the answers are, so no expectation here may lean on it.
  const attempt: ResultAttempt = { id: `att-preview-${saved}`, status, score: 1, maxScore: 15, answers };
  // Attempt and assessment are stored under separate keys that share the attempt id. The probe in
  // mount() waits for both.
  await device.store.saveQuery(h.userId, localQueryKeys.attempt(attempt.id), dateJson.stringify(attempt));
  await device.store.saveQuery(h.userId, localQueryKeys.attemptAssessment(attempt.id), dateJson.stringify(detail));
  return attempt.id;
}

/** Mounts the preview beside a probe of the same reads, and waits until both have loaded. */
async function mount(attemptId: string) {
  // Returned to the test, which checks how often and with what arguments the preview calls it.
  const onReview = jest.fn();
  const loaded = { value: false };
  // Renders its text only when both reads have data, which gives the test something to wait for
  // even when the preview itself draws nothing.
  function Probe() {
    const { attempt, assessment: detail } = useLearnerAttempt(attemptId, 'item-kuis');
    loaded.value = attempt.data !== undefined && detail.data !== undefined;
    return loaded.value ? <Text>dimuat</Text> : null;
  }
  // The probe and the preview sit under the same device, with the same attempt and course item
  // ids.
  await renderAsync(
    <ThemedDevice device={device}>
      <Probe />
      <AnswerPreview attemptId={attemptId} courseItemId="item-kuis" onReview={onReview} />
    </ThemedDevice>,
  );
  // Without this wait, the checks that a text is absent could pass merely because nothing had
  // loaded yet.
  await screen.findByText('dimuat', {}, { timeout: 20_000 });
  return onReview;
}

/**
 * Keeps the expected texts that are on screen, in the order given. Comparing the result with the
 * full list makes a failure name the missing ones. queryAllByText is used because a text may
 * appear more than once.
 */
const shown = (texts: string[]) => texts.filter((text) => screen.queryAllByText(text).length > 0);

describe('the answer preview of a graded attempt', () => {
  // Each row gives the questions, the answers, the headline, the zero-based position of the
  // question shown, and texts that must appear. With q1 right and q2 only half answered, one
  // question needs work and position 1 is shown. When nothing needs work, position 0 is shown. In
  // the picture row q4-a wears a cross and q4-b a check, so ③ is the only number left. A written
  // answer counts as fine with 3 of 5 points or with no score at all, but not when blank.
  it.each<[string, ResultQuestion[], ResultAnswer[], string, number, string[]]>([
    ['every choice right', [SINGLE, MULTIPLE], [chose('q1', 'q1-a'), chose('q2', 'q2-b', 'q2-a')], 'Semua jawabanmu benar', 0, ['Benar', 'Jawaban kamu · Benar']],
    ['one of two right answers chosen', [SINGLE, MULTIPLE], [chose('q1', 'q1-a'), chose('q2', 'q2-a')], '1 soal perlu dipelajari lagi', 1, ['Salah', 'Jawaban kamu · Benar', 'Jawaban benar']],
    [
      'a wrong single choice and one option too many',
      [SINGLE, MULTIPLE],
      [chose('q1', 'q1-b'), chose('q2', 'q2-a', 'q2-b', 'q2-c')],
      '2 soal perlu dipelajari lagi',
      0,
      ['Salah', 'Jawaban kamu · Salah', 'Jawaban benar'],
    ],
    ['a question left out', [SINGLE, MULTIPLE, WRITTEN], [chose('q1', 'q1-a'), wrote('Saya belajar')], '1 soal perlu dipelajari lagi', 1, ['Tidak dijawab', 'Jawaban benar']],
    [
      'a grouped question',
      [SINGLE, MULTIPLE].map((question) => ({ ...question, groupId: 'bacaan' })),
      [chose('q1', 'q1-a'), chose('q2', 'q2-c')],
      '1 soal perlu dipelajari lagi',
      1,
      ['Soal 1–2', 'Baca teks berikut.', 'Teks bacaan', 'Salah'],
    ],
    ['a wrong picture', [PICTURES], [chose('q4', 'q4-a')], '1 soal perlu dipelajari lagi', 0, ['Salah', '③', 'Jawaban kamu · Salah', 'Jawaban benar']],
    ['a written answer with a teacher’s score', [WRITTEN], [wrote('Saya belajar', { manualScore: 3, autoScore: null })], 'Semua jawabanmu benar', 0, ['3 / 5 pt', 'Jawaban kamu', 'Saya belajar']],
    ['a written answer scored automatically', [WRITTEN], [wrote('Saya belajar', { manualScore: null, autoScore: 2 })], 'Semua jawabanmu benar', 0, ['2 / 5 pt', 'Saya belajar']],
    ['a written answer without a score', [WRITTEN], [wrote('Saya belajar')], 'Semua jawabanmu benar', 0, ['Sudah direview', 'Saya belajar']],
    ['a blank written answer', [SINGLE, WRITTEN], [chose('q1', 'q1-a'), wrote('   ')], '1 soal perlu dipelajari lagi', 1, ['Sudah direview', 'Tidak dijawab']],
  ])('with %s: the first question to revisit, in brief', async (_case, questions, answers, eyebrow, position, texts) => {
    // Saving comes before mounting, so the preview finds both records in the store on its first
    // read.
    const onReview = await mount(await keep(assessment(questions), answers));
    const question = questions[position]!;
    expect(screen.getByText(eyebrow)).toBeTruthy();
    expect(screen.getByLabelText(`Soal ${position + 1} dari ${questions.length}`)).toBeTruthy();
    expect(screen.getByText(`Pertanyaan ${question.id}`)).toBeTruthy();
    expect(shown(texts)).toEqual(texts);
    // Brief: neither the teacher's feedback nor the explanation.
    expect(screen.queryByText(/Pembahasan|Feedback pengajar|Catatan guru/)).toBeNull();

    // Both the question itself and the button below it lead to the full review.
    fireEvent.press(screen.getByRole('button', { name: `Soal ${position + 1}. Buka review semua jawaban.` }));
    fireEvent.press(screen.getByRole('button', { name: 'Review semua jawaban' }));
    // Each press passes the zero-based position, although the label counts from 1.
    expect(onReview.mock.calls).toEqual([[position], [position]]);
    expect(screen.queryByText('Lihat rincian nilai')).toBeNull();
  });

  // Either condition is enough by itself. The tryout row keeps answersRevealed at its default of
  // true, so the event type alone must hold back the question.
  it.each<[string, Partial<ResultAssessment>]>([
    ['a tryout’s, even with the keys revealed', { event: { type: 'TRYOUT' } }],
    ['one whose keys are not revealed', { answersRevealed: false }],
  ])('of %s offers only the score details', async (_case, extra) => {
    const onReview = await mount(await keep(assessment([SINGLE], extra), [chose('q1', 'q1-b')]));
    fireEvent.press(screen.getByRole('button', { name: 'Lihat rincian nilai' }));
    // One call with no arguments: there is no question to open the review at.
    expect(onReview.mock.calls).toEqual([[]]);
    expect(screen.queryByText(/Pertanyaan|Review semua jawaban|perlu dipelajari|Semua jawabanmu benar/)).toBeNull();
  });

  // The two rows differ in cause: the first has a question but is not graded yet, the second is
  // graded but has nothing to show.
  it.each<[string, ResultQuestion[], string]>([
    ['an attempt still in review', [SINGLE], 'IN_REVIEW'],
    ['an assessment without questions', [], 'GRADED'],
  ])('draws nothing for %s', async (_case, questions, status) => {
    // mount() has already seen both records load, so an empty screen here is the preview's
    // decision and not a pending read.
    await mount(await keep(assessment(questions), [], status));
    expect(screen.queryByText(/soal|Soal|Review|Lihat rincian nilai|Semua jawabanmu benar/)).toBeNull();
  });

  // Layout is not computed in tests, so heights are supplied by hand through layout events.
  it('cuts a question taller than 420 points with a fade, and not one that fits', async () => {
    await mount(await keep(assessment([SINGLE]), [chose('q1', 'q1-b')]));
    const question = screen.getByText('Pertanyaan q1');
    // The event is fired at the prompt text and travels up to the nearest ancestor that handles
    // layout, so the test need not know which view measures.
    const measure = (height: number) => act(() => fireEvent(question, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } }));
    // A function, because the tree must be searched again after each measurement.
    const fade = () => screen.UNSAFE_queryByType(LinearGradient);
    // The first child of the question's button is the box that clips it.
    const box = screen.getByRole('button', { name: 'Soal 1. Buka review semua jawaban.' }).children[0];
    // The height limit applies before any measurement. The typeof check is there because a child
    // may also be a string; in that case the value is false and the match fails.
    expect(typeof box === 'object' && StyleSheet.flatten(box.props.style)).toMatchObject({ maxHeight: 420, overflow: 'hidden' });

    // Exactly 420 still fits; one point more brings the fade.
    await measure(420);
    expect(fade()).toBeNull();
    await measure(421);
    const { background } = themeColors.light;
    // Runs from the transparent to the solid form of the same background colour, so the cut text
    // melts into the page at the bottom edge.
    expect(fade()?.props.colors).toEqual([withOpacity(background, 0), background]);
    expect(StyleSheet.flatten(fade()?.props.style)).toMatchObject({ bottom: 0, height: 96 });
    // Each measurement decides again.
    await measure(300);
    // The fade goes away again when the content shrinks, so it is not a one-way switch.
    expect(fade()).toBeNull();
  });
});
