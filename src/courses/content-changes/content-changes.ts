// Markers of new and changed course content, from the sync notices and the learner's own
// record of when each item was last opened. Pure; bad input marks nothing.

export type ContentChange = 'NEW' | 'UPDATED';

export interface CourseContentChanges {
  items: Readonly<Record<string, ContentChange>>;
  modules: Readonly<Record<string, ContentChange>>;
}

export interface ContentSeenRecord {
  seenAt: number;
}

/** The notice fields read here; other kinds and fields pass unread. */
export interface ContentNoticeLike {
  kind?: unknown;
  courseId?: unknown;
  createdAt?: unknown;
  itemsAdded?: unknown;
  itemsUpdated?: unknown;
  modulesAdded?: unknown;
}

export interface ChangesOutline {
  modules: readonly { id: string; items: readonly { id: string }[] }[];
}

const LABELS: Readonly<Record<ContentChange, string>> = { NEW: 'Baru', UPDATED: 'Diperbarui' };

/**
 * Shared and frozen, so callers that get no markers receive the same object each time and can
 * compare it by identity.
 */
export const EMPTY_CONTENT_CHANGES: CourseContentChanges = Object.freeze({ items: Object.freeze({}), modules: Object.freeze({}) });

export function contentChangeLabel(change: ContentChange | null | undefined): string | undefined {
  return change ? LABELS[change] : undefined;
}

interface Note {
  at: number;
  change: ContentChange;
}

/**
 * Reads ids from unchecked data: anything but an array gives an empty list, and entries without a
 * non-empty string id are dropped.
 */
function idsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const ids: string[] = [];
  for (const entry of list) {
    const id = (entry as { id?: unknown } | null)?.id;
    if (typeof id === 'string' && id !== '') ids.push(id);
  }
  return ids;
}

/**
 * Keeps one note per item: the latest wins, and at the same time NEW beats UPDATED whichever
 * arrives first.
 */
function note(notes: Map<string, Note>, id: string, at: number, change: ContentChange) {
  const kept = notes.get(id);
  if (!kept || at > kept.at || (at === kept.at && change === 'NEW')) notes.set(id, { at, change });
}

export function courseContentChanges(
  notices: readonly ContentNoticeLike[] | null | undefined,
  courseId: string | null | undefined,
  outline: ChangesOutline | null | undefined,
  seen: Readonly<Record<string, ContentSeenRecord>> | null | undefined,
): CourseContentChanges {
  if (!outline || !Array.isArray(outline.modules) || !Array.isArray(notices)) return EMPTY_CONTENT_CHANGES;
  // Chapter id to item ids, needed both to spread an added chapter over its items and to limit
  // markers to what the outline still holds.
  const chapterItems = new Map<string, string[]>();
  for (const module of outline.modules) {
    if (module && typeof module.id === 'string') chapterItems.set(module.id, idsOf(module.items));
  }
  const notes = new Map<string, Note>();
  const addedModules = new Set<string>();
  for (const notice of notices) {
    if (!notice || notice.kind !== 'COURSE_CONTENT' || notice.courseId !== courseId) continue;
    // A missing or non-finite time becomes 0, which can never be later than the default seen time
    // of 0, so such a notice marks nothing on its own.
    const at = typeof notice.createdAt === 'number' && Number.isFinite(notice.createdAt) ? notice.createdAt : 0;
    for (const id of idsOf(notice.itemsAdded)) note(notes, id, at, 'NEW');
    for (const id of idsOf(notice.itemsUpdated)) note(notes, id, at, 'UPDATED');
    for (const moduleId of idsOf(notice.modulesAdded)) {
      addedModules.add(moduleId);
      // An added chapter reaches its items as NEW notes; one the outline lacks adds none.
      for (const id of chapterItems.get(moduleId) ?? []) note(notes, id, at, 'NEW');
    }
  }
  if (notes.size === 0) return EMPTY_CONTENT_CHANGES;
  const items: Record<string, ContentChange> = {};
  const modules: Record<string, ContentChange> = {};
  let counted = false;
  for (const [moduleId, itemIds] of chapterItems) {
    for (const id of itemIds) {
      const kept = notes.get(id);
      if (!kept) continue;
      // An item without a usable record counts as last opened at 0, so a change with a positive
      // time shows.
      const seenAt = seen && Object.hasOwn(seen, id) && typeof seen[id]?.seenAt === 'number' ? seen[id].seenAt : 0;
      // The negated comparison also skips a NaN seen time, which `seenAt >= kept.at` would let
      // through as a marker.
      if (!(seenAt < kept.at)) continue;
      counted = true;
      items[id] = kept.change;
      // A chapter is marked only through an unopened item. With m2 added at 5 and c updated at 7,
      // c is UPDATED while m2 stays NEW.
      modules[moduleId] = addedModules.has(moduleId) ? 'NEW' : 'UPDATED';
    }
  }
  return counted ? { items, modules } : EMPTY_CONTENT_CHANGES;
}
