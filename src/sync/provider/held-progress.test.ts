import { act, createElement } from 'react';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import { signUpDemoLearner } from '../../../server/test/temp-server';
import type { VocabularyAttemptReport } from '@/contract';
import { signedOutSession, startProviderHarness, until, type ProviderHarness } from '@/testing/sync/provider-fixture';

import type { MobileSyncActions } from './actions';
import { useMobileSync, useUnsentProgressHeld, type MobileSyncState } from './contexts';
import { HELD_NOTICE_KEY } from './sync-session';

// A session that ends by itself keeps the learner's unsent operations for their next
// sign-in; a deliberate sign-out and an app reset let them go.

let h: ProviderHarness;

beforeAll(async () => {
  h = await startProviderHarness();
});
afterAll(() => h.cleanup());
afterEach(async () => {
  h.online.value = true;
  await h.store.dropAllHeldOperations();
  await h.keyValueStore.deleteAsync(HELD_NOTICE_KEY);
});

/** The app opened again signed out, as after a reload: what the start screen is told. */
async function heldAfterReload(): Promise<boolean> {
  const from = seen.length;
  const view = await h.render(signedOutSession, createElement(Probe));
  await until(() => seen.length > from && last().state.isHydrated);
  const held = last().held;
  view.unmount();
  return held;
}

type Seen = { state: MobileSyncState & MobileSyncActions; held: boolean };
const seen: Seen[] = [];
const last = () => seen.at(-1) as Seen;

function Probe() {
  seen.push({ state: useMobileSync(), held: useUnsentProgressHeld() });
  return null;
}

const demo = () => h.server.demoUserId;
const signedInAs = (userId: string) => ({ isPending: false, userId, error: null });
const SET = { vocabularySetId: 'vs-hg-kata-pertama', sourceCourseItemId: 'hg-item-kosakata' };

const answer = (attemptId: string, entryId: string): VocabularyAttemptReport => ({
  gameKey: 'today-cards',
  sessionId: `sesi-${attemptId}`,
  timeZone: 'Asia/Jakarta',
  attempt: { attemptId, entryId, evidence: 'RECALL', result: 'CORRECT', ...SET },
});

const practicedOnServer = async () => {
  const progress = await h.deps(signedOutSession).rpc.client.learning.getVocabularyProgress.query(SET);
  return progress.items.filter((item) => item.practiced).map((item) => item.entryId);
};

const hydratedAs = async (view: { update(session: ReturnType<typeof signedInAs>): Promise<void> }, userId: string) => {
  const from = seen.length;
  await view.update(signedInAs(userId));
  await until(() => seen.length > from && last().state.isHydrated);
  // The first render of the new learner's app: what the engine counted before any checkpoint.
  return seen.slice(from).find((entry) => entry.state.isHydrated) as Seen;
};

const signedOut = async (view: { update(session: typeof signedOutSession): Promise<void> }) => {
  const from = seen.length;
  await view.update(signedOutSession);
  await until(() => seen.length > from && last().state.isHydrated);
};

/** Signs the demo learner in, syncs, and answers one card with the network gone. */
async function answeredOffline(attemptId: string, entryId: string) {
  const view = await h.render(signedInAs(demo()), createElement(Probe));
  await until(() => last()?.state.isHydrated === true);
  // The index a vocabulary answer is rewarded against, fresh from the server or still current.
  expect((await act(() => last().state.syncNow(DEMO_ORGANIZATION_ID))).state).toMatch(/^(refreshed|current)$/);
  await until(async () => (await h.store.listBundleRevisions(demo())).length === 2 && last().state.bundles?.pending === 0);
  h.online.value = false;
  await act(() => last().state.recordVocabularyAttempt(answer(attemptId, entryId)));
  await until(() => last().state.pendingCount === 1);
  return view;
}

describe('a session that ends with progress unsent', () => {
  it('keeps it apart from the wipe, says so, and sends it once the same learner signs in again', async () => {
    const view = await answeredOffline('va-held', 'hg-w-ai');

    await signedOut(view);
    expect(last().held).toBe(true);
    expect(await h.store.countOperations(demo())).toBe(0);
    expect(await h.store.countHeldOperations(demo())).toBe(1);

    // Another learner on the device: nothing of it in their outbox, and it stays held.
    const other = await hydratedAs(view, 'another-learner');
    expect(other.state.pendingCount).toBe(0);
    expect(other.held).toBe(false);
    expect(await h.store.countOperations('another-learner')).toBe(0);
    expect(await h.store.countHeldOperations(demo())).toBe(1);
    await signedOut(view);
    expect(await h.store.countHeldOperations(demo())).toBe(1);

    // The learner again: the answer is queued before the first checkpoint and reaches the server.
    h.online.value = true;
    expect((await hydratedAs(view, demo())).state.pendingCount).toBe(1);
    expect(await h.store.countHeldOperations(demo())).toBe(0);
    expect(await act(() => last().state.syncNow(DEMO_ORGANIZATION_ID))).toMatchObject({ state: expect.stringMatching(/^(synced|refreshed)$/) });
    await until(() => last().state.pendingCount === 0 && last().state.bundles?.pending === 0);
    expect(await practicedOnServer()).toContain('hg-w-ai');
    view.unmount();
  });

  it.each([
    ['a deliberate sign-out', 0, false, { error: null }],
    ['a deliberate sign-out the server refused, then an end by itself,', 1, true, { error: { message: 'gagal' } }],
  ])('%s holds %i operations; notice: %s', async (_name, heldCount, notice, signOutAnswer) => {
    const view = await answeredOffline(`va-${heldCount}`, 'hg-w-oi');
    expect(await act(() => last().state.signOutDeliberately(async () => signOutAnswer))).toBe(signOutAnswer);
    await signedOut(view);
    expect(await h.store.countHeldOperations(demo())).toBe(heldCount);
    expect(last().held).toBe(notice);
    expect(await h.store.countOperations(demo())).toBe(0);
    view.unmount();
  });

  it('says so again after every reload, until the learner signs in', async () => {
    const view = await answeredOffline('va-reload', 'hg-w-ai');
    await signedOut(view);
    await view.unmount();
    expect(await heldAfterReload()).toBe(true);
    expect(await heldAfterReload()).toBe(true);

    h.online.value = true;
    const from = seen.length;
    const back = await h.render(signedInAs(demo()), createElement(Probe));
    await until(() => seen.length > from && last().state.isHydrated);
    expect(last().held).toBe(false);
    expect(await act(() => last().state.syncNow(DEMO_ORGANIZATION_ID))).toMatchObject({ state: expect.stringMatching(/^(synced|refreshed|current)$/) });
    await until(() => last().state.pendingCount === 0 && last().state.bundles?.pending === 0);
    await back.unmount();
    expect(await heldAfterReload()).toBe(false);
  });

  it('the app reset drops every learner\'s held progress', async () => {
    const view = await answeredOffline('va-reset', 'hg-w-uyu');
    await signedOut(view);
    expect(await h.store.countHeldOperations(demo())).toBe(1);
    await act(() => last().state.clearDeviceData());
    expect(await h.store.countHeldOperations(demo())).toBe(0);
    view.unmount();
    expect(await heldAfterReload()).toBe(false);
  });
});

describe('a session another learner took over in the same browser', () => {
  it('holds the learner\'s answers that the server refused as the other\'s, reads the session again and sends them once the learner is back', async () => {
    const next = await signUpDemoLearner(h.server, 'pelajar-tab-lain', 'kata-sandi-kuat-6');
    // The session read answers once the test has moved the session, as the auth client's does.
    let sessionRead: (() => void) | null = null;
    const endedElsewhere: string[] = [];
    const view = await h.render(signedInAs(demo()), createElement(Probe), {
      refreshSession: () => new Promise<void>((resolve) => (sessionRead = resolve)),
      onSessionEndedElsewhere: () => void endedElsewhere.push('told'),
    });
    await until(() => last()?.state.isHydrated === true);
    await act(() => last().state.syncNow(DEMO_ORGANIZATION_ID));
    await until(() => last().state.bundles?.pending === 0);
    h.online.value = false;
    await act(() => last().state.recordVocabularyAttempt(answer('va-tab-lain', 'hg-w-ai')));
    await until(() => last().state.pendingCount === 1);

    // The browser's cookie is now the other learner's; this tab still runs the first learner's engine.
    h.setCookie(next.cookie);
    h.online.value = true;
    try {
      expect(await act(() => last().state.syncNow(DEMO_ORGANIZATION_ID))).toMatchObject({ state: 'queued' });
      await until(() => sessionRead !== null);
      expect(await h.store.countHeldOperations(demo())).toBe(1);
      expect(await h.store.countOperations(demo())).toBe(0);
      const appliedFor = (userId: string) => h.server.db.prepare('SELECT operation_id FROM sync_applied_operation WHERE user_id = ?').all(userId);
      expect(appliedFor(next.id)).toEqual([]);

      // The session read again names the other learner: their app, nothing of the first learner's in it, and the tab is told.
      const from = seen.length;
      await view.update(signedInAs(next.id));
      await act(async () => sessionRead?.());
      await until(() => seen.length > from && last().state.isHydrated);
      const other = seen.slice(from).find((entry) => entry.state.isHydrated) as Seen;
      expect(other.state.pendingCount).toBe(0);
      expect(endedElsewhere).toEqual(['told']);
      expect(await h.store.countHeldOperations(demo())).toBe(1);
    } finally {
      h.setCookie(h.cookie);
    }

    // The first learner back: the held answer is queued again and reaches their own record.
    expect((await hydratedAs(view, demo())).state.pendingCount).toBe(1);
    expect(await act(() => last().state.syncNow(DEMO_ORGANIZATION_ID))).toMatchObject({ state: expect.stringMatching(/^(synced|refreshed)$/) });
    await until(() => last().state.pendingCount === 0);
    expect(await practicedOnServer()).toContain('hg-w-ai');
    expect(endedElsewhere).toEqual(['told']);
    view.unmount();
  });
});
