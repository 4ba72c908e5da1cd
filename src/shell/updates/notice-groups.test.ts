/*
 * Checks the inbox rules on hand-built notices and markers: how content notices merge, what the
 * badge counts, how a notice is worded and when it leads to a single item. The builders at the top
 * fill in a complete notice with fixed values, and each case overrides just the fields it is
 * about. Merged groups are mostly checked through the text of describeSyncNotice, so those cases
 * cover grouping and wording together.
 */
import type { SidebarIndicator } from '@/contract';

import { contentNoticeItemId, countUpdatesBadge, describeSyncNotice, groupSyncNotices, type ListedSyncNotice } from './notice-groups';

const base = { organizationId: 'org-1', courseId: 'c1', readAt: null as number | null };

/**
 * The default lists are empty, so a case sees just the additions it passes in. All notices built
 * here share course c1 and can therefore merge when their read state matches.
 */
function content(id: string, createdAt: number, changes: Partial<Extract<ListedSyncNotice, { kind: 'COURSE_CONTENT' }>> = {}, readAt: number | null = null) {
  return {
    ...base,
    id,
    group: `content:c1`,
    kind: 'COURSE_CONTENT' as const,
    createdAt,
    readAt,
    courseTitle: 'Korea Dasar',
    revision: id,
    modulesAdded: [],
    itemsAdded: [],
    itemsUpdated: [],
    ...changes,
  };
}

/**
 * The id joins kind and event, so two kinds of notice for one event stay distinct.
 */
const eventNotice = (kind: 'EVENT_OPENED' | 'EVENT_DEADLINE_CHANGED', eventId: string, closesAt: string | null = null): ListedSyncNotice => ({
  ...base,
  id: `${kind}:${eventId}@1`,
  group: `event:${eventId}`,
  kind,
  createdAt: 10,
  courseTitle: 'Korea Dasar',
  eventId,
  eventTitle: 'Kuis Salam',
  closesAt,
});

/**
 * The empty event id stands for an attempt outside an event.
 */
const graded = (score: number | null, maxScore: number | null): ListedSyncNotice => ({
  ...base,
  id: 'graded@1',
  group: 'attempt:a1',
  kind: 'ATTEMPT_GRADED',
  createdAt: 10,
  courseItemId: 'i1',
  eventId: '',
  attemptId: 'a1',
  assessmentTitle: 'Kuis Bab 1',
  score,
  maxScore,
});

/**
 * The key is built from kind and entity, so a case that needs two markers of one entity must
 * override it.
 */
const marker = (kind: SidebarIndicator['kind'], entityId: string): SidebarIndicator => ({ key: `${kind}-${entityId}`, kind, entityId, unread: true });

describe('groupSyncNotices', () => {
  it('makes one group of two unread content notices of one course, where the newer stands', () => {
    const older = content('n1', 100, { itemsAdded: [{ id: 'i1', title: 'A', moduleId: 'm1' }] });
    const newer = content('n2', 300, { modulesAdded: [{ id: 'm2', title: 'Bab 2' }] });
    // The graded notice is moved to time 200, between the content notices at 100 and 300. The
    // merged group must take the place of the newer one and so come before it.
    const groups = groupSyncNotices([older, graded(1, 2), newer].map((notice, n) => (n === 1 ? { ...notice, createdAt: 200 } : notice)));
    expect(groups.map((group) => group.key)).toEqual(['content:c1:new', 'graded@1']);
    // Ids follow the newest-first order, and both are needed to mark the whole group read.
    expect(groups[0]?.ids).toEqual(['n2', 'n1']);
    expect(describeSyncNotice(groups[0]!.notice)?.detail).toBe('1 bab baru · 1 aktivitas baru');
  });

  it('keeps a read and an unread content notice of one course apart', () => {
    // n1 was read at 500 and n2 is unread, so their keys end in ':read' and ':new' and nothing
    // merges. The unread group comes first because n2 is newer, not because it is unread.
    const groups = groupSyncNotices([content('n1', 100, {}, 500), content('n2', 200)]);
    expect(groups.map((group) => [group.key, group.read])).toEqual([
      ['content:c1:new', false],
      ['content:c1:read', true],
    ]);
  });

  it('counts an item added inside an added chapter as the chapter only, and an added and updated item as added', () => {
    // Chapter m2 is new, so i2 and i9 inside it drop out. i1 is both added and updated and stays
    // as added, which leaves one chapter, one item and no updates.
    const [group] = groupSyncNotices([
      content('n2', 200, { itemsUpdated: [{ id: 'i1', title: 'A', moduleId: 'm1' }, { id: 'i9', title: 'Z', moduleId: 'm2' }] }),
      content('n1', 100, { modulesAdded: [{ id: 'm2', title: 'Bab 2' }], itemsAdded: [{ id: 'i1', title: 'A', moduleId: 'm1' }, { id: 'i2', title: 'B', moduleId: 'm2' }] }),
    ]);
    expect(describeSyncNotice(group!.notice)?.detail).toBe('1 bab baru · 1 aktivitas baru');
  });
});

describe('countUpdatesBadge', () => {
  // A marker and the notice it stands for count once. A changed deadline is news of its own and
  // adds one, and so does a content notice with an item beside the marked chapter. Empty ids never
  // match: that marker is not counted, but its notice is.
  it.each([
    ['an opened event with its marker', [eventNotice('EVENT_OPENED', 'e1')], [marker('ASSESSMENT', 'e1')], 1],
    ['a changed deadline with the marker', [eventNotice('EVENT_DEADLINE_CHANGED', 'e1')], [marker('ASSESSMENT', 'e1')], 2],
    ['a content notice adding only a marked chapter', [content('n1', 1, { modulesAdded: [{ id: 'm1', title: 'Bab' }] })], [marker('MODULE', 'm1')], 1],
    [
      'a content notice adding a marked chapter and an item',
      [content('n1', 1, { modulesAdded: [{ id: 'm1', title: 'Bab' }], itemsAdded: [{ id: 'i1', title: 'A', moduleId: 'm0' }] })],
      [marker('MODULE', 'm1')],
      2,
    ],
    ['an opened event with an empty id beside a marker of an empty id', [eventNotice('EVENT_OPENED', '')], [marker('ASSESSMENT', '')], 1],
    ['two markers of one entity', [], [marker('MEETING', 'mt1'), { ...marker('MEETING', 'mt1'), key: 'other' }], 1],
  ])('%s → %i', (_, notices, indicators, count) => {
    expect(countUpdatesBadge(groupSyncNotices(notices), indicators)).toBe(count);
  });
});

describe('describeSyncNotice', () => {
  // A maximum of 0 or null leaves the score without a denominator, and a null score drops the
  // number altogether.
  it.each([
    [graded(7.5, 10), 'Nilai keluar · 7,5/10'],
    [graded(7.5, 0), 'Nilai keluar · 7,5'],
    [graded(7.5, null), 'Nilai keluar · 7,5'],
    [graded(null, 10), 'Nilai keluar'],
    [content('n1', 1, { modulesAdded: [{ id: 'a', title: 'A' }, { id: 'b', title: 'B' }], itemsUpdated: [1, 2, 3].map((n) => ({ id: `i${n}`, title: 'x', moduleId: 'm' })) }), '2 bab baru · 3 aktivitas diperbarui'],
    [content('n1', 1), 'Materi diperbarui'],
    [eventNotice('EVENT_DEADLINE_CHANGED', 'e1'), 'Tenggat diubah'],
  ])('words %#', (notice, detail) => {
    expect(describeSyncNotice(notice)?.detail).toBe(detail);
  });
});

describe('contentNoticeItemId', () => {
  // Holds just the ids that the lookup reads.
  const outline = { modules: [{ id: 'm1', items: [{ id: 'i1' }, { id: 'i2' }] }] };
  const item = (id: string) => ({ id, title: id, moduleId: 'm1' });
  it.each([
    ['one updated item the outline holds', { itemsUpdated: [item('i1')] }, outline, 'i1'],
    ['two changed items', { itemsUpdated: [item('i1')], itemsAdded: [item('i2')] }, outline, null],
    ['an added chapter', { itemsUpdated: [item('i1')], modulesAdded: [{ id: 'm9', title: 'B' }] }, outline, null],
    ['no outline', { itemsUpdated: [item('i1')] }, null, null],
  ])('%s', (_, changes, given, expected) => {
    expect(contentNoticeItemId(content('n1', 1, changes), given)).toBe(expected);
  });
});
