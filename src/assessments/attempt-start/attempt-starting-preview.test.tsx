/*
 * Renders what a learner sees while an attempt is still starting, and checks how much may be shown
 * at each stage. Small builders make assessments with just the fields a case needs, and each case
 * varies shuffling, groups, sections or the seed. The section intro is also tested alone, for its
 * texts without a time limit and with a countdown.
 */
import { screen } from '@testing-library/react-native';

import type { LearnerAssessment } from '@/compose';

import { renderWithTheme } from '../../content/testing/content-harness';
import { AttemptStartingPreview, SectionIntro } from './index';

const text = (value: string) => [{ type: 'paragraph', content: value }];
/**
 * Prompt and option texts carry the question's id, as in `Pilihan a-0`, so a query can match one
 * exact element.
 */
const question = (id: string, position: number, options: number, groupId: string | null = null) => ({
  id,
  type: 'SINGLE_CHOICE',
  prompt: text(`Pertanyaan ${id}`),
  position,
  sectionId: null as string | null,
  groupId,
  options: Array.from({ length: options }, (_, index) => ({ id: `${id}-${index}`, content: text(`Pilihan ${id}-${index}`), position: index })),
});

function preview(questions: ReturnType<typeof question>[], extra: Partial<LearnerAssessment> = {}) {
  // `extra` is spread last, so a case can replace the empty sections and groups or the unshuffled
  // default.
  return { questions, sections: [], groups: [], shuffleOptions: false, ...extra } as unknown as LearnerAssessment;
}

describe('AttemptStartingPreview', () => {
  it('before the seed of a shuffled assessment: a placeholder card with the usual option count', () => {
    // Four and three options occur twice each; the placeholder is expected to settle this tie at
    // four, so D is there and E is not.
    const assessment = preview([question('a', 1, 4), question('b', 2, 4), question('c', 3, 3), question('d', 4, 3)]);
    renderWithTheme(<AttemptStartingPreview assessment={assessment} shuffleQuestions />);
    expect(screen.getByText('Memulai… soal bisa dijawab sebentar lagi.')).toBeTruthy();
    // Without a seed the shuffled order is unknown, so no real prompt may appear yet.
    expect(screen.queryByText('Pertanyaan a')).toBeNull();
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.queryByText('E')).toBeNull();
    expect(screen.getByLabelText('Soal 1 dari 4')).toBeTruthy();
  });

  it('an unshuffled group of three names questions 1 to 3; a group of one names question 1', () => {
    const groups = [{ id: 'g', instructions: text('Baca teks berikut.'), stimulus: null }];
    const { rerender } = renderWithTheme(
      <AttemptStartingPreview assessment={preview([question('a', 1, 2, 'g'), question('b', 2, 2, 'g'), question('c', 3, 2, 'g'), question('d', 4, 2)], { groups } as never)} shuffleQuestions={false} />,
    );
    expect(screen.getByText('Pertanyaan a')).toBeTruthy();
    expect(screen.getByText('Soal 1–3')).toBeTruthy();
    // The group now holds question a alone. The text match is exact, so a range such as "Soal 1–1"
    // would fail.
    rerender(<AttemptStartingPreview assessment={preview([question('a', 1, 2, 'g'), question('d', 2, 2)], { groups } as never)} shuffleQuestions={false} />);
    expect(screen.getByText('Soal 1')).toBeTruthy();
  });

  it('shuffled options without a seed show the prompt and hide the options', () => {
    // The question order is fixed here and only the option order is open, so the prompt can
    // already be shown.
    renderWithTheme(<AttemptStartingPreview assessment={preview([question('a', 1, 3)], { shuffleOptions: true })} shuffleQuestions={false} />);
    expect(screen.getByText('Pertanyaan a')).toBeTruthy();
    expect(screen.queryByText('Pilihan a-0')).toBeNull();
  });

  it('a sectioned assessment shows its first section’s intro with the start button disabled', () => {
    // Listed out of order on purpose: `s1` comes second in the array but has position 1, so its
    // intro must be the one shown.
    const sections = [
      { id: 's2', position: 2, title: 'Membaca', navigation: 'FREE', timeLimitSeconds: 600 },
      { id: 's1', position: 1, title: 'Menyimak', navigation: 'FORWARD_ONLY', lockAnswers: true, timeLimitSeconds: 90 },
    ];
    const questions = [{ ...question('a', 1, 2), sectionId: 's1' }, { ...question('b', 2, 2), sectionId: 's1' }, { ...question('c', 3, 2), sectionId: 's2' }];
    renderWithTheme(<AttemptStartingPreview assessment={preview(questions, { sections } as never)} shuffleQuestions={false} shuffleSeed="benih" />);
    expect(screen.getByText('Bagian 1 dari 2')).toBeTruthy();
    expect(screen.getByText('Menyimak')).toBeTruthy();
    // Questions a and b belong to `s1`, which gives 2; 90 seconds are 1.5 minutes, written with a
    // decimal comma.
    expect(screen.getByText('2 soal · 1,5 menit')).toBeTruthy();
    expect(screen.getByText('• Soal yang sudah dilewati tidak bisa dibuka lagi.')).toBeTruthy();
    expect(screen.getByText('• Pilihan pertama kamu langsung dikunci.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mulai bagian' })).toBeDisabled();
    // Even with the seed given, the questions stay hidden behind the intro.
    expect(screen.queryByText('Pertanyaan a')).toBeNull();
  });
});

describe('SectionIntro', () => {
  it('without a time limit, with its auto-start countdown', () => {
    renderWithTheme(<SectionIntro title="Membaca" position={2} sectionCount={2} questionCount={3} busy={false} secondsToAutoStart={61} onStart={() => undefined} />);
    expect(screen.getByText('3 soal · tanpa batas waktu')).toBeTruthy();
    // 61 seconds read as 1:01, with the seconds padded to two digits.
    expect(screen.getByText('Dimulai otomatis dalam 1:01')).toBeTruthy();
  });
});
