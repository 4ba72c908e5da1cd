/*
 * Checks what the store does with notices: which ones a new batch replaces, ignores or trims, how
 * they are listed, and how they are marked as read. Times are passed in explicitly, mostly as
 * offsets from one fixed moment, so the age limit can be tested to the millisecond. The small
 * helpers record and list for u1; u2 appears where a test checks that users stay apart.
 */
import { MAX_STORED_NOTICES, NOTICE_MAX_AGE_MS } from './notices';
import { freshStoreEach, type StoreFixture } from './store-fixture';
import type { MobileSyncStore } from './types';

let fx: StoreFixture;
let store: MobileSyncStore;

freshStoreEach((fixture) => {
  fx = fixture;
  store = fixture.store;
});

/**
 * Far enough from zero that times past the age limit are still positive.
 */
const NOW = 10 * NOTICE_MAX_AGE_MS;
const notice = (group: string, version: string, createdAt = NOW, extra: Record<string, unknown> = {}) => ({
  id: `${group}@${version}`,
  group,
  kind: 'COURSE_ADDED',
  createdAt,
  ...extra,
});
const record = (...notices: ReturnType<typeof notice>[]) => store.recordNotices('u1', { notices, baselines: [] }, NOW);
const listedIds = async (now = NOW) => (await store.listNotices('u1', now)).map((n) => n.id);

describe('recordNotices', () => {
  it('never rewrites a known notice, read or not', async () => {
    await record(notice('course:c1', 'added', NOW, { courseTitle: 'Lama' }));
    await store.markNoticesRead('u1', ['course:c1@added'], NOW + 5);
    await record(notice('course:c1', 'added', NOW + 9, { courseTitle: 'Baru' }));
    // The second batch carries the same id with a later time and another title; the first content,
    // its time and the read time all stay.
    expect(await store.listNotices('u1', NOW)).toEqual([
      { ...notice('course:c1', 'added', NOW, { courseTitle: 'Lama' }), readAt: NOW + 5 },
    ]);
  });

  it('replaces an older notice of the same group with a new, unread one', async () => {
    await record(notice('meeting:m1', 'MEETING_SCHEDULED:a', NOW - 10));
    await store.markNoticesRead('u1', ['meeting:m1@MEETING_SCHEDULED:a'], NOW);
    await record(notice('meeting:m1', 'MEETING_RESCHEDULED:b'), notice('course:c1', 'added', NOW - 1));
    expect(await store.listNotices('u1', NOW)).toEqual([
      { ...notice('meeting:m1', 'MEETING_RESCHEDULED:b'), readAt: null },
      { ...notice('course:c1', 'added', NOW - 1), readAt: null },
    ]);
  });

  it('keeps the newest 200 and drops notices older than 30 days', async () => {
    const many = Array.from({ length: 205 }, (_, i) => notice(`g${i}`, 'v', NOW - 1000 + i));
    await record(notice('old', 'v', NOW - 31 * 86_400_000), ...many);
    // Of g0 to g204 the 200 with the latest times stay, so g204 comes first and g5 last.
    const ids = await listedIds();
    expect(ids).toHaveLength(MAX_STORED_NOTICES);
    expect(ids[0]).toBe('g204@v');
    expect(ids[199]).toBe('g5@v');
    const db = await fx.db();
    // Looks at the table itself, since listing hides old notices by age even where they were not
    // deleted.
    expect(await db.getFirstAsync("SELECT COUNT(*) AS n FROM mobile_sync_notice WHERE id = 'old@v'")).toEqual({ n: 0 });
  });

  it('orders notices of the same time by their insertion, newest first', async () => {
    await record(notice('a', 'v'), notice('b', 'v'), notice('c', 'v'));
    expect(await listedIds()).toEqual(['c@v', 'b@v', 'a@v']);
  });

  it('writes baselines without trimming when the batch holds no notice', async () => {
    // Recorded and later listed at time 0, where the cutoff is negative, so only a trim in the two
    // later batches could make it disappear.
    await store.recordNotices('u1', { notices: [notice('old', 'v', 0)], baselines: [] }, 0);
    await store.recordNotices('u1', { notices: [], baselines: [{ key: 'index:all', value: '{"a":1}' }] }, NOW);
    await store.recordNotices('u1', { notices: [], baselines: [{ key: 'index:all', value: '{"a":2}' }] }, NOW);
    expect(await store.loadNoticeBaseline('u1', 'index:all')).toBe('{"a":2}');
    expect(await store.loadNoticeBaseline('u2', 'index:all')).toBeNull();
    expect(await listedIds(0)).toEqual(['old@v']);
  });
});

describe('listNotices and markNoticesRead', () => {
  it('lists notices exactly 30 days old and leaves out those one millisecond older', async () => {
    // The cutoff itself is kept: the trim deletes times below it, and the list takes times from it
    // upward.
    await record(notice('edge', 'v', NOW - NOTICE_MAX_AGE_MS), notice('past', 'v', NOW - NOTICE_MAX_AGE_MS - 1));
    expect(await listedIds()).toEqual(['edge@v']);
  });

  it('takes readAt from the row, over any stored member of that name', async () => {
    // The payload does hold 77, but the row's own read time, still empty, is set over it.
    await record(notice('a', 'v', NOW, { readAt: 77 }));
    expect((await store.listNotices('u1', NOW))[0]?.readAt).toBeNull();
  });

  it('keeps the first read time and touches only the given user', async () => {
    await record(notice('a', 'v'));
    await store.recordNotices('u2', { notices: [notice('a', 'v')], baselines: [] }, NOW);
    // The unknown id changes no row, and the second call finds the read time already set, so NOW +
    // 1 remains.
    await store.markNoticesRead('u1', ['a@v', 'missing'], NOW + 1);
    await store.markNoticesRead('u1', ['a@v'], NOW + 2);
    expect((await store.listNotices('u1', NOW))[0]?.readAt).toBe(NOW + 1);
    expect((await store.listNotices('u2', NOW))[0]?.readAt).toBeNull();
  });
});
