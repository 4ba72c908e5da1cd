/*
 * Exercises the question kit through its index, by rendering components with the theme and reading
 * what a learner would see or hear: texts, roles, labels and styles. The first group covers one
 * question in its answering, reviewed, locked, written and hidden forms. The second covers the
 * status strip, the tone colours and the navigation bar, and the last runs the explanation
 * preference against an in-memory store. Expected texts are the Indonesian interface strings, so a
 * change of wording there fails these tests too.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { createMemoryKeyValueStore } from '@/platform/kv';
import { themeColors } from '@/theme';

import { renderWithTheme } from '../../content/testing/content-harness';
import {
  EXPLANATIONS_HIDDEN_KEY,
  QuizNav,
  QuizQuestion,
  QuizStatusDots,
  questionTone,
  questionToneColor,
  useExplanationVisibility,
  type KitQuestion,
  type QuestionStatus,
} from './index';

/**
 * Image-only content, the kind that lets options form a picture grid. The caption in the next
 * constant is enough to turn that grid off for the whole question.
 */
const picture = [{ type: 'image', props: { url: 'https://example.test/a.png' } }];
const withCaption = [...picture, { type: 'paragraph', content: 'Gambar pasar' }];
const prompt = [{ type: 'paragraph', content: 'Pilih gambar yang cocok.' }];

/**
 * Option ids follow the position, o0, o1 and so on, and the tests use them for selections and
 * answer keys.
 */
function question(options: unknown[], type: KitQuestion['type'] = 'SINGLE_CHOICE'): KitQuestion {
  return { type, prompt, options: options.map((content, index) => ({ id: `o${index}`, content })) };
}

/**
 * Lists the badges found on screen in the order of this array, not in screen order. Circled
 * numbers reveal a grid and letters a list. An option marked by an answer key wears an icon, so
 * its badge would not appear here.
 */
const badgeTexts = () => ['A', 'B', 'C', 'D', 'E', '①', '②', '③', '④'].filter((text) => screen.queryByText(text) !== null);

describe('QuizQuestion', () => {
  // The grid depends on both the number of options and their content: five pictures are a list,
  // three are a grid, and one caption among three brings back the list.
  it.each<[string, unknown[], string[]]>([
    ['five image-only options form a list', [picture, picture, picture, picture, picture], ['A', 'B', 'C', 'D', 'E']],
    ['three image-only options form a grid', [picture, picture, picture], ['①', '②', '③']],
    ['a caption paragraph turns the grid off', [picture, withCaption, picture], ['A', 'B', 'C']],
  ])('%s', (_, options, letters) => {
    renderWithTheme(<QuizQuestion question={question(options)} index={0} total={1} onChooseOption={() => undefined} />);
    expect(badgeTexts()).toEqual(letters);
  });

  // Selected o0 and o2 against the key o0 and o1 give all four outcomes: o0 is chosen and correct,
  // o1 is correct but missed, o2 is chosen and wrong, and o3 is neither.
  it('with the answer key: marks each option and leaves out the instruction line', () => {
    renderWithTheme(
      <QuizQuestion
        question={question([prompt, prompt, prompt, prompt])}
        index={1}
        total={4}
        selectedOptionIds={['o0', 'o2']}
        correctOptionIds={['o0', 'o1']}
        onChooseOption={() => undefined}
      />,
    );
    expect(screen.getByText('Jawaban kamu · Benar')).toBeTruthy();
    expect(screen.getByText('Jawaban benar')).toBeTruthy();
    expect(screen.getByText('Jawaban kamu · Salah')).toBeTruthy();
    // The instruction disappears because a key was passed, whatever the question type.
    expect(screen.queryByText('Pilih satu jawaban')).toBeNull();
    const radios = screen.getAllByRole('radio');
    // The remaining option, neither chosen nor correct, is dimmed.
    expect(radios[3]).toHaveStyle({ opacity: 0.6 });
    expect(radios[0]).not.toHaveStyle({ opacity: 0.6 });
  });

  // No key is passed here, so the instruction line stays and the selection shows only as the
  // checked state. The press reports the option's id, not its position.
  it('a chosen option is checked; a multiple choice uses check boxes', () => {
    const choose = jest.fn();
    renderWithTheme(<QuizQuestion question={question([prompt, prompt], 'MULTIPLE_CHOICE')} index={0} total={3} selectedOptionIds={['o1']} onChooseOption={choose} />);
    expect(screen.getByText('Pilih semua jawaban yang benar')).toBeTruthy();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes[1]).toBeChecked();
    expect(boxes[0]).not.toBeChecked();
    fireEvent.press(boxes[0]!);
    expect(choose).toHaveBeenCalledWith('o0');
    expect(screen.getByLabelText('Soal 1 dari 3')).toBeTruthy();
  });

  // The handler is passed on purpose: the options remain radios, and it is the lock that keeps the
  // press from reaching it.
  it('locked answering disables the options', () => {
    const choose = jest.fn();
    renderWithTheme(<QuizQuestion question={question([prompt, prompt])} index={0} total={1} answersDisabled onChooseOption={choose} />);
    fireEvent.press(screen.getAllByRole('radio')[0]!);
    expect(choose).not.toHaveBeenCalled();
  });

  // Leaving out onChangeWritten is what makes the answer read-only. Three spaces trim to an empty
  // string, so the answer counts as not given.
  it('a written answer of spaces shown read-only reads "Tidak dijawab"', () => {
    renderWithTheme(<QuizQuestion question={question([], 'WRITTEN')} index={0} total={1} writtenAnswer="   " correctOptionIds={[]} />);
    expect(screen.getByText('Tidak dijawab')).toBeTruthy();
  });

  it('an editable written answer reports every change', () => {
    const change = jest.fn();
    // Index 2 is the third question, hence the 3 in the field's label below.
    renderWithTheme(<QuizQuestion question={question([], 'WRITTEN')} index={2} total={3} onChangeWritten={change} />);
    expect(screen.getByText('Tulis jawaban kamu')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Jawaban soal 3'), '안녕');
    expect(change).toHaveBeenCalledWith('안녕');
  });

  // These three pictures would form a grid if shown. With the options hidden each is a
  // placeholder, so the badges go back to letters.
  it('hidden options show the real prompt and no grid, even for pictures', () => {
    renderWithTheme(<QuizQuestion question={question([picture, picture, picture])} index={0} total={1} hidden="options" />);
    expect(screen.getByText('Pilih gambar yang cocok.')).toBeTruthy();
    expect(badgeTexts()).toEqual(['A', 'B', 'C']);
  });

  // Group bounds are zero-based and inclusive: 0 and 2 read as questions 1 to 3.
  it('the group header names the range of its questions', () => {
    renderWithTheme(<QuizQuestion question={question([prompt])} index={0} total={3} group={{ instructions: null, stimulus: null, first: 0, last: 2 }} />);
    expect(screen.getByText('Soal 1–3')).toBeTruthy();
  });
});

describe('status strip and bar', () => {
  // The strip needs a shared value for its position. makeMutable creates one outside a component,
  // where the useSharedValue hook cannot be called.
  const position = makeMutable(0);
  // The two counts sit on either side of the switch: 20 still draws dots and 21 draws bars.
  it.each([
    [20, 'quiz-status-dots'],
    [21, 'quiz-status-bars'],
  ])('%i statuses draw %s', (count, testId) => {
    // Odd indexes are answered, so both 20 and 21 statuses hold 10 answered ones, which matches
    // Math.floor(count / 2) in the label.
    const statuses: QuestionStatus[] = Array.from({ length: count }, (_, index) => (index % 2 ? 'answered' : 'unanswered'));
    const open = jest.fn();
    renderWithTheme(<QuizStatusDots statuses={statuses} current={0} position={position} onOpenList={open} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
    const strip = screen.getByLabelText(`Daftar soal, ${Math.floor(count / 2)} dari ${count} dijawab`);
    fireEvent.press(strip);
    expect(open).toHaveBeenCalled();
  });

  // The second argument of questionTone says whether the question was seen. It matters for
  // unanswered ones: seen gives amber, unseen must give some other colour.
  it('unanswered but seen is amber, answered and correct are green', () => {
    const colors = themeColors.light;
    expect(questionToneColor(questionTone('unanswered', true), colors)).toBe('#f59e0b');
    expect(questionToneColor(questionTone('answered', false), colors)).toBe('#22c55e');
    expect(questionToneColor(questionTone('correct', false), colors)).toBe('#22c55e');
    expect(questionToneColor(questionTone('unanswered', false), colors)).not.toBe('#f59e0b');
  });

  // onPrevious is left out, so only the step back is disabled while the step forward still works.
  it('a step button without its handler is disabled', () => {
    const next = jest.fn();
    renderWithTheme(<QuizNav answered={2} total={5} onNext={next} onOpenList={() => undefined} />);
    expect(screen.getByLabelText('Soal sebelumnya')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Soal berikutnya'));
    expect(next).toHaveBeenCalled();
    // The accessible label and the visible text are worded differently, so the button is found by
    // one and checked for the other.
    expect(within(screen.getByLabelText('Daftar soal, 2 dari 5 dijawab')).getByText('Daftar soal · 2/5')).toBeTruthy();
  });
});

describe('explanation preference', () => {
  // Showing explanations removes the key instead of writing a second value, so an absent key and a
  // shown state are the same thing. The store is read right after each act, with nothing awaited.
  it('starts hidden on "1", shows on any other value, and writes the key synchronously', () => {
    const store = createMemoryKeyValueStore();
    store.set(EXPLANATIONS_HIDDEN_KEY, '1');
    const { result } = renderHook(() => useExplanationVisibility(store));
    expect(result.current[0]).toBe(false);
    act(() => result.current[1](true));
    expect(result.current[0]).toBe(true);
    expect(store.get(EXPLANATIONS_HIDDEN_KEY)).toBeUndefined();
    act(() => result.current[1](false));
    expect(store.get(EXPLANATIONS_HIDDEN_KEY)).toBe('1');

    // The hook reads the store only when it mounts, so the new value needs a fresh renderHook; the
    // earlier result would not notice it.
    store.set(EXPLANATIONS_HIDDEN_KEY, 'yes');
    expect(renderHook(() => useExplanationVisibility(store)).result.current[0]).toBe(true);
  });
});
