/*
 * Checks how indexes and course bundles turn into notices, first as plain comparisons, then
 * through a recorder that keeps them. The comparison tests reduce an old state to a baseline,
 * change something in the new state and expect exact notices or none. Since ids contain a start,
 * closing time, score or revision, those expectations also fix when a change counts as a new
 * notice. The recorder tests share a store and a query client within one test: each call builds on
 * the baseline and notices that earlier calls left, so the order of calls matters, and the cached
 * list shows what was published.
 */
import { QueryClient } from '@tanstack/react-query';

import { emptyBundleContent, type BundleContent, type BundleStructure, type IndexAttempt, type IndexCohort, type IndexEvent, type SyncIndex } from '@/contract';
import { createStoreFixture, type StoreFixture } from '@/sync/store/store-fixture';

import { makeIndex } from './index-fixture';
import {
  bundleNoticeBaseline,
  createNoticeRecorder,
  diffBundleNotices,
  diffIndexNotices,
  indexNoticeBaseline,
  itemNoticeHash,
  noticeBaselineKeys,
  noticeHash,
  parseNoticeBaseline,
  type ListedSyncNotice,
  type NoticeBundle,
  type NoticeRecorder,
} from './notices';
import { syncQueryKeys } from './query-keys';

const USER = 'user-1';
/**
 * The reference time of the index diff. BEFORE lies ahead of it, LATER and LATEST follow it, and
 * the strings are already in canonical form, so they can be pasted into expected ids.
 */
const GENERATED = '2025-03-03T00:00:00.000Z';
const BEFORE = '2025-03-02T10:00:00.000Z';
const LATER = '2025-03-05T10:00:00.000Z';
const LATEST = '2025-03-06T10:00:00.000Z';

/**
 * A start that does not parse, such as 'soon', becomes an invalid Date, which canonicalTime reads
 * as null.
 */
const meeting = (id: string, status: string, startsAt: string) => ({
  id,
  title: `Pertemuan ${id}`,
  status,
  startsAt: new Date(startsAt),
  durationMinutes: 60,
  provider: 'ZOOM',
});
/**
 * The course 'course-b' is not in the default course list, so its organization 'org-2' can only be
 * found through the cohort.
 */
const cohort = (meetings: ReturnType<typeof meeting>[], extra: Partial<IndexCohort> = {}): IndexCohort => ({
  id: 'k1',
  name: 'Kelas Pagi',
  course: { id: 'course-b', title: 'Korea Lanjut', organization: { id: 'org-2' } },
  meetings,
  ...extra,
});
/**
 * The course here has no organization; notices get 'org-1' from the entry for 'course-a' in the
 * default course list.
 */
const event = (status: string, closesAt: string | null, id = 'e1'): IndexEvent => ({
  id,
  title: 'Tryout 1',
  type: 'TRYOUT',
  status,
  closesAt: closesAt ? new Date(closesAt) : null,
  course: { id: 'course-a', title: 'Korea Dasar' },
  entry: { destination: 'DETAIL', canStart: true, state: 'NOT_STARTED' },
  attempts: [],
});
/**
 * The course is given through courseItem. Tests that set it to null make the diff look at the
 * assessment event instead.
 */
const attempt = (status: string, score: number | null, extra: Partial<IndexAttempt> = {}): IndexAttempt => ({
  id: 't1',
  status,
  score,
  maxScore: 100,
  startedAt: new Date(0),
  courseItemId: 'a3',
  courseItem: { module: { courseId: 'course-a' } },
  assessmentEvent: null,
  assessment: { title: 'Kuis Bab 1' },
  ...extra,
});

describe('noticeHash', () => {
  // For the empty text the loop does not run, so the result is the start value itself in base 36.
  it.each([
    ['abc', '7aigaz'],
    ['', (2166136261).toString(36)],
  ])('of %p is %p', (text, hash) => expect(noticeHash(text)).toBe(hash));

  it('hashes UTF-16 code units, not bytes', () => {
    // One code unit U+D55C versus its three UTF-8 bytes.
    const units = Math.imul(2166136261 ^ 0xd55c, 16777619) >>> 0;
    // The character is a single code unit, so one round of xor and multiply gives the full hash.
    // Hashing its three UTF-8 bytes would take three rounds.
    expect(noticeHash('한')).toBe(units.toString(36));
  });
});

describe('diffIndexNotices', () => {
  // The state that the cases below change: 'p1' is still to come and 'p2' has begun, 'e1' is open
  // and 'e2' is not, 't1' awaits its grade and 't2' has 70.
  const old = indexNoticeBaseline(
    makeIndex({
      cohorts: [cohort([meeting('p1', 'SCHEDULED', LATER), meeting('p2', 'SCHEDULED', BEFORE)])],
      events: [event('OPEN', LATER), event('SCHEDULED', null, 'e2')],
      attempts: [attempt('SUBMITTED', null), attempt('GRADED', 70, { id: 't2' })],
    }),
  );
  // Lists left out of the overrides are empty. That adds no notices, because the diff walks the
  // new index and does not report entries that are gone. The 42 is createdAt, which the expected
  // notices repeat.
  const diff = (overrides: Partial<SyncIndex>) => diffIndexNotices(old, makeIndex({ generatedAt: new Date(GENERATED), ...overrides }), 42);

  it('gives nothing for an unchanged index', () => {
    expect(
      diff({
        cohorts: [cohort([meeting('p1', 'SCHEDULED', LATER), meeting('p2', 'SCHEDULED', BEFORE)])],
        events: [event('OPEN', LATER), event('SCHEDULED', null, 'e2')],
        attempts: [attempt('SUBMITTED', null), attempt('GRADED', 70, { id: 't2' })],
      }),
    ).toEqual([]);
  });

  // The cohort 'k1' is known in each case, so its meetings are compared one by one. The cancelled
  // 'p2' shows that a cancellation counts after the start, while the new 'p3' on 2 March gives
  // nothing.
  it.each([
    ['a new meeting that starts after the index was made', [meeting('p3', 'SCHEDULED', LATER)], 'MEETING_SCHEDULED', `meeting:p3@MEETING_SCHEDULED:${LATER}`],
    ['a new meeting that started before', [meeting('p3', 'SCHEDULED', BEFORE)], null, null],
    ['a scheduled meeting moved later', [meeting('p1', 'SCHEDULED', LATEST)], 'MEETING_RESCHEDULED', `meeting:p1@MEETING_RESCHEDULED:${LATEST}`],
    ['a scheduled meeting cancelled after its start', [meeting('p2', 'CANCELLED', BEFORE)], 'MEETING_CANCELLED', `meeting:p2@MEETING_CANCELLED:${BEFORE}`],
    ['a meeting without a readable start', [meeting('p4', 'SCHEDULED', 'soon')], null, null],
  ])('%s', (_case, meetings, kind, id) => {
    const notices = diff({ cohorts: [cohort(meetings)] });
    expect(notices.map((n) => [n.kind, n.id])).toEqual(kind ? [[kind, id]] : []);
    if (kind) expect(notices[0]).toMatchObject({ organizationId: 'org-2', courseId: 'course-b', cohortId: 'k1', cohortName: 'Kelas Pagi', createdAt: 42 });
  });

  it('gives another notice, in the same group, when a rescheduled meeting moves back', () => {
    // The first step moves 'p1' from 5 to 6 March. The second starts from a baseline that holds 6
    // March and moves it back, so the group stays the same and the id ends in the other time.
    const [moved] = diff({ cohorts: [cohort([meeting('p1', 'SCHEDULED', LATEST)])] });
    const back = diffIndexNotices(indexNoticeBaseline(makeIndex({ cohorts: [cohort([meeting('p1', 'SCHEDULED', LATEST)])] })), makeIndex({ cohorts: [cohort([meeting('p1', 'SCHEDULED', LATER)])] }), 43);
    expect(back[0]?.group).toBe(moved?.group);
    expect(back[0]?.id).toBe(`meeting:p1@MEETING_RESCHEDULED:${LATER}`);
  });

  // 'e2' opens without a closing time, so its id ends right after the colon. Taking the closing
  // time away from the open 'e1' is silent, as is closing it.
  it.each([
    ['a new open event', [event('OPEN', LATER, 'e3')], 'EVENT_OPENED', `event:e3@EVENT_OPENED:${LATER}`],
    ['a scheduled event that opens', [event('OPEN', null, 'e2')], 'EVENT_OPENED', 'event:e2@EVENT_OPENED:'],
    ['an open event with a new closing time', [event('OPEN', LATEST)], 'EVENT_DEADLINE_CHANGED', `event:e1@EVENT_DEADLINE_CHANGED:${LATEST}`],
    ['an open event whose closing time is removed', [event('OPEN', null)], null, null],
    ['an open event cancelled', [event('CANCELLED', LATER)], 'EVENT_CANCELLED', `event:e1@EVENT_CANCELLED:${LATER}`],
    ['a closed event', [event('CLOSED', LATER)], null, null],
  ])('%s', (_case, events, kind, id) => {
    const notices = diff({ events });
    expect(notices.map((n) => [n.kind, n.id])).toEqual(kind ? [[kind, id]] : []);
    if (kind) expect(notices[0]).toMatchObject({ organizationId: 'org-1', courseId: 'course-a', courseTitle: 'Korea Dasar', eventTitle: 'Tryout 1' });
  });

  // 't9' is absent from the baseline, so its grade is not news. The last case has neither a course
  // item nor an event, so no course can be found and the attempt is dropped.
  it.each([
    ['a submitted attempt graded', [attempt('GRADED', 80)], 'attempt:t1@graded:80'],
    ['a graded attempt whose score changes', [attempt('GRADED', 80, { id: 't2' })], 'attempt:t2@graded:80'],
    ['a graded attempt with the same score', [attempt('GRADED', 70, { id: 't2' })], null],
    ['an unknown attempt that arrives graded', [attempt('GRADED', 80, { id: 't9' })], null],
    ['a graded attempt without a course', [attempt('GRADED', 80, { courseItem: null })], null],
  ])('%s', (_case, attempts, id) => {
    expect(diff({ attempts }).map((n) => n.id)).toEqual(id ? [id] : []);
  });

  it('finds the course of an event attempt through the index event, with a null score as empty', () => {
    const [notice] = diff({
      events: [event('SCHEDULED', null, 'e2')],
      attempts: [attempt('GRADED', null, { courseItem: null, courseItemId: null, assessmentEvent: { id: 'e2' } })],
    });
    expect(notice).toMatchObject({ kind: 'ATTEMPT_GRADED', id: 'attempt:t1@graded:', courseId: 'course-a', eventId: 'e2', courseItemId: null, score: null });
  });

  it('announces new courses and classes, in order, but not self-paced classes', () => {
    // 'course-a' is in the baseline already. 'k3' is self-paced, and its future meeting 'p9' stays
    // silent with it. Courses are walked before cohorts, which fixes the expected order.
    const notices = diff({
      courses: [
        { id: 'course-a', title: 'Korea Dasar', organization: { id: 'org-1' } },
        { id: 'course-c', title: 'Hangeul', organization: { id: 'org-3' } },
      ],
      cohorts: [cohort([], { id: 'k2', name: 'Kelas Sore' }), cohort([meeting('p9', 'SCHEDULED', LATER)], { id: 'k3', selfPaced: true })],
    });
    expect(notices).toEqual([
      { kind: 'COURSE_ADDED', id: 'course:course-c@added', group: 'course:course-c', organizationId: 'org-3', courseId: 'course-c', courseTitle: 'Hangeul', createdAt: 42 },
      {
        kind: 'COHORT_ADDED',
        id: 'cohort:k2@added',
        group: 'cohort:k2',
        organizationId: 'org-2',
        courseId: 'course-b',
        courseTitle: 'Korea Lanjut',
        cohortId: 'k2',
        cohortName: 'Kelas Sore',
        createdAt: 42,
      },
    ]);
  });
});

describe('bundle notices', () => {
  const structure = (modules: BundleStructure['modules']): BundleStructure => ({ title: 'Korea Dasar', modules });
  const item = (id: string, extra: object = {}) => ({ id, type: 'MATERIAL', position: 1, title: `Item ${id}`, materialId: `mat-${id}`, ...extra });
  // The material text, the term and the asset record are the parts that later cases change one at
  // a time. The empty string in assetIds matches no asset record here.
  const content = (overrides: Partial<BundleContent> = {}): BundleContent => ({
    ...emptyBundleContent(),
    materials: {
      'mat-a1': { id: 'mat-a1', title: 'Salam', content: { type: 'doc', text: 'halo' }, assetIds: ['img', ''], requirementPolicy: 'ALL' },
    },
    vocabularySets: {
      s1: { id: 's1', title: 'Kata', entries: [{ id: 'w1', term: '안녕', meanings: ['halo'], audioAssetId: 'snd' }] },
    },
    assets: { img: { id: 'img', fileName: 'a.png', size: 10 } },
    ...overrides,
  });
  // One known chapter: 'a1' points to the material 'mat-a1', and 'v1' points to the vocabulary set
  // 's1' instead of a material.
  const modules = [{ id: 'm1', title: 'Bab 1', position: 1, items: [item('a1'), item('v1', { type: 'VOCABULARY_SET', materialId: null, vocabularySetId: 's1' })] }];
  const bundle = (s: BundleStructure, c: BundleContent, revision = 'r2'): NoticeBundle => ({ courseId: 'course-a', organizationId: 'org-1', revision, structure: s, content: c });
  // The old side is the same revision 'r1' each time, so a case states just the new structure and
  // content. The bundle carries the same new state along with the course and organization ids.
  const diff = (s: BundleStructure, c: BundleContent) =>
    diffBundleNotices(bundleNoticeBaseline({ revision: 'r1', structure: structure(modules), content: content() }), bundleNoticeBaseline({ revision: 'r2', structure: s, content: c }), bundle(s, c), 7);

  // The chapter 'm2' stands for its three lessons, so itemsAdded stays empty. The chapter 'm3' has
  // no lessons and is not listed.
  it('lists a new chapter with lessons, but not its lessons nor an empty chapter', () => {
    const notice = diff(
      structure([...modules, { id: 'm2', title: 'Bab 2', position: 2, items: [item('b1'), item('b2'), item('b3')] }, { id: 'm3', title: 'Bab 3', position: 3, items: [] }]),
      content(),
    );
    expect(notice).toEqual({
      kind: 'COURSE_CONTENT',
      id: 'content:course-a:r2@changed',
      group: 'content:course-a:r2',
      organizationId: 'org-1',
      courseId: 'course-a',
      courseTitle: 'Korea Dasar',
      revision: 'r2',
      modulesAdded: [{ id: 'm2', title: 'Bab 2' }],
      itemsAdded: [],
      itemsUpdated: [],
      createdAt: 7,
    });
  });

  it('lists added and changed items of known chapters; a move between chapters is no change', () => {
    // A single added character in the material text is enough for 'a1' to count as updated. The
    // new 'a9' is listed by itself because its chapter 'm1' was known before.
    const changed = content({
      materials: { 'mat-a1': { id: 'mat-a1', title: 'Salam', content: { type: 'doc', text: 'halo!' }, assetIds: ['img', ''], requirementPolicy: 'ALL' } },
    });
    const notice = diff(structure([{ ...modules[0]!, items: [...modules[0]!.items, item('a9')] }]), changed);
    expect(notice?.itemsAdded).toEqual([{ id: 'a9', title: 'Item a9', moduleId: 'm1' }]);
    expect(notice?.itemsUpdated).toEqual([{ id: 'a1', title: 'Item a1', moduleId: 'm1' }]);

    const moved = structure([{ ...modules[0]!, items: [modules[0]!.items[1]!] }, { id: 'm1b', title: 'Bab 1b', position: 2, items: [modules[0]!.items[0]!] }]);
    // Expecting an empty list, not undefined, also requires that there is a notice: 'a1' moved
    // into the new chapter 'm1b' without counting as updated.
    expect(diff(moved, content())?.itemsUpdated).toEqual([]);
  });

  // Meanings may change without a notice, while a changed term or asset record must give one. The
  // asset case leaves the material itself untouched and changes only the record that it refers to.
  it.each([
    ['only a word’s meanings gives no notice', { vocabularySets: { s1: { id: 's1', title: 'Kata', entries: [{ id: 'w1', term: '안녕', meanings: ['hai', 'salam'], audioAssetId: 'snd' }] } } }, false],
    ['a word’s term gives a notice', { vocabularySets: { s1: { id: 's1', title: 'Kata', entries: [{ id: 'w1', term: '안녕하세요', meanings: ['halo'], audioAssetId: 'snd' }] } } }, true],
    ['the record of an asset the material uses gives a notice', { assets: { img: { id: 'img', fileName: 'b.png', size: 12 } } }, true],
  ])('changing %s', (_case, overrides, notified) => {
    expect(diff(structure(modules), content(overrides as Partial<BundleContent>)) !== null).toBe(notified);
  });

  // The material id has no record in the content, so the item hashes like the JSON text null
  // instead of failing.
  it('hashes an item without content as null', () => {
    expect(itemNoticeHash(item('x', { materialId: 'missing' }) as never, content())).toBe(noticeHash('null'));
  });
});

describe('parseNoticeBaseline', () => {
  // The last text is valid JSON but an array, so parsing alone is not enough to accept a baseline.
  it.each([[null], [''], ['{not json'], ['[]']])('reads %p as no baseline', (text) => expect(parseNoticeBaseline(text)).toBeNull());
});

describe('notice recorder', () => {
  let fixture: StoreFixture;
  let queryClient: QueryClient;
  let recorder: NoticeRecorder;
  let disposed: boolean;

  beforeEach(() => {
    fixture = createStoreFixture();
    queryClient = new QueryClient();
    disposed = false;
    // The recorder asks isDisposed through a function, so a test can set the flag after the
    // recorder was built.
    recorder = createNoticeRecorder({ userId: USER, store: fixture.store, queryClient, now: () => fixture.clock.now, isDisposed: () => disposed });
  });

  afterEach(() => fixture.cleanup());

  // Reads the query cache without waiting or touching the store. It is undefined until the
  // recorder has published a list.
  const listed = () => queryClient.getQueryData<ListedSyncNotice[]>(syncQueryKeys.notices());
  const withEvent = (status: string, closesAt: string | null) => makeIndex({ events: [event(status, closesAt)] });

  // With neither a stored baseline nor a previous index there is nothing to compare, so an event
  // that is already open gives no notice. The baseline is still saved for the next index, and
  // nothing is published.
  it('sets only a baseline for the first index ever seen', async () => {
    await recorder.recordIndexNotices('org-1', withEvent('OPEN', LATER), null);
    expect(await recorder.listNotices()).toEqual([]);
    expect(parseNoticeBaseline(await fixture.store.loadNoticeBaseline(USER, noticeBaselineKeys.index('org-1')))).toEqual(
      indexNoticeBaseline(withEvent('OPEN', LATER)),
    );
    expect(listed()).toBeUndefined();
  });

  // The third argument is the previous index. It stands in for the missing baseline, so the change
  // from SCHEDULED to OPEN is noticed at the first recording.
  it('compares with the previous index when no baseline is stored, and publishes what it recorded', async () => {
    await recorder.recordIndexNotices('org-1', withEvent('OPEN', LATER), withEvent('SCHEDULED', null));
    expect(listed()?.map((n) => [n.id, n.readAt])).toEqual([[`event:e1@EVENT_OPENED:${LATER}`, null]]);
  });

  it('keeps the read state of a notice produced twice; marking read again keeps the first time', async () => {
    await recorder.recordIndexNotices('org-1', withEvent('SCHEDULED', null), null);
    await recorder.recordIndexNotices('org-1', withEvent('OPEN', LATER), null);
    const [notice] = (await recorder.listNotices()).map((n) => n.id);
    // Going back to SCHEDULED resets the baseline, so that the next OPEN index gives the same
    // notice id a second time. The notice itself stays in the list and can be marked read.
    await recorder.recordIndexNotices('org-1', withEvent('SCHEDULED', null), null);

    fixture.clock.now += 1000;
    const readAt = fixture.clock.now;
    await recorder.markNoticesRead([notice!]);
    expect(listed()?.[0]?.readAt).toBe(readAt);

    await recorder.recordIndexNotices('org-1', withEvent('OPEN', LATER), null);
    // The clock moves on before the second marking, so a readAt that was overwritten would differ
    // from the first by 1000.
    fixture.clock.now += 1000;
    await recorder.markNoticesRead([notice!]);
    expect((await recorder.listNotices()).map((n) => [n.id, n.readAt])).toEqual([[notice, readAt]]);
  });

  it('marks the cached list read at once, before the store answers, and still fails when the store fails', async () => {
    await recorder.recordIndexNotices('org-1', withEvent('SCHEDULED', null), null);
    await recorder.recordIndexNotices('org-1', withEvent('OPEN', LATER), null);
    const id = listed()![0]!.id;
    jest.spyOn(fixture.store, 'markNoticesRead').mockRejectedValueOnce(new Error('disk'));
    // The promise is left pending on purpose: the next check runs before any await, so it sees the
    // change made to the cache before the store has answered.
    const marking = recorder.markNoticesRead([id]);
    expect(listed()?.[0]?.readAt).toBe(fixture.clock.now);
    await expect(marking).rejects.toThrow('disk');
    // Published again from the store, where it is still unread.
    expect(listed()?.[0]?.readAt).toBeNull();
  });

  it('remembers a failed recording and records it at the next refresh of another scope', async () => {
    await recorder.recordIndexNotices('org-1', withEvent('SCHEDULED', null), null);
    // The first write of notices fails once, yet the call resolves: a failed recording does not
    // reach the caller as an error.
    jest.spyOn(fixture.store, 'recordNotices').mockRejectedValueOnce(new Error('busy'));
    await expect(recorder.recordIndexNotices('org-1', withEvent('OPEN', LATER), null)).resolves.toBeUndefined();
    expect(await recorder.listNotices()).toEqual([]);

    // Retrying for 'org-1' leaves out the failed recording of that same scope. A call for the
    // scope 'all' then records it, and the notice appears.
    await recorder.retryFailedIndexNotices('org-1');
    expect(await recorder.listNotices()).toEqual([]);
    await recorder.retryFailedIndexNotices('all');
    expect((await recorder.listNotices()).map((n) => n.kind)).toEqual(['EVENT_OPENED']);
  });

  it('does not publish once disposed', async () => {
    await recorder.recordIndexNotices('org-1', withEvent('SCHEDULED', null), null);
    // The baseline is set while the recorder is still live, so the next index does bring a change.
    // Only the flag keeps the list out of the cache.
    disposed = true;
    await recorder.recordIndexNotices('org-1', withEvent('OPEN', LATER), null);
    expect(listed()).toBeUndefined();
  });

  it('prepares a bundle batch against the stored previous bundle when no baseline is stored', async () => {
    const first = { title: 'Korea Dasar', modules: [{ id: 'm1', title: 'Bab 1', position: 1, items: [] }] };
    // Saves the earlier bundle without a notice baseline, so the recorder has to derive the old
    // side from the stored bundle itself.
    await fixture.store.saveBundle(USER, { courseId: 'course-a', revision: 'r1', schema: 3, etag: null, structure: first, content: emptyBundleContent() });
    const next: NoticeBundle = {
      courseId: 'course-a',
      organizationId: null,
      revision: 'r2',
      structure: { ...first, modules: [{ id: 'm1', title: 'Bab 1', position: 1, items: [{ id: 'i1', type: 'MATERIAL', position: 1, title: 'Baru' }] }] },
      content: emptyBundleContent(),
    };
    const batch = await recorder.prepareBundleNotices(next);
    // The batch hands back the new baseline as JSON text together with the notices. The item 'i1'
    // is listed on its own because the chapter 'm1' existed, empty, in revision 'r1'.
    expect(batch.baselines).toEqual([{ key: 'bundle:course-a', value: JSON.stringify(bundleNoticeBaseline(next)) }]);
    expect(batch.notices).toMatchObject([{ kind: 'COURSE_CONTENT', organizationId: null, itemsAdded: [{ id: 'i1', title: 'Baru', moduleId: 'm1' }] }]);

    // The very first bundle of a course only sets its baseline.
    expect((await recorder.prepareBundleNotices({ ...next, courseId: 'course-z' })).notices).toEqual([]);
  });
});
