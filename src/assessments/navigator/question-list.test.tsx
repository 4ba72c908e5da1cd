/*
 * Runs the question list sheet inside the real provider and an in-memory router, with a small
 * owner screen at the index route. A press on the owner opens the sheet, a press in the sheet
 * calls the owner's onSelect, and the texts on screen show what the sheet made of the answer.
 * Refusal, a pending promise, success and rejection are each played through onSelect; the
 * remaining tests vary the statuses and seen flags that decide the legend and the footer.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { AssessmentQuestionsScreen } from './question-list-screen';
import { QuestionNavigatorProvider, useQuestionNavigator, type QuestionStatus } from './question-navigator';

/**
 * Stands on question 1 (current 0), so the next question to look for starts at index 1. The hook
 * returns the function that opens the sheet, used directly as the press handler.
 */
function Owner({ statuses, seen, onSelect }: { statuses: QuestionStatus[]; seen?: boolean[]; onSelect: (index: number) => boolean | Promise<boolean> }) {
  const open = useQuestionNavigator({ title: 'Ujian bab 1', current: 0, statuses, seen, onSelect });
  return (
    <Pressable testID="open" onPress={open}>
      <Text>pemilik</Text>
    </Pressable>
  );
}

/**
 * A null owner leaves the index route empty, and an initialUrl of the sheet's own route shows the
 * sheet without any session having been opened.
 */
function start(owner: React.ReactElement | null, initialUrl = '/') {
  renderRouter(
    {
      _layout: () => (
        <QuestionNavigatorProvider>
          <Stack />
        </QuestionNavigatorProvider>
      ),
      index: () => owner,
      'assessment-questions': AssessmentQuestionsScreen,
    },
    { initialUrl },
  );
}

/**
 * The sheet's title text stands for the whole sheet: its absence is read as closed.
 */
const sheetOpen = () => screen.queryByText('Daftar soal') !== null;

describe('question list sheet', () => {
  it('without a session tells the learner to open a task', () => {
    start(null, '/assessment-questions');
    expect(screen.getByText('Tidak ada tugas aktif')).toBeTruthy();
    expect(screen.getByText('Buka tugas untuk melihat daftar soalnya.')).toBeTruthy();
  });

  it('an owner that refuses keeps the sheet open with the not-saved line', async () => {
    start(<Owner statuses={['answered', 'unanswered']} onSelect={() => false} />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('1/2 dijawab')).toBeTruthy();
    // The async act lets the sheet finish handling the owner's answer before the texts are read.
    await act(async () => fireEvent.press(screen.getByLabelText('Soal 2, Belum dijawab')));
    expect(screen.getByText('Jawaban kamu belum tersimpan. Coba lagi sebelum pindah soal.')).toBeTruthy();
    expect(sheetOpen()).toBe(true);
  });

  it('closes only once the owner’s promise resolves true', async () => {
    // Holds the promise's resolver, which is assigned when onSelect runs, so the test decides when
    // the owner answers. The empty function is there until then.
    let resolve: (moved: boolean) => void = () => undefined;
    const onSelect = jest.fn(() => new Promise<boolean>((done) => (resolve = done)));
    start(<Owner statuses={['unanswered', 'unanswered', 'answered']} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('open'));
    // The next unanswered question after the current one.
    await act(async () => fireEvent.press(screen.getByText('Soal belum dijawab berikutnya')));
    // With current 0 and statuses unanswered, unanswered, answered, the search passes over
    // question 1 itself and lands on index 1.
    expect(onSelect).toHaveBeenCalledWith(1);
    // A second tap while the first runs is ignored.
    await act(async () => fireEvent.press(screen.getByLabelText('Soal 3, Sudah dijawab')));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(true);
    await act(async () => resolve(true));
    expect(sheetOpen()).toBe(false);
  });

  it('a failing owner shows the error line', async () => {
    start(<Owner statuses={['unanswered']} onSelect={() => Promise.reject(new Error('x'))} />);
    fireEvent.press(screen.getByTestId('open'));
    // Question 1 is the current one, so its label carries the extra "soal saat ini".
    await act(async () => fireEvent.press(screen.getByLabelText('Soal 1, Belum dijawab, soal saat ini')));
    expect(screen.getByText('Soal tidak dapat dibuka. Silakan coba lagi.')).toBeTruthy();
  });

  // The second row has both questions seen and still expects "Belum dibuka", so the legend isn't
  // trimmed to the states that occur in the list.
  it.each<[string, QuestionStatus[], boolean[] | undefined, string[]]>([
    ['graded, even with seen flags', ['correct', 'incorrect', 'unanswered'], [true, true, false], ['Benar', 'Salah', 'Tidak dijawab']],
    ['ungraded with seen flags', ['answered', 'unanswered'], [true, true], ['Sudah dijawab', 'Dibuka, belum dijawab', 'Belum dibuka']],
    ['ungraded without seen flags', ['answered', 'unanswered'], undefined, ['Sudah dijawab', 'Belum dibuka']],
  ])('legend of a list %s', (_, statuses, seen, labels) => {
    start(<Owner statuses={statuses} seen={seen} onSelect={() => true} />);
    fireEvent.press(screen.getByTestId('open'));
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // The row with two labels is the one without seen flags, where a legend entry for opened
    // questions would have nothing to rest on.
    if (labels.length === 2) expect(screen.queryByText('Dibuka, belum dijawab')).toBeNull();
  });

  it('with every question answered the button gives way to the review line', () => {
    start(<Owner statuses={['answered', 'answered']} onSelect={() => true} />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('Semua soal sudah dijawab. Kamu masih bisa meninjaunya.')).toBeTruthy();
    expect(screen.queryByText('Soal belum dijawab berikutnya')).toBeNull();
  });
});
