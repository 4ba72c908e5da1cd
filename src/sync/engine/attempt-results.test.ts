/*
 * Drives the sync engine through a shared harness and checks that an attempt carried by a commit
 * answer reaches both the device store and the query cache. Operations are queued, a checkpoint or
 * update check runs, and the copies are read back as one object. Another scenario wraps the
 * transport so that an old start result returns after the completion. The last group tests
 * isOlderAttempt, the ordering rule behind this, with plain objects.
 */
import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import { hangeulQuizCompleted, hangeulQuizStarted, openedOnServer } from '../../../server/test/operations';
import { attemptRpcKeys, isOlderAttempt } from './attempt-results';
import { dateJson } from './date-json';
import type { MobileSyncEngine } from './engine';
import { newQueryClient, startEngineHarness, type EngineHarness } from '@/testing/sync/engine-fixture';
import type { PersistedQuery } from './persisted-queries';
import { syncQueryKeys } from './query-keys';
import type { CommitResult } from './types';

const scope = DEMO_ORGANIZATION_ID;
let h: EngineHarness;

beforeAll(async () => {
  h = await startEngineHarness();
});
afterAll(() => h.cleanup());

/**
 * A `trpc:` row wraps the answer in `data`, while an `attempt:` row is the attempt itself, so the
 * status sits at different depths. A missing row gives null, which fails the comparison instead of
 * throwing.
 */
async function savedStatus(key: string): Promise<unknown> {
  const row = await h.store.loadQuery(h.server.demoUserId, key);
  if (!row) return null;
  const value = dateJson.parse<PersistedQuery & { status?: string }>(row.payload);
  return key.startsWith('trpc:') ? (value.data as { status?: string }).status : value.status;
}

/** The saved record, the persisted RPC answer and both caches of the attempt. */
async function attemptCopies(queryClient: ReturnType<typeof newQueryClient>, attemptId: string) {
  const status = (value: unknown) => (value as { status?: string } | undefined)?.status;
  // The `trpc:` key is spelled out, so a change in how prepare joins prefix, path and input shows
  // up as null. For `detail` just presence counts.
  return {
    saved: await savedStatus(`attempt:${attemptId}`),
    persisted: await savedStatus(`trpc:assessment.getMyAttempt:{"attemptId":"${attemptId}"}`),
    local: status(queryClient.getQueryData(syncQueryKeys.query(`attempt:${attemptId}`))),
    rpc: status(queryClient.getQueryData(attemptRpcKeys.myAttempt(attemptId))),
    detail: queryClient.getQueryData(attemptRpcKeys.forCourseItem('hg-item-kuis', attemptId)) !== undefined,
  };
}

const graded = { saved: 'GRADED', persisted: 'GRADED', local: 'GRADED', rpc: 'GRADED', detail: true };

describe('attempts of a commit reach the device', () => {
  it.each([
    ['a checkpoint', (engine: MobileSyncEngine) => engine.checkpoint(scope), 'synced'],
    ['an automatic update check', (engine: MobileSyncEngine) => engine.checkForUpdates(scope), 'refreshed'],
    ['a manual update check', (engine: MobileSyncEngine) => engine.checkForUpdates(scope, { manual: true }), 'refreshed'],
  ])('saved and cached as GRADED whichever call commits: %s', async (_call, run, state) => {
    // Two of the rows end in 'refreshed' and all three share one harness, so the random suffix
    // keeps their attempts apart.
    const attemptId = `att-${state}-${Math.random().toString(36).slice(2, 8)}`;
    const queryClient = newQueryClient();
    const engine = h.engine({ queryClient });
    await engine.initialize();
    await engine.putOperation(openedOnServer(h.server.db, h.server.demoUserId, hangeulQuizStarted(attemptId)) as never);
    await engine.putOperation(hangeulQuizCompleted(h.server.db, attemptId) as never);
    expect((await run(engine)).state).toBe(state);
    expect(await attemptCopies(queryClient, attemptId)).toEqual(graded);
    await engine.dispose();
  });

  it('never replaces an attempt with an older state of it that a later answer carries', async () => {
    const attemptId = 'att-older';
    const queryClient = newQueryClient();
    let stale: CommitResult | null = null;
    const engine = h.engine({
      queryClient,
      transport: {
        ...h.transport,
        // A server that answers a replay with the result it remembered from the start.
        commit: async (request) => {
          const answer = await h.transport.commit(request);
          const started = answer.results.find((result) => result.id === `assessment-start:${attemptId}`);
          // An answer with the start is remembered and passed on unchanged. A later answer without
          // it gets the remembered result appended last, so prepare meets it after the completion
          // and has to skip it.
          if (started) stale = started;
          return stale && !started ? { ...answer, results: [...answer.results, stale] } : answer;
        },
      },
    });
    await engine.initialize();
    await engine.putOperation(openedOnServer(h.server.db, h.server.demoUserId, hangeulQuizStarted(attemptId)) as never);
    await engine.checkpoint(scope);
    // Confirms that the start was saved as IN_PROGRESS, so the result replayed below really is an
    // older state.
    expect(await savedStatus(`attempt:${attemptId}`)).toBe('IN_PROGRESS');
    await engine.putOperation(hangeulQuizCompleted(h.server.db, attemptId) as never);
    await engine.checkpoint(scope);
    await engine.checkpoint(scope);
    expect(await attemptCopies(queryClient, attemptId)).toEqual(graded);
    await engine.dispose();
  });
});

describe('isOlderAttempt', () => {
  // An empty time is no valid date and counts as -Infinity, so latestTime falls back to the fixed
  // 03:00 start.
  const at = (status: string, time: string) => ({ id: 'a', status, startedAt: '2026-01-05T03:00:00.000Z', submittedAt: time });
  // Rank decides first: IN_PROGRESS against GRADED is 0 - 3 = -3, hence older whatever the times.
  // On equal ranks 03:09 is older than 03:10, but equal times are not, so a repeated result is
  // written again. Another id or null answers false before ranks are compared.
  it.each([
    ['IN_PROGRESS over GRADED', at('IN_PROGRESS', ''), at('GRADED', '2026-01-05T03:10:00.000Z'), true],
    ['SUBMITTED over IN_REVIEW', at('SUBMITTED', '2026-01-05T03:10:00.000Z'), at('IN_REVIEW', '2026-01-05T03:10:00.000Z'), true],
    ['GRADED over IN_PROGRESS', at('GRADED', '2026-01-05T03:10:00.000Z'), at('IN_PROGRESS', ''), false],
    ['the same status, earlier', at('GRADED', '2026-01-05T03:09:00.000Z'), at('GRADED', '2026-01-05T03:10:00.000Z'), true],
    ['the same status and time', at('GRADED', '2026-01-05T03:10:00.000Z'), at('GRADED', '2026-01-05T03:10:00.000Z'), false],
    ['another attempt', at('IN_PROGRESS', ''), { ...at('GRADED', ''), id: 'b' }, false],
    ['nothing known', at('IN_PROGRESS', ''), null, false],
  ])('%s', (_case, candidate, current, older) => {
    expect(isOlderAttempt(candidate, current)).toBe(older);
  });
});
