/*
 * Checks that an attempt started through the server is stored on the device with its seed, and
 * that a refused start surfaces its error. Starter renders the hooks and copies their results into
 * a module-level object, from which the tests call them. Both tests share one harness, including
 * its request log and online switch, but each takes its own device.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { useLearnerAttempt, useMobileSyncActions, type MobileSyncActions } from '@/sync/provider';

import { startAppSyncHarness, type AppSyncHarness } from '@/testing/app-sync-harness';
import { DEMO_ORGANIZATION_ID } from '../../../server/src/content/demo-courses';
import { useAttemptStart } from './use-attempt-start';

// The server road of an attempt start over HTTP against the local server, on a device of its own.

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let h: AppSyncHarness;
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
}, 300_000);
afterAll(() => h.cleanup());

/**
 * Filled by Starter after each commit, so the tests read the values of the latest render.
 */
const seen: { start?: ReturnType<typeof useAttemptStart>; actions?: MobileSyncActions; attempt?: ReturnType<typeof useLearnerAttempt> } = {};
/**
 * A plain object, not React state: changing the id has no effect until Starter renders again.
 */
const opened: { attemptId: string | null } = { attemptId: null };

function Starter() {
  const start = useAttemptStart();
  const actions = useMobileSyncActions();
  const attempt = useLearnerAttempt(opened.attemptId, 'hg-item-kuis');
  // There is no dependency list on purpose of freshness: every render must replace the captured
  // hook results, or a test would call outdated callbacks.
  useLayoutEffect(() => {
    Object.assign(seen, { start, actions, attempt });
  });
  return null;
}

describe('server start of an attempt', () => {
  it('sends a fresh v4 seed, keeps the started attempt on the device and shows it offline', async () => {
    const { Providers } = h.device();
    const view = render(
      <Providers>
        <Starter />
      </Providers>,
    );
    await waitFor(() => expect(seen.actions).toBeDefined());
    await act(async () => {
      await seen.actions?.syncNow(DEMO_ORGANIZATION_ID);
    });

    let attemptId = '';
    await act(async () => {
      attemptId = (await seen.start?.startOnServer({ courseItemId: 'hg-item-kuis' })) ?? '';
    });
    expect(seen.start?.shuffleSeed).toMatch(V4);
    // Exactly one request shows that the start was not sent twice.
    expect(h.requests.filter((path) => path.endsWith('mobileSyncV2.startAssessment'))).toHaveLength(1);

    // Without a connection, the attempt and its questions come from the device.
    h.online.value = false;
    // The rerender below is what passes the new id to useLearnerAttempt.
    opened.attemptId = attemptId;
    view.rerender(
      <Providers>
        <Starter />
      </Providers>,
    );
    await waitFor(() => expect(seen.attempt?.attempt.data?.id).toBe(attemptId), { timeout: 20_000 });
    await waitFor(() => expect((seen.attempt?.assessment.data as { questions?: unknown[] } | undefined)?.questions?.length).toBeGreaterThan(0));
    // The stored seed must equal the one the hook exposes, since the question order depends on it.
    expect(seen.attempt?.attempt.data).toMatchObject({ status: 'IN_PROGRESS', shuffleSeed: seen.start?.shuffleSeed });
    // The next test uses the same harness and needs the connection for its refusal.
    h.online.value = true;
  });

  it('a refused start leaves the mutation’s error for the views', async () => {
    const { Providers } = h.device();
    render(
      <Providers>
        <Starter />
      </Providers>,
    );
    await waitFor(() => expect(seen.start).toBeDefined());
    await act(async () => {
      // startOnServer awaits the mutation before saving, so a refusal rejects the call and nothing
      // is stored.
      await expect(seen.start?.startOnServer({ courseItemId: 'tidak-ada' })).rejects.toBeTruthy();
    });
    // The hook's error arrives with a later render than the rejection, hence the wait.
    await waitFor(() => expect(seen.start?.serverError?.message).toBe('Materi ini tidak ditemukan.'));
  });
});
