/*
 * Renders the result card, the score bar and the fact chips with plain props and checks the
 * Indonesian texts and accessibility values a learner gets. Tables cover the number edge cases:
 * rounding, a maximum of 0, missing scores, and percentages outside 0 to 100. The expected strings
 * are written out in full instead of being taken from the text modules, so a change of wording
 * there fails here.
 */
import { render, screen } from '@testing-library/react-native';

import { AssessmentFacts } from './assessment-facts';
import { AssessmentOverview } from './assessment-overview';
import { ScoreBar } from './score-bar';

/**
 * Accepts null for either number, to build graded attempts that lack a score.
 */
const graded = (score: number | null, maxScore: number | null) => ({ status: 'GRADED', score, maxScore });

describe('the latest result', () => {
  // The last column says whether a bar is drawn, which needs a percentage: 7 of 0 has points but
  // no bar. The first row pins down that rounding up to 60% doesn't turn 59.5 into a pass.
  it.each([
    ['59.5 of 100 against 60', graded(59.5, 100), 60, ['60%', '59,5 / 100 poin', 'Belum lulus'], true],
    ['7 of 0', graded(7, 0), null, ['7', '7 / 0 poin'], false],
    ['no score with a pass mark', graded(null, null), 60, ['–', 'Belum lulus'], false],
    ['2 of 3 without a pass mark', graded(2, 3), null, ['67%', '2 / 3 poin'], true],
  ])('%s', (_case, attempt, passingScore, texts, bar) => {
    render(<AssessmentOverview passingScore={passingScore} latestAttempt={attempt} canReattempt gatesProgress={false} />);
    expect(screen.getByText('Hasil terakhir')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('progressbar') !== null).toBe(bar);
    // The pattern matches both "Lulus" and "Belum lulus", so no verdict of either kind may appear
    // without a pass mark.
    if (passingScore === null) expect(screen.queryByText(/lulus/i)).toBeNull();
  });

  it('notes a failed result by gating and retries left', () => {
    const { rerender } = render(<AssessmentOverview passingScore={60} latestAttempt={graded(40, 100)} canReattempt={false} gatesProgress={false} />);
    expect(screen.getByText('Percobaanmu sudah habis.')).toBeTruthy();
    // The same 40 of 100 with no retries left, now on an assessment that gates progress, so the
    // note has to name the mark to reach and whom to contact.
    rerender(<AssessmentOverview passingScore={60} latestAttempt={graded(40, 100)} canReattempt={false} gatesProgress />);
    expect(screen.getByText('Raih minimal 60% untuk lanjut, tetapi percobaanmu sudah habis. Hubungi pengajar.')).toBeTruthy();
  });

  // The longer text needs both gating and an itemCompleted of false. The second row leaves
  // completion undefined and the third doesn't gate, so each gets the short sentence.
  it.each([
    ['IN_REVIEW', true, false, 'Pengajar sedang menilai jawabanmu. Kamu bisa lanjut setelah nilainya keluar.'],
    ['SUBMITTED', true, undefined, 'Pengajar sedang menilai jawabanmu.'],
    ['IN_REVIEW', false, false, 'Pengajar sedang menilai jawabanmu.'],
  ])('a %s attempt, gating %p, completed %p, waits', (status, gatesProgress, itemCompleted, text) => {
    render(
      <AssessmentOverview passingScore={60} latestAttempt={{ status, score: null, maxScore: null }} itemCompleted={itemCompleted} canReattempt gatesProgress={gatesProgress} />,
    );
    expect(screen.getByText('Menunggu penilaian')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('tells a submission that waits on the device from one the teacher grades', () => {
    // Gating and an incomplete item are set as well, to show that the sync wait takes precedence
    // over the grading texts.
    render(<AssessmentOverview passingScore={60} latestAttempt={{ status: 'SUBMITTED', score: null, maxScore: null }} awaitingSync itemCompleted={false} canReattempt gatesProgress />);
    expect(screen.getByText('Tersimpan di perangkat ini')).toBeTruthy();
    expect(screen.getByText('Tugas kamu sudah masuk antrean dan akan terkirim saat sinkronisasi online berikutnya.')).toBeTruthy();
    expect(screen.queryByText('Menunggu penilaian')).toBeNull();
  });

  it('shows nothing without an attempt or while one runs', () => {
    const { toJSON, rerender } = render(<AssessmentOverview passingScore={60} canReattempt gatesProgress />);
    expect(toJSON()).toBeNull();
    // An attempt in progress gives an empty tree, just like the missing attempt before it.
    rerender(<AssessmentOverview passingScore={60} latestAttempt={{ status: 'IN_PROGRESS' }} canReattempt gatesProgress />);
    expect(toJSON()).toBeNull();
  });
});

describe('the score bar', () => {
  // Columns are percent, pass mark, label, reported value and tick. The label keeps the percentage
  // as given, while the reported value is clamped: 104 is read out as 104% but reported as 100,
  // and -3 as 0. Pass marks of 0 and 100 sit on the ends of the track and get no tick.
  it.each([
    [104, 60, 'Nilai 104%, nilai lulus 60%', 100, true],
    [50, 0, 'Nilai 50%, nilai lulus 0%', 50, false],
    [50, 100, 'Nilai 50%, nilai lulus 100%', 50, false],
    [-3, null, 'Nilai -3%', 0, false],
  ])('%p%% against %p', (percent, passingScore, label, now, tick) => {
    render(<ScoreBar percent={percent} passingScore={passingScore} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.props['aria-label']).toBe(label);
    expect(bar.props['aria-valuenow']).toBe(now);
    expect(screen.queryByTestId('score-bar-tick') !== null).toBe(tick);
  });
});

describe('the facts', () => {
  // Reads the accessibility labels in render order, so comparing the arrays checks the order of
  // the chips too.
  const labels = () => screen.getAllByTestId('fact-chip').map((chip) => chip.props.accessibilityLabel as string);

  it('lists time, pass mark, attempts and dates in order', () => {
    render(
      <AssessmentFacts
        timeLimitMinutes={30}
        passingScore={70}
        maxAttempts={2}
        attemptsUsed={3}
        opensAt={new Date('2027-01-04T03:05:00Z')}
        closesAt={new Date('2027-01-05T03:05:00Z')}
      />,
    );
    // Three attempts used against a maximum of two are capped to "2 dari 2". The dates are matched
    // by their opening words, which leaves their formatting to dateLabel.
    expect(labels()).toEqual([
      'Waktu: 30 menit',
      'Nilai lulus: Lulus 70%',
      'Percobaan: 2 dari 2',
      expect.stringMatching(/^Dibuka: Dibuka /),
      expect.stringMatching(/^Ditutup: Tutup /),
    ]);
  });

  it('reads free time and no limit, and leaves out what is missing', () => {
    // No dates are passed and the pass mark is null, so three chips disappear; time and attempts
    // stay with their wording for no limit.
    render(<AssessmentFacts timeLimitMinutes={null} passingScore={null} maxAttempts={null} attemptsUsed={1} />);
    expect(labels()).toEqual(['Waktu: Bebas', 'Percobaan: Tanpa batas']);
  });
});
