/*
 * Renders the footer against hand-built course states and checks what a learner sees, hears and
 * can press. The states go through the real getLearningPath, so the counts and the next item come
 * from the progression rule, while the continuation's two callbacks are mocks. Most cases draw
 * LearningFooterLayout with a fixed screenReaderOn; one draws LearningFooterView with
 * AccessibilityInfo spied on, to prove that the flag follows the change event.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { getLearningPath, type PathModule } from '../learning-path';
import type { LearningIssue } from '../learning-continuation/use-learning-continuation';
import { LearningFooterLayout, LearningFooterView, type LearningFooterProps } from './learning-footer-view';

// A course of two chapters: [A✓ B✗ C✗] and [D✗ (a vocabulary set)].
function course(done: string[]) {
  // Position is 0 for every item and chapter, so the arrays alone give the order that the expected
  // next items rely on.
  const item = (id: string, type = 'MATERIAL') => ({ id, type, title: `Aktivitas ${id}`, attempt: null, position: 0, isCompleted: done.includes(id) });
  const chapter = (id: string, title: string, items: ReturnType<typeof item>[]) => {
    // A chapter is complete once all its items are in done: course(['A', 'B', 'C']) makes m1
    // COMPLETED and leaves m2 AVAILABLE.
    const isCompleted = items.every((each) => each.isCompleted);
    return { id, title, description: null, position: 0, access: isCompleted ? 'COMPLETED' : 'AVAILABLE', isCompleted, items } as const;
  };
  return {
    modules: [chapter('m1', 'Salam', [item('A'), item('B'), item('C')]), chapter('m2', 'Angka', [item('D', 'VOCABULARY_SET')])] as PathModule[],
  };
}

type Learning = LearningFooterProps['learning'];
/**
 * Builds the slice of the continuation that the footer reads. A null itemId gives a state without
 * a path, and extra is spread last so that a case can override any default.
 */
function learning(itemId: string | null, done: string[], extra: Partial<Learning> = {}): Learning {
  const path = itemId ? (getLearningPath(course(done), itemId) as Learning['path']) : undefined;
  // True when the current item is open and is the only open one in its chapter: C with A and B
  // done gives 2 === 3 - 1, while B with only A done gives 1 against 2.
  const finishingModule = !!path && !path.item.isCompleted && path.completedCount === path.module.items.length - 1;
  return { path, busy: false, issue: undefined, setIssue: jest.fn(), continueLearning: jest.fn(async () => undefined), finishingModule, outlineFailed: false, ...extra };
}

/**
 * queryByRole returns null for no match but throws for several, so each use also checks that at
 * most one button is on screen.
 */
const button = () => screen.queryByRole('button');
const ARROW = 'arrow_forward';

describe('the continue button', () => {
  // The rows follow the order in which continueLabel decides. The first passes a lock text as well
  // as busy, to show which wins; the third has D itself complete, so it also proves that the
  // finished course is tested before the finished item.
  it.each([
    ['busy beats the lock text', learning('B', ['A'], { busy: true }), 'Baca dulu · 1:15', 'Menyimpan progres kamu…', false, true],
    ['a lock disables it and shows its text', learning('B', ['A']), 'Baca dulu · 1:15', 'Baca dulu · 1:15', false, true],
    ['the last item of a complete course', learning('D', ['A', 'B', 'C', 'D']), undefined, 'Selesaikan kurikulum', false, false],
    ['a complete item', learning('A', ['A']), undefined, 'Lanjutkan belajar', true, false],
    ['the last open item of a chapter', learning('C', ['A', 'B']), undefined, 'Selesaikan bab', true, false],
    ['any other item', learning('B', ['A']), undefined, 'Selesai & lanjutkan', true, false],
  ])('%s', (_case, state, continueLock, label, arrow, disabled) => {
    render(<LearningFooterLayout learning={state} continueLock={continueLock} screenReaderOn={false} />);
    const pressable = button();
    expect(pressable).not.toBeNull();
    expect(within(pressable!).getByText(label)).toBeTruthy();
    // The icon may be hidden from accessibility queries, so hidden elements are included; without
    // that, a missing match would not prove that the arrow is absent.
    expect(within(pressable!).queryByText(ARROW, { includeHiddenElements: true }) !== null).toBe(arrow);
    expect(pressable).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
    fireEvent.press(pressable!);
    // A press on the busy or locked button must not reach continueLearning, hence 0 calls there
    // and 1 in the other rows.
    expect(state.continueLearning).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('the footer’s forms', () => {
  it('with the button for screen readers only and none running, neither form shows it', () => {
    const state = learning('B', ['A']);
    const { rerender } = render(<LearningFooterLayout learning={state} compact continueButton="screenReader" screenReaderOn={false} />);
    // The label is the whole row read as one: C follows B, and only A of the chapter's three items
    // is done.
    expect(screen.getByLabelText('Berikutnya: Materi, Aktivitas C. 1 dari 3 aktivitas di bab ini selesai.')).toBeTruthy();
    expect(button()).toBeNull();
    // Leaving out compact switches the same mounted footer to the full form, which must withhold
    // the button too.
    rerender(<LearningFooterLayout learning={state} continueButton="screenReader" screenReaderOn={false} />);
    expect(screen.getByText('Siap lanjut?')).toBeTruthy();
    expect(button()).toBeNull();
  });

  it('a screen reader turned on while the footer shows brings the button', async () => {
    let changed: ((on: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
    // Keeps the handler that the hook registers, so the test can play the platform and announce a
    // change itself.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      changed = handler as unknown as (on: boolean) => void;
      return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    render(<LearningFooterView learning={learning('B', ['A'])} compact continueButton="screenReader" />);
    // Lets the query's resolved false reach the hook first; otherwise it could arrive after the
    // change event and overwrite the true.
    await act(async () => undefined);
    expect(button()).toBeNull();
    // If the hook had not subscribed, the optional call would do nothing and the next expectation
    // would fail.
    act(() => changed?.(true));
    expect(within(button()!).getByText('Selesai & lanjutkan')).toBeTruthy();
  });

  it('compact and locked: the locked look and no button, even with a screen reader', () => {
    // Both reasons to show the button hold here, the setting and a running screen reader, so its
    // absence can come only from nextLocked.
    render(<LearningFooterLayout learning={learning('B', ['A'])} compact nextLocked continueButton="screenReader" screenReaderOn />);
    const row = screen.getByLabelText('Berikutnya: Materi, Aktivitas C, terkunci. 1 dari 3 aktivitas di bab ini selesai.');
    expect(row).toHaveStyle({ opacity: 0.45 });
    expect(screen.getByText('lock', { includeHiddenElements: true })).toBeTruthy();
    expect(button()).toBeNull();
  });

  it('a requirements issue turns the compact footer into the full form; a requirement button clears the issue first', () => {
    const order: string[] = [];
    // The mock records its call in the same list as the actions, which makes the order between
    // clearing and opening testable.
    const state = learning('B', ['A'], { issue: { kind: 'requirements' } satisfies LearningIssue, setIssue: jest.fn(() => void order.push('clear')) });
    render(
      <LearningFooterLayout
        learning={state}
        compact
        screenReaderOn
        requirementActions={[
          { id: 'r1', type: 'VOCABULARY_SET', title: 'Kata salam', onPress: () => order.push('open r1') },
          { id: 'r2', type: 'ASSESSMENT', title: 'Kuis salam', onPress: () => order.push('open r2') },
        ]}
      />,
    );
    expect(screen.getByText('Tinggal satu langkah lagi')).toBeTruthy();
    expect(screen.getByText('Selesaikan latihan di bawah untuk memantapkan yang sudah kamu pelajari. Progres materi kamu aman.')).toBeTruthy();
    const practise = screen.getByRole('button', { name: /Latih Kata salam/ });
    expect(practise).toHaveProp('accessibilityHint', 'Membuka latihan kosakata yang wajib');
    expect(screen.getByRole('button', { name: /Buka Kuis salam/ })).toHaveProp('accessibilityHint', 'Membuka tugas yang wajib');
    // The continue button gives way to the requirement buttons even though the screen reader is on
    // and continueButton has its default.
    expect(screen.queryByText('Selesai & lanjutkan')).toBeNull();
    fireEvent.press(practise);
    expect(order).toEqual(['clear', 'open r1']);
    expect(state.setIssue).toHaveBeenCalledWith(undefined);
  });

  it('a requirements issue without requirement actions asks to finish the required practice, with no buttons', () => {
    render(<LearningFooterLayout learning={learning('B', ['A'], { issue: { kind: 'requirements' } })} screenReaderOn />);
    expect(screen.getByText('Selesaikan latihan wajib di materi ini, lalu kembali dan lanjutkan.')).toBeTruthy();
    expect(button()).toBeNull();
  });

  it.each([
    ['the outline failed and there is no issue', { outlineFailed: true }, 'Jalur belajar kamu gagal dimuat. Ketuk lanjutkan untuk mencoba lagi.'],
    ['an error issue wins over the failed outline', { outlineFailed: true, issue: { kind: 'error', message: 'Pesan galat' } as const }, 'Pesan galat'],
  ])('the error line: %s', (_case, extra, message) => {
    // Neither row carries a requirements issue, so compact stays in force and the line is checked
    // below the next-up row.
    render(<LearningFooterLayout learning={learning('B', ['A'], extra)} compact screenReaderOn={false} />);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
  });

  it('without a path: the full form’s encouragement', () => {
    // Compact is asked for but cannot be drawn, since its row needs a path; the full form takes
    // over.
    render(<LearningFooterLayout learning={learning(null, [])} compact screenReaderOn={false} />);
    expect(screen.getByText('Jalur belajar kamu')).toBeTruthy();
    expect(screen.getByText('Siap lanjut?')).toBeTruthy();
    expect(screen.getByText('Jaga semangatmu, satu aktivitas demi satu aktivitas.')).toBeTruthy();
  });

  it('the full form names the chapter, the progress and the next item in another chapter', () => {
    // C closes the first chapter and is itself done, so the heading praises, the count is 3 of 3
    // and the next item is D from the second chapter.
    render(<LearningFooterLayout learning={learning('C', ['A', 'B', 'C'])} screenReaderOn={false} />);
    expect(screen.getByText('Bab 1 · Salam')).toBeTruthy();
    expect(screen.getByText('Kerja bagus')).toBeTruthy();
    expect(screen.getByText('3 dari 3 aktivitas selesai')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 3, now: 3 });
    expect(screen.getByText('Aktivitas D')).toBeTruthy();
    expect(screen.getByText('Kosakata')).toBeTruthy();
    expect(screen.getByText('Angka')).toBeTruthy();
  });
});
