// The practice library: the course items of one type that a learner can practise, and
// what the library shows of them for a search, a status filter and a chosen course.
import { canOpenModule } from '../schedule/labels';
import type { LibraryFilter, PracticeResource } from './tools';

export interface PracticeLibraryItem {
  /** "<courseId>:<itemId>". */
  key: string;
  courseId: string;
  courseTitle: string;
  id: string;
  type: PracticeResource;
  title: string;
  moduleId: string;
  moduleTitle: string;
  isCompleted: boolean;
  /**
   * Filled only for an ASSESSMENT whose outline entry holds an attempt object; null otherwise.
   */
  attempt: { id: string; status: string } | null;
}

export interface LibraryCourse {
  id: string;
  title: string;
}

export interface LibraryOutline {
  modules?: readonly {
    id: string;
    title: string;
    access?: string | null;
    items?: readonly { id: string; type: string; title: string; isCompleted?: boolean; attempt?: { id: string; status: string } | null }[];
  }[];
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
/**
 * Anything but an array becomes an empty one, so loops over missing modules or items do not run.
 * The element type is asserted, not checked, which is why the loops test each element with
 * isObject.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Courses in order, chapters in order without locked ones, items of the asked type in order. */
export function practiceLibraryItems(courses: readonly LibraryCourse[], outlines: Readonly<Record<string, LibraryOutline>>, type: PracticeResource): PracticeLibraryItem[] {
  const items: PracticeLibraryItem[] = [];
  for (const course of list<LibraryCourse>(courses)) {
    // A course without its own outline entry adds no items. Object.hasOwn keeps an id such as
    // 'toString' from finding an inherited property.
    if (!isObject(course) || !isObject(outlines) || !Object.hasOwn(outlines, course.id)) continue;
    const outline = outlines[course.id];
    for (const chapter of list<NonNullable<LibraryOutline['modules']>[number]>(outline?.modules)) {
      if (!isObject(chapter) || !canOpenModule(chapter.access)) continue;
      for (const item of list<NonNullable<NonNullable<LibraryOutline['modules']>[number]['items']>[number]>(chapter.items)) {
        if (!isObject(item) || item.type !== type) continue;
        // A vocabulary set gets null here even if its outline entry carries an attempt.
        const attempt = type === 'ASSESSMENT' && isObject(item.attempt) ? { id: text(item.attempt.id), status: text(item.attempt.status) } : null;
        items.push({
          key: `${course.id}:${item.id}`,
          courseId: text(course.id),
          courseTitle: text(course.title),
          id: text(item.id),
          type,
          title: text(item.title),
          moduleId: text(chapter.id),
          moduleTitle: text(chapter.title),
          isCompleted: item.isCompleted === true,
          attempt,
        });
      }
    }
  }
  return items;
}

export interface LibraryView {
  pinned: PracticeLibraryItem | null;
  rows: PracticeLibraryItem[];
}

/** The visible rows in library order; only an unsearched, unfiltered library pins its first unfinished item. */
export function libraryView(items: readonly PracticeLibraryItem[], search: unknown, filter: LibraryFilter, courseId: string | null): LibraryView {
  // A search of spaces trims down to no query, so it neither filters rows nor prevents the pin.
  const query = text(search).trim().toLowerCase();
  const visible = list<PracticeLibraryItem>(items).filter((item) => {
    if (!isObject(item)) return false;
    // A null courseId keeps the items of all courses.
    if (courseId && item.courseId !== courseId) return false;
    if (filter === 'todo' && item.isCompleted) return false;
    if (filter === 'done' && !item.isCompleted) return false;
    // The three titles are searched as one text, so a query can run across them: 'angka bab' finds
    // the set 'Angka' in chapter 'Bab 2'.
    return query === '' || `${item.title} ${item.moduleTitle} ${item.courseTitle}`.toLowerCase().includes(query);
  });
  // The search for a pin runs over the visible items, so with a course chosen it comes from that
  // course. It is null when everything visible is completed.
  const pinned = query === '' && filter === 'all' ? (visible.find((item) => !item.isCompleted) ?? null) : null;
  // The pinned item is taken out of the rows by identity, so it does not show twice. With v1
  // completed and v2 unfinished, v2 is pinned and the rows hold v1.
  return { pinned, rows: pinned ? visible.filter((item) => item !== pinned) : visible };
}
