/*
 * Turns a course outline and one module id into the plain data the completion sheet draws:
 * position, course progress, item tally, last score and the chapter to go on to.
 * chapterCompleteModel finds the chapter first and gives undefined without it. The other figures
 * are then derived from the same outline on each call, with nothing kept between calls.
 */
import { getCourseResumeItem } from '@/learning/learning-path';
import type { CourseOutline, OutlineItem, OutlineModule } from '@/compose';

import { COURSE_TEXTS } from '../texts';

const WORDS = COURSE_TEXTS.chapterComplete.typeWords;
const TYPE_ORDER = ['MATERIAL', 'VOCABULARY_SET', 'ASSESSMENT'] as const;

export interface MakeUpEntry {
  count: number;
  word: string;
}

export interface ChapterCompleteModel {
  chapter: OutlineModule;
  number: number;
  totalChapters: number;
  completedChapters: number;
  courseDone: boolean;
  makeUp: MakeUpEntry[];
  /** Whole percent of the chapter's last scored assessment attempt. */
  score?: number;
  next?: { chapter: OutlineModule; number: number; makeUp: MakeUpEntry[] };
  resumeItem?: OutlineItem;
}

export function chapterMakeUp(chapter: OutlineModule): MakeUpEntry[] {
  // The entries come out in TYPE_ORDER, whatever the order of the items. Types without an item
  // drop out, and items of types outside that list are not counted.
  return TYPE_ORDER.map((type) => ({ count: chapter.items.filter((item) => item.type === type).length, word: WORDS[type] })).filter(
    (entry) => entry.count > 0,
  );
}

function lastScore(chapter: OutlineModule): number | undefined {
  let score: number | undefined;
  for (const item of chapter.items) {
    const attempt = item.type === 'ASSESSMENT' ? item.attempt : null;
    if (attempt && typeof attempt.score === 'number' && typeof attempt.maxScore === 'number' && attempt.maxScore > 0) {
      // Adding 0.5 before flooring rounds halves up: 5 of 8 is 62.5 and becomes 63. A later scored
      // assessment overwrites an earlier one, so the last in item order wins.
      score = Math.floor((attempt.score / attempt.maxScore) * 100 + 0.5);
    }
  }
  return score;
}

const openAndUnfinished = (chapter: OutlineModule) => chapter.access !== 'LOCKED' && !chapter.isCompleted;

/** What the sheet shows for the chapter; nothing when the outline does not hold it. */
export function chapterCompleteModel(outline: CourseOutline | null | undefined, moduleId: string): ChapterCompleteModel | undefined {
  const modules = outline?.modules ?? [];
  const position = modules.findIndex((chapter) => chapter.id === moduleId);
  const chapter = modules[position];
  if (!outline || !chapter) return undefined;
  const completedChapters = modules.filter((entry) => entry.isCompleted).length;
  const courseDone = modules.length > 0 && completedChapters === modules.length;
  let nextPosition = -1;
  if (!courseDone) {
    // Chapters after this one come first, then the search starts again from the top. With 2 just
    // completed and 1 and 3 open, 3 is chosen; with 3 locked it is 1. If neither search matches,
    // the index stays -1, modules[-1] is undefined and next is left out.
    nextPosition = modules.findIndex((entry, i) => i > position && openAndUnfinished(entry));
    if (nextPosition < 0) nextPosition = modules.findIndex(openAndUnfinished);
  }
  const nextChapter = modules[nextPosition];
  return {
    chapter,
    number: position + 1,
    totalChapters: modules.length,
    completedChapters,
    courseDone,
    makeUp: chapterMakeUp(chapter),
    score: lastScore(chapter),
    next: nextChapter ? { chapter: nextChapter, number: nextPosition + 1, makeUp: chapterMakeUp(nextChapter) } : undefined,
    resumeItem: getCourseResumeItem(outline),
  };
}
