/*
 * Locates an item in a course outline, picks the item to go on to, and detects that an action has
 * just finished a chapter. `getLearningPath` does the main work: it finds the chapter and item,
 * then searches the open chapters for what comes next. `getLearningMilestone` runs it on an
 * outline from before the action and one from after, and reports only a change from incomplete to
 * complete. The resume item comes from a simpler scan over the same open items.
 */
import type { ModuleAccess } from './modules';

// Pure rules over a composed outline: where a learner stands, where learning goes on,
// and whether an action has just completed a chapter. They never throw; an item that
// cannot be placed gives no answer.

/** The fields the rules read; composed outlines and server answers both fit. */
export interface PathItem {
  id: string;
  isCompleted: boolean;
  type?: string;
  title?: string;
}
export interface PathModule<I extends PathItem = PathItem> {
  id: string;
  title: string;
  access: ModuleAccess;
  isCompleted: boolean;
  items: readonly I[];
}
export interface PathOutline<M extends PathModule = PathModule> {
  modules: readonly M[];
}

/**
 * Both indexes are zero-based, and `moduleIndex` counts locked chapters too. `completedCount`
 * covers this chapter alone, while `courseCompleted` covers the whole outline. The two optional
 * fields are left out when nothing follows.
 */
export interface LearningPath<M extends PathModule = PathModule> {
  module: M;
  moduleIndex: number;
  itemIndex: number;
  item: M['items'][number];
  completedCount: number;
  courseCompleted: boolean;
  nextItem?: M['items'][number];
  nextModule?: M;
}

export interface LearningMilestone<I extends PathItem = PathItem> {
  moduleTitle: string;
  courseCompleted: boolean;
  unlockedModuleTitle?: string;
  nextItem?: I;
}

const isOpen = (module: PathModule) => module.access !== 'LOCKED';

/**
 * A missing outline or a `modules` that is not an array reads as an empty course, so the searches
 * need no checks of their own.
 */
function modulesOf<M extends PathModule>(outline: PathOutline<M> | null | undefined): readonly M[] {
  return Array.isArray(outline?.modules) ? outline.modules : [];
}

function itemsOf<M extends PathModule>(module: M): readonly M['items'][number][] {
  return Array.isArray(module.items) ? module.items : [];
}

/** The items of all open chapters, chapter after chapter. */
function openItems<M extends PathModule>(outline: PathOutline<M> | null | undefined): M['items'][number][] {
  return modulesOf(outline).filter(isOpen).flatMap((module) => [...itemsOf(module)]);
}

export function getCourseResumeItem<M extends PathModule>(outline: PathOutline<M> | null | undefined): M['items'][number] | undefined {
  // Undefined means either that the open items are all done or that the remaining work sits in
  // locked chapters.
  return openItems(outline).find((item) => !item.isCompleted);
}

export function getLearningPath<M extends PathModule>(outline: PathOutline<M> | null | undefined, itemId: string): LearningPath<M> | undefined {
  const modules = modulesOf(outline);
  // With no match the index is -1 and the lookup below yields undefined, which the guard turns
  // into no path. If an id occurs twice, the first chapter holding it wins.
  const moduleIndex = modules.findIndex((module) => itemsOf(module).some((item) => item.id === itemId));
  const module = modules[moduleIndex];
  if (!module || !isOpen(module)) return undefined;
  const items = itemsOf(module);
  const itemIndex = items.findIndex((item) => item.id === itemId);
  const item = items[itemIndex] as M['items'][number];
  const everyItem = modules.flatMap((each) => [...itemsOf(each)]);
  // Items of locked chapters count here, so finishing the open part is not finishing the course.
  // The length check keeps a course without items from counting as complete.
  const courseCompleted = everyItem.length > 0 && everyItem.every((each) => each.isCompleted);

  const open = openItems(outline);
  // The item's place among the open items; its chapter is open, so it is there.
  const openIndex = openStart(modules, moduleIndex) + itemIndex;
  const later = items.slice(itemIndex + 1);
  const incomplete = (each: PathItem) => !each.isCompleted;
  // Each step is tried only when the one before finds nothing: the direct successor of a finished
  // item, later unfinished work in the chapter, skipped work in it, unfinished work in later open
  // chapters, then in earlier ones, and last the plain successor. From B in [A✗ B✓] followed by
  // [C✗], nothing comes later in the chapter, so the skipped A wins over C.
  const nextItem =
    (item.isCompleted ? later[0] : undefined) ??
    later.find(incomplete) ??
    items.find((each, i) => i !== itemIndex && incomplete(each)) ??
    open.slice(openIndex + 1).find(incomplete) ??
    open.find((each, i) => i !== openIndex && incomplete(each)) ??
    open[openIndex + 1];
  // The next item may lie in another chapter, so its chapter is looked up by id.
  const nextModule = nextItem ? modules.find((each) => itemsOf(each).some((one) => one.id === nextItem.id)) : undefined;

  return {
    module,
    moduleIndex,
    itemIndex,
    item,
    completedCount: items.filter((each) => each.isCompleted).length,
    courseCompleted,
    ...(nextItem ? { nextItem } : {}),
    ...(nextModule ? { nextModule } : {}),
  };
}

/** Where the items of the chapter at `moduleIndex` begin among the open items. */
function openStart(modules: readonly PathModule[], moduleIndex: number): number {
  // Locked chapters must be left out exactly as in `openItems`, or the offset would point at the
  // wrong item. After an open chapter of 2 items and a locked one of 3, the next chapter starts at
  // 2, not 5.
  return modules.slice(0, moduleIndex).filter(isOpen).reduce((sum, module) => sum + itemsOf(module).length, 0);
}

export function getLearningMilestone<M extends PathModule>(
  before: PathOutline<M> | null | undefined,
  after: PathOutline<M> | null | undefined,
  itemId: string,
): LearningMilestone<M['items'][number]> | undefined {
  const earlier = getLearningPath(before, itemId);
  const later = getLearningPath(after, itemId);
  if (!earlier || !later) return undefined;
  if (earlier.module.isCompleted || !later.module.isCompleted) return undefined;
  // Chapters are matched by id between the two outlines. Only the first one in course order that
  // was locked and is now open gets named, and a chapter that `before` lacks does not count as
  // unlocked.
  const lockedBefore = new Set(modulesOf(before).filter((module) => !isOpen(module)).map((module) => module.id));
  const unlocked = modulesOf(after).find((module) => isOpen(module) && lockedBefore.has(module.id));
  return {
    moduleTitle: later.module.title,
    courseCompleted: later.courseCompleted,
    ...(unlocked ? { unlockedModuleTitle: unlocked.title } : {}),
    ...(!later.courseCompleted && later.nextItem ? { nextItem: later.nextItem } : {}),
  };
}
