/*
 * Exercises the data and mutation hooks against one provider harness with a server, a device store
 * and a query client. Each hook is mounted in a small probe component, and its latest result is
 * read from outside React. The harness is started once, so stored bundles, cached queries and
 * saved attempts carry over: the first test ends with two bundles stored, and later tests read
 * those courses from the device, which makes their order matter. `offline` and `h.hold` steer the
 * network, and slices of the harness's request log show what was asked of the server.
 */
import { act, createElement, useState } from 'react';

import type { CourseOutline } from '@/compose';
import { SYNC_PROTOCOL } from '@/contract';
import { syncQueryKeys } from '@/sync/engine/query-keys';
import type { IndexView } from '@/sync/engine/index-cache';

import { DEMO_ORGANIZATION_ID } from '../../../../server/src/seed';
import { openedOnServer } from '../../../../server/test/operations';
import { rpcClient } from '../../../../server/test/sync-client';
import type { MobileSyncActions } from '../actions';
import { useMobileSyncActions } from '../contexts';
import {
  ActiveOrganizationContext,
  readCourseOutline,
  useClearLocalDataAndResync,
  useCompleteContent,
  useCourseItem,
  useCourseOfflineMedia,
  useCourseOutline,
  useCourseOutlines,
  useLearnerAttempt,
  useSyncIndex,
  useSyncNotices,
  useSyncNow,
  useVocabularyPractice,
} from '.';
import { OFFLINE_SYNC_ERROR } from '../messages';
import { signedOutSession, startProviderHarness, until, type ProviderHarness } from '@/testing/sync/provider-fixture';

/**
 * One organisation serves as the context value, the argument of the sync calls and the index query
 * key, so a test that edits the cached index edits the entry the mounted hooks read.
 */
const scope = DEMO_ORGANIZATION_ID;
let h: ProviderHarness;

beforeAll(async () => {
  h = await startProviderHarness();
});
afterAll(() => h.cleanup());

/** Mounts the app's providers, signed in, around one hook; answers its latest result and the actions. */
async function mountHook<T>(hook: () => T) {
  // A plain object that the probe overwrites on each render. Reading it triggers no render, so a
  // test calls `current()` afresh after every wait; a result kept in a variable stays at the
  // render it came from.
  const seen: { result?: T; actions?: MobileSyncActions } = {};
  function Probe() {
    seen.actions = useMobileSyncActions();
    seen.result = hook();
    return null;
  }
  const view = await h.render(
    { isPending: false, userId: h.server.demoUserId, error: null },
    createElement(ActiveOrganizationContext.Provider, { value: scope }, createElement(Probe)),
  );
  // Ready here means that the probe has rendered once, not that the hook has data. The actions and
  // the result are set in the same render, so `current()` has an answer from this point on,
  // perhaps a pending one.
  await until(() => seen.actions !== undefined);
  return { current: () => seen.result as T, actions: () => seen.actions as MobileSyncActions, unmount: view.unmount };
}

/**
 * Runs one piece of a test with the network off and answers what it returned. The flag belongs to
 * the shared harness, so it is set back even when an expectation inside throws; otherwise the
 * tests after it would run offline too.
 */
const offline = async <T>(run: () => Promise<T>): Promise<T> => {
  h.online.value = false;
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and put the
    // network back while `run` was still at work.
    return await run();
  } finally {
    h.online.value = true;
  }
};

/**
 * `from` is the length of the log at an earlier moment: with 12 requests logged by then, the slice
 * starts at index 12 and holds only what came later.
 */
const since = (from: number) => h.requests.slice(from);
const outlineCalls = (from: number) => since(from).filter((path) => path.includes('learning.getCourseOutline'));
/**
 * The course id is part of the matched ending, so a bundle fetched for another course in the
 * meantime does not count.
 */
const bundleCalls = (from: number, courseId: string) => since(from).filter((path) => path.endsWith(`/courses/${courseId}/bundle`));

describe('local-first data hooks on a real store and server', () => {
  it('without a stored index shows the offline sentence once the sync call has answered', async () => {
    const hook = await mountHook(() => useSyncIndex(scope));
    await offline(async () => {
      expect(await act(() => hook.actions().syncNow(scope))).toEqual({ state: 'queued', reason: 'offline' });
    });
    // The network is already back on here. The error belongs to the sync that was answered offline
    // and is expected to stay until another sync succeeds.
    await until(() => hook.current().error !== null);
    expect(hook.current()).toMatchObject({ data: undefined, isPending: false, isError: true });
    expect(hook.current().error?.message).toBe(OFFLINE_SYNC_ERROR);

    // Online again, a manual sync brings the index and the bundles.
    expect(await act(() => hook.actions().syncNow(scope))).toEqual({ state: 'refreshed' });
    // Both conditions are needed: the index has arrived, and the error of the offline sync is
    // gone.
    await until(() => hook.current().data !== undefined && hook.current().error === null);
    // The bundles are awaited apart from the sync's answer. Later tests rely on these two being
    // stored, so the hook is not unmounted before they are.
    await until(async () => (await h.store.listBundleRevisions(h.server.demoUserId)).length === 2);
    hook.unmount();
  });

  it('serves a stored course from the device while offline, without any server call', async () => {
    // Taken before the first mount, so the check at the end covers all three hooks, including
    // anything they would ask for while mounting.
    const from = h.requests.length;
    await offline(async () => {
      const outline = await mountHook(() => useCourseOutline('course-hangeul-pemula'));
      await until(() => outline.current().source === 'local');
      expect(outline.current()).toMatchObject({ isPending: false, needsOnline: false, error: null });
      expect(outline.current().data?.modules.length).toBeGreaterThan(0);
      outline.unmount();

      // No course id: found through the stored bundles.
      const item = await mountHook(() => useCourseItem(undefined, 'hg-item-kuis'));
      await until(() => item.current().source === 'local');
      expect(item.current().courseId).toBe('course-hangeul-pemula');
      item.unmount();

      const practice = await mountHook(() => useVocabularyPractice('vs-hg-kata-pertama', undefined));
      // Checked without a wait: with no second argument and nothing to show, the hook must be
      // settled from the start and not ask to go online.
      expect(practice.current()).toMatchObject({ source: 'none', isPending: false, needsOnline: false });
      practice.unmount();
    });
    expect(since(from)).toEqual([]);
  });

  it('asks the server once and requests the bundle for a course the device lacks; offline answers the error', async () => {
    const missing = 'course-belum-ada';
    const from = h.requests.length;
    const online = await mountHook(() => useCourseOutline(missing));
    await until(() => !online.current().isPending);
    expect(online.current()).toMatchObject({ needsOnline: true, source: 'none', isError: true });
    // The bundle request is not part of the outline's answer, so it gets its own wait. By then the
    // outline must have been asked for exactly once, although it failed.
    await until(() => bundleCalls(from, missing).length === 1);
    expect(outlineCalls(from)).toHaveLength(1);
    online.unmount();

    await offline(async () => {
      // A different id from the online half, so that no error cached for `missing` can stand in
      // for the offline answer.
      const hook = await mountHook(() => useCourseOutline('course-lain-lagi'));
      await until(() => !hook.current().isPending);
      expect(hook.current()).toMatchObject({ needsOnline: true, source: 'none', isError: true, data: undefined });
      expect(hook.current().error).toBeInstanceOf(Error);
      hook.unmount();
    });

    // Without a course id there is nothing to load: the hook is idle, neither pending nor in need
    // of the network.
    const none = await mountHook(() => useCourseOutline(undefined));
    expect(none.current()).toMatchObject({ source: 'none', isPending: false, needsOnline: false });
    none.unmount();
  });

  it('answers the server’s outline, equal to its own composition, for a course whose bundle is gone, then serves it locally again', async () => {
    const courseId = 'course-korea-dasar-1';
    const stored = await mountHook(() => useCourseOutline(courseId));
    await until(() => stored.current().source === 'local');
    // Kept while the bundle is still stored; it is what the server's answer is compared with after
    // the bundle is gone.
    const composed = stored.current().data;
    stored.unmount();

    // The list names the courses to keep, so this drops the Korean course's bundle and leaves the
    // Hangeul one for the tests that follow.
    await h.store.pruneBundles(h.server.demoUserId, ['course-hangeul-pemula']);
    await act(async () => {
      // The structure also sits in the query cache. Were it left there, the hook could go on
      // serving the course locally without the bundle.
      h.queryClient.removeQueries({ queryKey: syncQueryKeys.bundleStructure(courseId) });
    });
    const from = h.requests.length;
    // The bundle comes slower than the server's answer.
    const releaseBundle = h.hold(`/courses/${courseId}/bundle`);
    let fromServer: CourseOutline | undefined;
    const hook = await mountHook(() => {
      const result = useCourseOutline(courseId);
      // Caught during render, and only the first time: once the bundle arrives the source turns to
      // `local`, and a later look at `current()` would no longer find the server's answer.
      if (result.source === 'online') fromServer ??= result.data;
      return result;
    });
    await until(() => fromServer !== undefined);
    expect(fromServer).toEqual(composed);
    expect(outlineCalls(from)).toHaveLength(1);

    // The bundle the hook asked for arrives, and the device serves the course again.
    releaseBundle();
    await until(() => hook.current().source === 'local');
    expect(bundleCalls(from, courseId)).toHaveLength(1);
    hook.unmount();
  });

  it('reads an outline from the cache alone: the local composition first, else the cached server answer', async () => {
    const stored = await mountHook(() => useCourseOutline('course-hangeul-pemula'));
    await until(() => stored.current().source === 'local');
    const local = stored.current().data;
    stored.unmount();
    if (!local) throw new Error('outline not composed');
    // Only query keys are taken from this client; nothing is requested through it, so the
    // signed-out session makes no difference.
    const { api } = h.deps(signedOutSession).rpc;
    const serverAnswer = (title: string): CourseOutline => ({ ...local, title });
    await act(async () => {
      // This course has both a local composition and a cached server answer. The titles differ, so
      // the comparison with `local` below fails if the server's answer wins. The second course has
      // the server answer alone.
      h.queryClient.setQueryData(api.learning.getCourseOutline.queryKey({ courseId: 'course-hangeul-pemula' }), serverAnswer('dari server'));
      h.queryClient.setQueryData(api.learning.getCourseOutline.queryKey({ courseId: 'course-hanya-server' }), serverAnswer('hanya server'));
    });
    const from = h.requests.length;
    expect(readCourseOutline(h.queryClient, 'course-hangeul-pemula', scope)).toEqual(local);
    expect(readCourseOutline(h.queryClient, 'course-hanya-server', scope)?.title).toBe('hanya server');
    expect(readCourseOutline(h.queryClient, 'course-tak-dikenal', scope)).toBeUndefined();
    expect(since(from)).toEqual([]);
  });

  it('composes each course of a list once, not again on every render', async () => {
    const hook = await mountHook(() => {
      const [renders, setRenders] = useState(0);
      // The id is listed twice to show that it yields one entry. The array is also a new one on
      // each render, so the outline must stay the same object without help from a stable argument.
      return { ...useCourseOutlines(['course-hangeul-pemula', 'course-hangeul-pemula']), renders, rerender: () => setRenders((n) => n + 1) };
    });
    await until(() => !hook.current().isPending);
    // Composed on the device: its structure is stored.
    expect(h.queryClient.getQueryData(syncQueryKeys.bundleStructure('course-hangeul-pemula'))).toBeTruthy();
    const first = hook.current().outlines['course-hangeul-pemula'];
    expect(Object.keys(hook.current().outlines)).toEqual(['course-hangeul-pemula']);
    await act(async () => hook.current().rerender());
    expect(hook.current().renders).toBe(1);
    expect(hook.current().outlines['course-hangeul-pemula']).toBe(first);
    hook.unmount();
  });

  it('prefers a saved graded attempt over the index entry that still counts it as resumable', async () => {
    const before = h.requests.length;
    const hook = await mountHook(() => ({ graded: useLearnerAttempt('att-dinilai'), running: useLearnerAttempt('att-berjalan') }));
    // An attempt counts as settled when it is no longer pending or when it reports that it needs
    // the network. The wait below also asks for a logged assessment request, so it cannot end
    // before the server was asked at all.
    const settled = (r: ReturnType<typeof useLearnerAttempt>) => r.attempt.isPending === false || r.attempt.needsOnline;
    // Both attempts are unknown at first, so both hooks ask the server once; let that finish.
    await until(() => since(before).some((path) => path.includes('assessment.')) && settled(hook.current().graded) && settled(hook.current().running));
    const from = h.requests.length;

    // The index still lists both attempts as resumable.
    const key = syncQueryKeys.index(scope);
    const view = h.queryClient.getQueryData<IndexView>(key);
    if (!view) throw new Error('index not loaded');
    // The assessment is a mere marker: `from` is `index` here and `saved` in the attempts stored
    // below, so the expectations can tell which source a hook chose.
    const entry = (id: string) => ({ attempt: { id, status: 'IN_PROGRESS', courseItemId: 'hg-item-kuis' }, assessmentDetail: { from: 'index' } });
    await act(async () => {
      h.queryClient.setQueryData<IndexView>(key, {
        ...view,
        index: { ...view.index, resumableAttempts: { 'att-dinilai': entry('att-dinilai'), 'att-berjalan': entry('att-berjalan') } },
      });
      // Both attempts are in the index as in progress and are then saved on the device. The graded
      // one must answer from the saved copy, the one still running from the index: same sources,
      // opposite choice, decided by the status.
      await hook.actions().saveStartedAttempt({ attempt: { id: 'att-dinilai', status: 'GRADED', courseItemId: 'hg-item-kuis', score: 10 }, assessmentDetail: { from: 'saved' } });
      await hook.actions().saveStartedAttempt({ attempt: { id: 'att-berjalan', status: 'IN_PROGRESS', courseItemId: 'hg-item-kuis', score: null }, assessmentDetail: { from: 'saved' } });
    });
    await until(() => hook.current().graded.attempt.data?.status === 'GRADED');
    expect(hook.current().graded.attempt.source).toBe('local');
    expect(hook.current().graded.assessment.data).toEqual({ from: 'saved' });
    // An attempt in progress prefers the index's entry.
    expect(hook.current().running.attempt.data).toEqual(entry('att-berjalan').attempt);
    expect(hook.current().running.assessment.data).toEqual({ from: 'index' });
    // The saved attempt must also be in the device store, not only in the query cache.
    expect(await h.store.loadQuery(h.server.demoUserId, 'attempt:att-dinilai')).not.toBeNull();
    expect(since(from).filter((path) => path.includes('assessment.'))).toEqual([]);
    hook.unmount();
  });
  it('asks the server for an attempt the device never saw, and for its assessment through the course item', async () => {
    const attemptId = 'att-dari-server';
    // Committed straight to the server with the learner's cookie, past the app's own engine, so
    // the device has no trace of the attempt.
    const commit = await rpcClient(h.server.url, h.cookie).mobileSyncV2.commit.mutate({
      protocol: SYNC_PROTOCOL,
      organizationId: scope,
      operations: [
        openedOnServer(h.server.db, h.server.demoUserId, {
          id: `assessment-start:${attemptId}`,
          v: 1,
          kind: 'ASSESSMENT_STARTED',
          attemptId,
          courseItemId: 'hg-item-kuis',
          shuffleSeed: 'benih',
          startedAt: new Date().toISOString(),
          runtimeVersion: 4,
        }),
      ],
    });
    // A refused operation is reported in `failures`, so it shows up here and not as a hook that
    // waits in vain below.
    expect(commit.failures).toEqual([]);
    const from = h.requests.length;
    const hook = await mountHook(() => useLearnerAttempt(attemptId, 'hg-item-kuis'));
    await until(() => hook.current().attempt.source === 'online' && hook.current().assessment.source === 'online');
    expect(hook.current().attempt.data).toMatchObject({ id: attemptId, status: 'IN_PROGRESS', courseItemId: 'hg-item-kuis' });
    expect(hook.current().assessment.data).toMatchObject({ id: 'asm-hg-kuis-1', progressSeq: 0, answersRevealed: false, latestStandaloneAttempt: { id: attemptId } });
    const asked = since(from).join(',');
    // With the course item given, the assessment is asked for by that item; the lookup by attempt
    // must stay unused.
    expect([asked.includes('assessment.getMyAttempt'), asked.includes('assessment.getForCourseItem'), asked.includes('assessment.getForAttempt')]).toEqual([true, true, false]);
    hook.unmount();
  });
});

describe('useCourseOfflineMedia and useSyncNotices', () => {
  it('lists each chapter’s distinct media in order, with sizes, from the stored bundle', async () => {
    const media = await mountHook(() => useCourseOfflineMedia('course-hangeul-pemula'));
    await until(() => media.current() !== null);
    const answer = media.current();
    expect(answer?.modules.length).toBeGreaterThan(0);
    // Distinct within a chapter: a repeated id would make the set smaller than the list. The same
    // id in two chapters passes.
    for (const module of answer?.modules ?? []) expect(new Set(module.assetIds).size).toBe(module.assetIds.length);
    const ids = answer?.modules.flatMap((module) => module.assetIds) ?? [];
    expect(ids).toContain('asset-hg-kata-ai');
    media.unmount();

    const none = await mountHook(() => useCourseOfflineMedia('course-belum-ada'));
    // The hook also answers null before it has loaded, so there is no change to wait for; the
    // empty `act` lets queued work run before the check.
    await act(async () => undefined);
    expect(none.current()).toBeNull();
    none.unmount();
  });

  it('keeps the notices of the organisation and those without one', async () => {
    const hook = await mountHook(() => ({ scoped: useSyncNotices('org-lain'), all: useSyncNotices() }));
    const notice = (id: string, organizationId: string | null) => ({
      id, group: id, organizationId, courseId: 'c', createdAt: 1, kind: 'COURSE_ADDED', courseTitle: 'C', readAt: null,
    });
    // The stored list loads first; the engine writes the same key when it records notices.
    await until(() => h.queryClient.getQueryState(syncQueryKeys.notices())?.status === 'success');
    await act(async () => {
      // One notice for each case: `a` belongs to the mounted scope, `b` to no organisation, `c` to
      // `org-lain`. Asking for `org-lain` gives `b` and `c`; asking without an argument gives all
      // three, so the hook does not fall back to the context's organisation.
      h.queryClient.setQueryData(syncQueryKeys.notices(), [notice('a', scope), notice('b', null), notice('c', 'org-lain')]);
    });
    await until(() => hook.current().all.notices.length === 3);
    expect(hook.current().scoped.notices.map((n) => n.id)).toEqual(['b', 'c']);
    expect(hook.current().all.notices.map((n) => n.id)).toEqual(['a', 'b', 'c']);
    hook.unmount();
  });
});

describe('mutation hooks over the learner actions', () => {
  it('is busy while the action runs, then answers its outcome', async () => {
    const hook = await mountHook(() => useCompleteContent());
    // Holding the commit keeps the action running until `release`, so the busy state can be
    // observed for certain.
    const release = h.hold('/mobileSyncV2.commit');
    await act(async () => {
      // Started but not awaited: the action cannot finish while the commit is held, so waiting for
      // it here would block the test.
      hook.current().mutate({ courseItemId: 'hg-item-vokal', organizationId: scope });
    });
    await until(() => hook.current().isPending);
    expect(hook.current()).toMatchObject({ isError: false, isSuccess: false });
    release();
    await until(() => hook.current().isSuccess);
    expect(hook.current()).toMatchObject({ isPending: false, data: { state: 'synced' } });
    hook.unmount();
  });

  it('fails with the action’s error, while a queued outcome is an answer', async () => {
    const hook = await mountHook(() => ({ resync: useClearLocalDataAndResync(), sync: useSyncNow() }));
    await offline(async () => {
      await act(async () => {
        hook.current().resync.mutate(scope);
        hook.current().sync.mutate(scope);
      });
      // The wait stays inside `offline`, since the network must not return before both actions
      // have ended.
      await until(() => !hook.current().resync.isPending && !hook.current().sync.isPending);
    });
    expect(hook.current().resync.isError).toBe(true);
    expect(hook.current().resync.error?.message).toBe('Sinkronkan progres yang tertunda sebelum menghapus data lokal. Coba lagi saat online.');
    expect(hook.current().sync).toMatchObject({ isError: false, isSuccess: true, data: { state: 'queued', reason: 'offline' } });
    hook.unmount();
  });
});
