/*
 * Checks which item comes next from a given place, where a course resumes, and when finishing an
 * item yields a milestone. `chapter` turns a compact string into a module and `course` wraps
 * modules into an outline, so each case reads like a picture of the course. The table cases pin
 * the order of preference for the next item, and the single tests cover locked, finished and empty
 * chapters. Milestone cases build one outline before an action and one after it, then compare the
 * two.
 */
import { describe, expect, it } from '@jest/globals';

import { getCourseResumeItem, getLearningMilestone, getLearningPath, type PathModule, type PathOutline } from './learning-path';

// A chapter written as its id, access and items, each item as "A✓" (complete) or "A✗".
type Access = 'LOCKED' | 'AVAILABLE' | 'COMPLETED';
/**
 * An explicit `access` replaces only the derived access; `isCompleted` still follows the items. So
 * 'A✓ B✗' gives AVAILABLE and false, 'A✓ B✓' gives COMPLETED and true, and a LOCKED chapter may
 * still hold finished items.
 */
function chapter(id: string, items: string, access?: Access): PathModule {
  // Splitting '' yields one empty piece, which the filter drops, so the chapter gets no items
  // instead of one with an empty id. Each mark is a single character at the end, so slice(0, -1)
  // leaves just the id.
  const parsed = items
    .split(/\s+/)
    .filter(Boolean)
    .map((spec) => ({ id: spec.slice(0, -1), type: 'MATERIAL', isCompleted: spec.endsWith('✓') }));
  // The length check is needed because every() is true for an empty list, which would make an
  // item-less chapter complete.
  const isCompleted = parsed.length > 0 && parsed.every((item) => item.isCompleted);
  return { id, title: `Judul ${id}`, access: access ?? (isCompleted ? 'COMPLETED' : 'AVAILABLE'), isCompleted, items: parsed };
}
const course = (...modules: PathModule[]): PathOutline => ({ modules });

describe('getLearningPath: where learning goes on', () => {
  // The first two rows differ in whether A is done. A finished A leads to its direct neighbour B,
  // even though B is finished too; an unfinished A skips the finished B and goes to C.
  it.each([
    ['[A✓ B✓ C✗] from A: the very next item, though complete', [chapter('m1', 'A✓ B✓ C✗')], 'A', 'B', 'm1'],
    ['[A✗ B✓ C✗] from A: later incomplete work first', [chapter('m1', 'A✗ B✓ C✗')], 'A', 'C', 'm1'],
    ['[A✗ B✓ C✗] from C: the skipped item', [chapter('m1', 'A✗ B✓ C✗')], 'C', 'A', 'm1'],
    ['[A✗ B✓ C✗] from B: the item after it', [chapter('m1', 'A✗ B✓ C✗')], 'B', 'C', 'm1'],
    ['[A✗ B✓] from B: the skipped item before a later chapter', [chapter('m1', 'A✗ B✓'), chapter('m2', 'C✗')], 'B', 'A', 'm1'],
    ['[A✓ B✓] then [C✗] from B: the next chapter', [chapter('m1', 'A✓ B✓'), chapter('m2', 'C✗')], 'B', 'C', 'm2'],
    ['[A✗] then [B✗ C✗] from C: the skipped item of its own chapter before an earlier chapter', [chapter('m1', 'A✗'), chapter('m2', 'B✗ C✗')], 'C', 'B', 'm2'],
    ['[A✗] then [B✓ C✓] from C: back to the start of the course', [chapter('m1', 'A✗'), chapter('m2', 'B✓ C✓')], 'C', 'A', 'm1'],
    ['all complete, from A: the item after it', [chapter('m1', 'A✓ B✓'), chapter('m2', 'C✓')], 'A', 'B', 'm1'],
    ['locked chapters are stepped over', [chapter('m1', 'A✓ B✓'), chapter('m2', 'C✗', 'LOCKED'), chapter('m3', 'D✗')], 'B', 'D', 'm3'],
  ])('%s', (_case, modules, from, next, nextModule) => {
    const path = getLearningPath(course(...modules), from);
    expect(path?.nextItem?.id).toBe(next);
    expect(path?.nextModule?.id).toBe(nextModule);
  });

  it('places the item and counts its chapter', () => {
    // Both indexes are zero-based, so D, third in the second chapter, is at 1 and 2. The count of
    // 2 covers B and D only; A belongs to another chapter.
    const path = getLearningPath(course(chapter('m1', 'A✓'), chapter('m2', 'B✓ C✗ D✓')), 'D');
    expect(path).toMatchObject({ moduleIndex: 1, itemIndex: 2, item: { id: 'D' }, completedCount: 2, courseCompleted: false, module: { id: 'm2' } });
  });

  it('the last item of a complete course has no next item; the course counts complete', () => {
    const path = getLearningPath(course(chapter('m1', 'A✓ B✓'), chapter('m2', 'C✓')), 'C');
    expect(path?.courseCompleted).toBe(true);
    // The key itself must be missing, which is stricter than its value being undefined.
    expect(path).not.toHaveProperty('nextItem');
    expect(path).not.toHaveProperty('nextModule');
  });

  it.each([
    ['no chapter holds it', course(chapter('m1', 'A✗')), 'X'],
    ['its chapter is locked', course(chapter('m1', 'A✓'), chapter('m2', 'B✗', 'LOCKED')), 'B'],
    ['there is no outline', null, 'A'],
  ])('gives no path when %s', (_case, outline, itemId) => {
    expect(getLearningPath(outline, itemId)).toBeUndefined();
  });

  it('a sequential course with a locked chapter 2: no resume into it, and no step back to the start', () => {
    const open = course(chapter('m1', 'A✓ B✗ C✓'), chapter('m2', 'D✗', 'LOCKED'));
    expect(getCourseResumeItem(open)?.id).toBe('B');
    // B is the only open work left, and the search never offers the item the learner is on. The
    // last fallback then gives the plain successor C, although it is complete.
    expect(getLearningPath(open, 'B')?.nextItem?.id).toBe('C');
    expect(getLearningPath(open, 'C')?.nextItem?.id).toBe('B');

    const lastOpen = course(chapter('m1', 'A✓ B✗'), chapter('m2', 'C✗', 'LOCKED'));
    // B is the last open item and the only unfinished one, so even the fallback finds nothing; C
    // stays out of reach behind the lock.
    expect(getLearningPath(lastOpen, 'B')).not.toHaveProperty('nextItem');

    const doneSoFar = course(chapter('m1', 'A✓ B✓'), chapter('m2', 'C✗', 'LOCKED'));
    expect(getCourseResumeItem(doneSoFar)).toBeUndefined();
    // Completion of the course counts locked items as well: A and B are done, but the locked C
    // keeps it false while there is still no next item.
    expect(getLearningPath(doneSoFar, 'B')).toMatchObject({ courseCompleted: false });
    expect(getLearningPath(doneSoFar, 'B')).not.toHaveProperty('nextItem');
  });

  it('chapters without items: the course is not complete and there is nothing to resume', () => {
    const empty = course(chapter('m1', ''), chapter('m2', ''));
    expect(getCourseResumeItem(empty)).toBeUndefined();
    expect(getCourseResumeItem(course())).toBeUndefined();
  });

  it('the resume item is the first incomplete open item, a completed chapter counting open', () => {
    expect(getCourseResumeItem(course(chapter('m1', 'A✓ B✓'), chapter('m2', 'C✓ D✗ E✗')))?.id).toBe('D');
  });
});

describe('getLearningMilestone: a chapter just completed', () => {
  it('completing the last open item of a chapter that unlocks the next', () => {
    const before = course(chapter('m1', 'A✓ B✗'), chapter('m2', 'C✗', 'LOCKED'), chapter('m3', 'D✗', 'LOCKED'));
    const after = course(chapter('m1', 'A✓ B✓'), chapter('m2', 'C✗', 'AVAILABLE'), chapter('m3', 'D✗', 'LOCKED'));
    // No unfinished item is left in m1, so the search moves on to later open chapters, and in
    // `after` these include m2. m3 is locked in both outlines and is therefore not reported.
    expect(getLearningMilestone(before, after, 'B')).toEqual({
      moduleTitle: 'Judul m1',
      courseCompleted: false,
      unlockedModuleTitle: 'Judul m2',
      nextItem: { id: 'C', type: 'MATERIAL', isCompleted: false },
    });
  });

  it('the last incomplete item of the course: course completed, no next item', () => {
    const before = course(chapter('m1', 'A✓'), chapter('m2', 'B✓ C✗'));
    const after = course(chapter('m1', 'A✓'), chapter('m2', 'B✓ C✓'));
    const milestone = getLearningMilestone(before, after, 'C');
    expect(milestone).toEqual({ moduleTitle: 'Judul m2', courseCompleted: true });
  });

  // Each row stops at a different condition: the chapter was already complete, it is not complete
  // yet, or a locked chapter gives no path on either side.
  it.each([
    ['the chapter was complete before', course(chapter('m1', 'A✓ B✓')), course(chapter('m1', 'A✓ B✓')), 'B'],
    ['the chapter is still incomplete', course(chapter('m1', 'A✗ B✗')), course(chapter('m1', 'A✓ B✗')), 'A'],
    [
      'the item lies in a locked chapter',
      course(chapter('m1', 'A✗'), chapter('m2', 'B✗', 'LOCKED')),
      course(chapter('m1', 'A✗'), chapter('m2', 'B✓', 'LOCKED')),
      'B',
    ],
  ])('gives nothing when %s', (_case, before, after, itemId) => {
    expect(getLearningMilestone(before, after, itemId)).toBeUndefined();
  });
});
