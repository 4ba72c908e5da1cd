/*
 * Checks how content notices, the course outline and the seen records combine into markers. Every
 * case runs against one small outline and notices built by a helper with empty lists, so a case
 * names just the fields it is about. Times are small integers, since the order between them is
 * what decides.
 */
import { EMPTY_CONTENT_CHANGES, contentChangeLabel, courseContentChanges, type ContentNoticeLike } from './content-changes';

/**
 * The chapter m3 is empty on purpose: adding a chapter without items must leave no marker.
 */
const outline = {
  modules: [
    { id: 'm1', items: [{ id: 'a' }, { id: 'b' }] },
    { id: 'm2', items: [{ id: 'c' }, { id: 'd' }] },
    { id: 'm3', items: [] },
  ],
};

/**
 * The fields are spread last, so a case can also replace the kind or the course and test that such
 * a notice is skipped.
 */
function notice(createdAt: number, fields: Partial<ContentNoticeLike> = {}): ContentNoticeLike {
  return { kind: 'COURSE_CONTENT', courseId: 'course', createdAt, itemsAdded: [], itemsUpdated: [], modulesAdded: [], ...fields };
}
/**
 * The code under test reads the id alone, so the same title and moduleId serve items of any
 * chapter.
 */
const items = (...ids: string[]) => ids.map((id) => ({ id, title: id, moduleId: 'm1' }));

describe('courseContentChanges', () => {
  it('labels the two changes', () => {
    expect(contentChangeLabel('NEW')).toBe('Baru');
    expect(contentChangeLabel('UPDATED')).toBe('Diperbarui');
  });

  it.each([
    ['another course', { courseId: 'other', itemsUpdated: items('a') }],
    ['another kind', { kind: 'COURSE_ADDED', itemsUpdated: items('a') }],
    ['an added chapter the outline does not hold', { modulesAdded: [{ id: 'gone', title: 'x' }] }],
    ['an added chapter without items', { modulesAdded: [{ id: 'm3', title: 'x' }] }],
    ['an item the outline no longer holds', { itemsUpdated: items('zz') }],
  ])('marks nothing for %s', (_name, fields) => {
    // toBe compares identity, so an equal but newly built empty object would fail here.
    expect(courseContentChanges([notice(5, fields)], 'course', outline, {})).toBe(EMPTY_CONTENT_CHANGES);
  });

  it('gives the shared empty value without an outline or notices', () => {
    expect(courseContentChanges([notice(5, { itemsUpdated: items('a') })], 'course', undefined, {})).toBe(EMPTY_CONTENT_CHANGES);
    expect(courseContentChanges([], 'course', outline, {})).toBe(EMPTY_CONTENT_CHANGES);
  });

  it('takes the later note: added at 1 and updated at 2 is UPDATED', () => {
    // Both notes concern item a; the one at 2 replaces the one at 1 because 2 is greater.
    const result = courseContentChanges([notice(1, { itemsAdded: items('a') }), notice(2, { itemsUpdated: items('a') })], 'course', outline, {});
    expect(result.items).toEqual({ a: 'UPDATED' });
  });

  it('prefers NEW at an equal time, in either order', () => {
    // Both notices carry time 3, so the time cannot decide and the two orders below must agree.
    const updated = notice(3, { itemsUpdated: items('a') });
    const added = notice(3, { itemsAdded: items('a') });
    expect(courseContentChanges([updated, added], 'course', outline, {}).items).toEqual({ a: 'NEW' });
    expect(courseContentChanges([added, updated], 'course', outline, {}).items).toEqual({ a: 'NEW' });
  });

  it('hides an item opened at or after its change, and marks it again on a later change', () => {
    const updated = notice(5, { itemsUpdated: items('a') });
    // Seen at 5 against a change at 5 counts as opened, because a marker needs the opening to be
    // strictly earlier.
    expect(courseContentChanges([updated], 'course', outline, { a: { seenAt: 5 } })).toBe(EMPTY_CONTENT_CHANGES);
    expect(courseContentChanges([updated], 'course', outline, { a: { seenAt: 9 } })).toBe(EMPTY_CONTENT_CHANGES);
    // The change at 10 replaces the one at 5, and 9 is earlier than 10, so the marker returns.
    expect(courseContentChanges([updated, notice(10, { itemsUpdated: items('a') })], 'course', outline, { a: { seenAt: 9 } }).items).toEqual({ a: 'UPDATED' });
  });

  it('marks an existing chapter with a new item as UPDATED', () => {
    expect(courseContentChanges([notice(5, { itemsAdded: items('b') })], 'course', outline, {})).toEqual({ items: { b: 'NEW' }, modules: { m1: 'UPDATED' } });
  });

  it('marks a new chapter NEW while any of its items is unopened', () => {
    const added = [notice(5, { modulesAdded: [{ id: 'm2', title: 'Bab 2' }] })];
    // The notice names just the chapter; c and d get their NEW from the outline's item list for
    // m2.
    expect(courseContentChanges(added, 'course', outline, {})).toEqual({ items: { c: 'NEW', d: 'NEW' }, modules: { m2: 'NEW' } });
    expect(courseContentChanges(added, 'course', outline, { c: { seenAt: 6 } })).toEqual({ items: { d: 'NEW' }, modules: { m2: 'NEW' } });
    expect(courseContentChanges(added, 'course', outline, { c: { seenAt: 6 }, d: { seenAt: 6 } })).toBe(EMPTY_CONTENT_CHANGES);
  });
});
