/*
 * Pins how a bundle and a learner state become an outline: ordering, chapter access, attempts,
 * completion and organisation fallbacks. The second group feeds composed outlines to
 * `nextCourseItemId`, so its rows depend on the same access rules. Fixture helpers build the
 * inputs.
 */
import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul/package';
import { composeCourseOutline, nextCourseItemId } from './outline';
import { bundleOf, chapter, completed, graded, item, learnerWith } from './fixture';

/**
 * The `toEqual` on the outline's attempt would fail if `count` or `submittedAt` leaked into it.
 */
const latest = (id: string) => ({
  latest: { id, attemptNumber: 2, status: 'GRADED', score: 8, maxScore: 10, startedAt: '2026-01-05T03:00:00.000Z', submittedAt: null },
  count: 2,
});

describe('composeCourseOutline', () => {
  it('orders chapters by position and items by position then id, keeping the bundle untouched', () => {
    const bundle = bundleOf([
      chapter('second', 2, [item('b', 1)]),
      chapter('first', 1, [item('z', 2), item('y', 1), item('x', 1)]),
    ]);
    // The text snapshot would differ if sorting reordered the stored arrays; `recordsOf` and
    // `byPosition` give `sort` a new array.
    const before = JSON.stringify(bundle);
    const outline = composeCourseOutline(bundle);
    expect(outline.modules.map((module) => module.id)).toEqual(['first', 'second']);
    // x and y share position 1, so the id decides; z has position 2 and goes last though stored
    // first.
    expect(outline.modules[0]?.items.map((entry) => entry.id)).toEqual(['x', 'y', 'z']);
    expect(JSON.stringify(bundle)).toBe(before);
  });

  it.each([
    ['SEQUENTIAL', ['COMPLETED', 'AVAILABLE', 'LOCKED']],
    ['OPEN', ['COMPLETED', 'AVAILABLE', 'AVAILABLE']],
  ])('gives %s chapters their access', (progressionMode, access) => {
    const bundle = bundleOf(
      [chapter('c1', 1, [item('a', 1)]), chapter('c2', 2, [item('b', 1)]), chapter('c3', 3, [item('c', 1)])],
      {},
      { progressionMode },
    );
    const outline = composeCourseOutline(bundle, learnerWith({ contentProgress: completed('a') }));
    // Finishing a completes c1, which opens c2. c3 waits for c2 in a sequential course and is
    // available at once in an open one.
    expect(outline.modules.map((module) => module.access)).toEqual(access);
    expect(outline.modules.map((module) => module.isCompleted)).toEqual([true, false, false]);
  });

  it('shows an attempt stored under the assessment id and completes the item from pass evidence', () => {
    const bundle = bundleOf([
      chapter('c1', 1, [
        item('quiz', 1, { type: 'ASSESSMENT', assessmentId: 'asm', assessmentPassingScore: 70 }),
        item('quiz-low', 2, { type: 'ASSESSMENT', assessmentId: 'asm-low', assessmentPassingScore: 70 }),
      ]),
    ]);
    // No attempt is stored under the item id quiz, so the lookup falls back to asm. With a passing
    // score of 70, evidence of 80 completes the item and 60 does not.
    const outline = composeCourseOutline(
      bundle,
      learnerWith({ standaloneAttempts: { asm: latest('att-1') }, passEvidence: { asm: [graded(80)], 'asm-low': [graded(60)] } }),
    );
    const [quiz, low] = outline.modules[0]?.items ?? [];
    expect(quiz?.attempt).toEqual({ id: 'att-1', attemptNumber: 2, status: 'GRADED', score: 8, maxScore: 10, startedAt: new Date('2026-01-05T03:00:00.000Z') });
    expect(quiz?.isCompleted).toBe(true);
    expect(low).toMatchObject({ attempt: null, isCompleted: false });
  });

  it.each([
    ['an ordinary course', 'course-a', false],
    ['the alphabet course', HANGEUL_MASTERY_COURSE_ID, true],
  ])('completes an assessment item without assessment id from reading progress only in %s', (_label, courseId, expected) => {
    const bundle = bundleOf([chapter('c1', 1, [item('check', 1, { type: 'ASSESSMENT' })])], {}, { courseId });
    // The evidence of 100 sits under the item id and is not read: without an assessment id the
    // attempts list is empty. Reading progress is what remains, and of these two courses it counts
    // in the alphabet course alone.
    const outline = composeCourseOutline(bundle, learnerWith({ contentProgress: completed('check'), passEvidence: { check: [graded(100)] } }));
    expect(outline.modules[0]?.items[0]?.isCompleted).toBe(expected);
  });

  it('fills the organisation from the bundle when no record is given, and from the record otherwise', () => {
    const bundle = bundleOf([]);
    expect(composeCourseOutline(bundle).organization).toEqual({ id: 'org-a', name: '', slug: '', logoUrl: null, theme: null, themeEnabled: false });
    expect(composeCourseOutline(bundle, undefined, { organization: { id: 'org-b', name: 'Akademi' } }).organization).toMatchObject({
      id: 'org-b',
      name: 'Akademi',
      slug: '',
    });
    expect(composeCourseOutline(bundle)).toMatchObject({ id: 'course-a', title: 'Kursus A', canManage: false, progressionMode: 'OPEN' });
  });
});

describe('nextCourseItemId', () => {
  const modules = [chapter('c1', 1, [item('a', 1), item('b', 2)]), chapter('empty', 2, []), chapter('c3', 3, [item('c', 1)])];
  const open = bundleOf(modules);
  // Without the empty chapter, c3 follows c1 directly, so its lock turns on whether a and b are
  // both done.
  const sequential = bundleOf(modules.filter((module) => module.id !== 'empty'), {}, { progressionMode: 'SEQUENTIAL' });

  it.each([
    ['the next item of the chapter', open, completed(), 'a', 'b'],
    ['the first item of the next non-empty chapter', open, completed(), 'b', 'c'],
    ['that item in a sequential course once the chapter opens', sequential, completed('a', 'b'), 'b', 'c'],
    ['nothing when that chapter is locked', sequential, completed('a'), 'b', null],
    ['nothing after the last item', open, completed(), 'c', null],
    ['nothing for an unknown item', open, completed(), 'zzz', null],
  ])('answers %s', (_label, bundle, contentProgress, from, expected) => {
    // From b, index 1 of a, b, c, the answer is c; the empty chapter adds no entry to step over.
    expect(nextCourseItemId(composeCourseOutline(bundle, learnerWith({ contentProgress })), from)).toBe(expected);
  });
});
