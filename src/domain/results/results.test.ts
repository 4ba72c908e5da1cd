/*
 * Checks the rules behind the assessment result, review and leaderboard screens: percentages and
 * pass notes, the status of each answer, relative times and the visible rows. Most cases are
 * tables of input and expected output. `graded` supplies the attempts for both the score and the
 * review tests, and the review block extends it with chosen options and written text.
 */
import { agoLabel, leaderboardView } from './events';
import {
  answerScore,
  gradedNote,
  hasPassed,
  percentShortfall,
  questionParam,
  questionsToRevisit,
  reviewAvailable,
  reviewStatuses,
  scorePercent,
} from './results';

const graded = (score: number | null, maxScore: number | null) => ({ status: 'GRADED', score, maxScore });

describe('score rules', () => {
  // Percentages are rounded, so 2 of 3 is 67, and they are not capped at 100. A maximum of 0 gives
  // null, as does a missing score.
  it.each([
    [2, 3, 67],
    [59.5, 100, 60],
    [7, 0, null],
    [null, 10, null],
    [104, 100, 104],
  ])('%p of %p is %p percent', (score, max, percent) => {
    expect(scorePercent(graded(score, max))).toBe(percent);
  });

  it('passes on the exact ratio, not the shown percent', () => {
    // 59.5 of 100 is shown as 60 but misses a pass mark of 60. The shortfall is then 1 and not 0,
    // so a failed attempt is not described as lacking nothing.
    expect(hasPassed(graded(59.5, 100), 60)).toBe(false);
    expect(percentShortfall(scorePercent(graded(59.5, 100)), 60)).toBe(1);
    expect(percentShortfall(45, 70)).toBe(25);
    expect(hasPassed(graded(70, 100), 70)).toBe(true);
    // Without a pass mark a graded attempt passes even when it has no score; with one, the missing
    // score fails.
    expect(hasPassed(graded(null, null), null)).toBe(true);
    expect(hasPassed(graded(null, 10), 60)).toBe(false);
  });

  // The attempt is 50 % against a mark of 60, so the flags alone choose the text. The first two
  // rows differ only in `itemCompleted`, which takes precedence over the other flags.
  it.each([
    [{ itemCompleted: true, canReattempt: true, gatesProgress: true }, 'Kamu sudah lulus di percobaan sebelumnya.'],
    [{ canReattempt: true, gatesProgress: true }, 'Raih minimal 60% untuk lanjut ke aktivitas berikutnya.'],
    [{ canReattempt: true, gatesProgress: false }, 'Raih minimal 60% untuk lulus.'],
    [{ canReattempt: false, gatesProgress: true }, 'Raih minimal 60% untuk lanjut, tetapi percobaanmu sudah habis. Hubungi pengajar.'],
    [{ canReattempt: false, gatesProgress: false }, 'Percobaanmu sudah habis.'],
  ])('a failed attempt with %p notes %p', (flags, note) => {
    expect(gradedNote({ attempt: graded(50, 100), passingScore: 60, ...flags })).toBe(note);
  });

  it('has no note without a pass mark or once passed', () => {
    expect(gradedNote({ attempt: graded(10, 100), passingScore: null, canReattempt: false, gatesProgress: true })).toBeNull();
    expect(gradedNote({ attempt: graded(60, 100), passingScore: 60, canReattempt: false, gatesProgress: true })).toBeNull();
  });
});

describe('review rules', () => {
  // Two of the three options are correct, so the tests can tell a full match from a partial one.
  const choice = { id: 'q', type: 'MULTIPLE_CHOICE', options: [{ id: 'A', isCorrect: true }, { id: 'B', isCorrect: true }, { id: 'C', isCorrect: false }] };
  // Has no options at all, so comparing chosen with correct keys would find two empty sets equal
  // and call any answer correct.
  const written = { id: 'w', type: 'WRITTEN', options: [] };
  const assessment = { answersRevealed: true, event: null, questions: [choice, written] };
  // Leaving out `content` omits the written answer entirely, which is different from giving a
  // blank one.
  const attemptWith = (optionIds: string[], content?: string) => ({
    ...graded(1, 2),
    answers: [
      { questionId: 'q', selectedOptions: optionIds.map((optionId) => ({ optionId })) },
      ...(content === undefined ? [] : [{ questionId: 'w', selectedOptions: [], content }]),
    ],
  });

  // Only the exact set counts: A alone is too little, all three are too many, and the order of
  // choosing does not matter.
  it.each([
    [['A'], 'incorrect'],
    [['A', 'B', 'C'], 'incorrect'],
    [['B', 'A'], 'correct'],
    [[], 'unanswered'],
  ])('correct options A and B, chosen %p: %p', (chosen, status) => {
    expect(reviewStatuses(assessment, attemptWith(chosen))[0]).toBe(status);
  });

  it('never judges a written answer by option keys', () => {
    expect(reviewStatuses(assessment, attemptWith(['A', 'B'], 'jawaban'))).toEqual(['correct', 'answered']);
    // Text made of spaces alone counts as no answer.
    expect(reviewStatuses(assessment, attemptWith(['A', 'B'], '   '))).toEqual(['correct', 'unanswered']);
    // Returns zero-based positions. A written answer, which has no verdict, is not listed for
    // another look.
    expect(questionsToRevisit(['answered', 'correct', 'incorrect', 'unanswered'])).toEqual([2, 3]);
  });

  it('is closed to tryouts, unrevealed keys and attempts not graded', () => {
    expect(reviewAvailable({ ...assessment, event: { type: 'TRYOUT' } }, graded(1, 2))).toBe(false);
    // An event does not close the review by itself; its type decides.
    expect(reviewAvailable({ ...assessment, event: { type: 'QUICK_ASSESSMENT' } }, graded(1, 2))).toBe(true);
    expect(reviewAvailable({ ...assessment, answersRevealed: false }, graded(1, 2))).toBe(false);
    expect(reviewAvailable(assessment, { status: 'IN_REVIEW', score: 1, maxScore: 2 })).toBe(false);
    // A closed review yields an empty list, not one status per question.
    expect(reviewStatuses({ ...assessment, event: { type: 'TRYOUT' } }, attemptWith(['A']))).toEqual([]);
  });

  // A manual score wins over the automatic one, and an explicit null falls back to it. When the
  // manual field is missing the result is null, and a score given as text is not converted.
  it.each([
    [{ manualScore: 4, autoScore: 1 }, 4],
    [{ manualScore: null, autoScore: 1 }, 1],
    [{ manualScore: null, autoScore: null }, null],
    [{ autoScore: 1 }, null],
    [{ manualScore: '4' }, null],
  ])('answer %p scores %p', (answer, score) => {
    expect(answerScore({ questionId: 'q', ...answer })).toBe(score);
  });

  // Index 0 is a valid result, so callers have to compare with undefined instead of testing for
  // truth.
  it.each([
    ['4', 4],
    ['0', 0],
    ['1.5', undefined],
    ['-2', undefined],
    ['x', undefined],
    ['', undefined],
  ])('question parameter %p reads %p', (text, index) => {
    expect(questionParam(text)).toBe(index);
  });
});

describe('leaderboard rules', () => {
  // The rows sit on the unit boundaries. Values round down, so 3,599 seconds are still 59 minutes,
  // and a time in the future reads like the present.
  it.each([
    [0, 'baru saja'],
    [-5, 'baru saja'],
    [59, 'baru saja'],
    [60, '1 menit lalu'],
    [3_599, '59 menit lalu'],
    [3_600, '1 jam lalu'],
    [86_400, '1 hari lalu'],
  ])('%p seconds ago reads %p', (seconds, label) => {
    // A fixed moment is passed in because `agoLabel` otherwise reads the clock.
    const now = Date.parse('2027-01-01T10:00:00.000Z');
    expect(agoLabel(new Date(now - seconds * 1000), now)).toBe(label);
  });

  // Seven entries are two more than the collapsed list shows, so u6 lies outside it and u3 inside.
  const entries = Array.from({ length: 7 }, (_, index) => ({ userId: `u${index + 1}`, rank: index + 1 }));

  it('keeps the own row in sight beyond the top five', () => {
    const collapsed = leaderboardView(entries, 'u6', false);
    expect(collapsed.rows.map((entry) => entry.rank)).toEqual([1, 2, 3, 4, 5]);
    expect(collapsed.trailing?.rank).toBe(6);
    expect(collapsed.toggles).toBe(true);
    const expanded = leaderboardView(entries, 'u6', true);
    expect(expanded.rows).toHaveLength(7);
    // Once expanded, the own row is already among the rows and must not appear twice.
    expect(expanded.trailing).toBeNull();
    expect(leaderboardView(entries, 'u3', false).trailing).toBeNull();
    // Exactly five entries fit without expanding, so there is nothing to toggle, and an unknown
    // user has no own row.
    expect(leaderboardView(entries.slice(0, 5), 'x', false)).toMatchObject({ trailing: null, own: null, toggles: false });
  });
});
