/*
 * Tests chapterCompleteModel with small outlines built by three helpers: items go into chapters
 * and chapters into a course. The cases cover the counted make-up, the score, the end of the
 * course, the choice of the next chapter and an outline or chapter that is missing.
 */
import type { CourseOutline, OutlineItem, OutlineModule } from '@/compose';

import { chapterCompleteModel } from './chapter-complete-model';

/**
 * Shared by all tests in the file, so item ids never repeat; their numbers depend on the order of
 * creation, and no test should rely on one.
 */
let n = 0;
function item(type: string, isCompleted = true, attempt?: { score: number | null; maxScore: number | null }): OutlineItem {
  n += 1;
  return {
    id: `item-${n}`,
    type,
    position: n,
    title: `Item ${n}`,
    isCompleted,
    attempt: attempt ? { id: `attempt-${n}`, attemptNumber: 1, status: 'GRADED', startedAt: new Date(0), ...attempt } : null,
  };
}
/**
 * A chapter is complete when it has items and all are done. The length check matters because
 * `every` is true for an empty list. The `access` argument counts only for an incomplete chapter,
 * as a complete one becomes 'COMPLETED'.
 */
function chapter(id: string, items: OutlineItem[], access: OutlineModule['access'] = 'AVAILABLE'): OutlineModule {
  const isCompleted = items.length > 0 && items.every((entry) => entry.isCompleted);
  // Every chapter gets position 0, so the chapter numbers expected below reflect the place in the
  // list and not this field.
  return { id, title: `Judul ${id}`, description: null, position: 0, items, access: isCompleted ? 'COMPLETED' : access, isCompleted };
}
function outline(modules: OutlineModule[]): CourseOutline {
  return {
    id: 'course',
    title: 'Kursus',
    description: null,
    thumbnailUrl: null,
    status: 'PUBLISHED',
    progressionMode: 'OPEN',
    organization: { id: 'org', name: 'Org', slug: 'org', logoUrl: null, theme: null, themeEnabled: false },
    canManage: false,
    modules,
  };
}

describe('chapterCompleteModel', () => {
  it('three materials and one assessment at 1/8: tiles 3 materi, 1 tugas and a score of 13', () => {
    const done = chapter('b1', [item('MATERIAL'), item('MATERIAL'), item('ASSESSMENT', true, { score: 1, maxScore: 8 }), item('MATERIAL')]);
    const model = chapterCompleteModel(outline([done, chapter('b2', [item('MATERIAL', false)])]), 'b1');
    expect(model?.makeUp).toEqual([
      { count: 3, word: 'materi' },
      { count: 1, word: 'tugas' },
    ]);
    // 1 of 8 is 12.5 percent, which rounds up to 13.
    expect(model?.score).toBe(13);
    expect(model?.courseDone).toBe(false);
    expect(model?.next?.number).toBe(2);
  });

  it('no scored attempt gives no score; the last scored assessment counts', () => {
    // Neither a null score nor a maximum of 0 can give a percentage, so both attempts are passed
    // over.
    const unscored = chapterCompleteModel(outline([chapter('b1', [item('ASSESSMENT', true, { score: null, maxScore: 10 }), item('ASSESSMENT', true, { score: 3, maxScore: 0 })])]), 'b1');
    expect(unscored?.score).toBeUndefined();
    const scored = chapterCompleteModel(outline([chapter('b1', [item('ASSESSMENT', true, { score: 9, maxScore: 10 }), item('ASSESSMENT', true, { score: 1, maxScore: 2 })])]), 'b1');
    // The last attempt, 1 of 2, gives 50. The first alone would give 90 and an average 70, so the
    // value tells these rules apart.
    expect(scored?.score).toBe(50);
  });

  it('the last chapter completes the course: no next chapter, the chapter count as the number', () => {
    const model = chapterCompleteModel(outline([chapter('b1', [item('MATERIAL')]), chapter('b2', [item('MATERIAL')])]), 'b2');
    // In a finished course the number equals the chapter count, here 2.
    expect(model).toMatchObject({ courseDone: true, totalChapters: 2, completedChapters: 2, number: 2 });
    expect(model?.next).toBeUndefined();
  });

  it('an open course: after chapter 3 the tile leads to chapter 4, or back to chapter 2 when 4 is complete', () => {
    // Chapters 1 and 3 are complete and 2 is not; the flag decides chapter 4.
    const open = (fourthDone: boolean) =>
      outline([chapter('b1', [item('MATERIAL')]), chapter('b2', [item('MATERIAL', false)]), chapter('b3', [item('MATERIAL')]), chapter('b4', [item('MATERIAL', fourthDone)])]);
    expect(chapterCompleteModel(open(false), 'b3')?.next?.chapter.id).toBe('b4');
    // With nothing open after chapter 3, the search goes back to the earlier gap.
    expect(chapterCompleteModel(open(true), 'b3')?.next?.chapter.id).toBe('b2');
  });

  it('a locked chapter is never the next one, and a chapter without items has no make-up', () => {
    // The empty b1 is available and not complete, so it is chosen over b3, which comes later but
    // is locked.
    const model = chapterCompleteModel(outline([chapter('b1', []), chapter('b2', [item('MATERIAL')]), chapter('b3', [item('MATERIAL', false)], 'LOCKED')]), 'b2');
    expect(model?.next?.chapter.id).toBe('b1');
    expect(model?.next?.makeUp).toEqual([]);
  });

  it('a chapter the outline does not hold gives nothing', () => {
    expect(chapterCompleteModel(outline([chapter('b1', [item('MATERIAL')])]), 'other')).toBeUndefined();
    // A missing outline gives the same answer as an unknown chapter, so a caller can ask before
    // the data has loaded.
    expect(chapterCompleteModel(undefined, 'b1')).toBeUndefined();
  });
});
