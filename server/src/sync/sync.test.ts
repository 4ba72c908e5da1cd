import { TRPCClientError } from '@trpc/client';

import { maintenanceFromError } from '../../../src/domain/maintenance';
import { upgradeRequiredFromError } from '../../../src/sync/contract';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { hangeulQuizCompleted, hangeulQuizStarted, openedOnServer } from '../../test/operations';
import { DEMO_ORGANIZATION_ID } from '../seed';

let server: TempServer;
let api: TestRpcClient;

beforeAll(async () => {
  server = await startTempServer();
  api = rpcClient(server.url, await signIn(server.url, server.config.demoEmail, server.config.demoPassword));
});
afterAll(() => server.stop());
afterEach(() => {
  server.modes.maintenance = null;
  server.modes.minProtocol = 2;
});

const org = { protocol: 2, organizationId: DEMO_ORGANIZATION_ID };
const indexInput = { ...org, includeScheduledEvents: true, includeLibraryEvents: true };

async function failure(call: Promise<unknown>): Promise<{ data?: { code?: string } }> {
  try {
    await call;
  } catch (error) {
    if (error instanceof TRPCClientError) return error as { data?: { code?: string } };
    throw error;
  }
  throw new Error('the call succeeded');
}

describe('sync procedures', () => {
  it('lists the scope in a manifest whose token names the index, and confirms a known token', async () => {
    const manifest = await api.mobileSyncV2.getManifest.query(org);
    expect(manifest).toMatchObject({ minProtocol: 2, indexSchema: 1, bundleSchema: 3, checkAfterMs: 900_000 });
    expect(manifest.courses.map((course) => course.courseId).sort()).toEqual(['course-hangeul-pemula', 'course-korea-dasar-1']);

    const answer = await api.mobileSyncV2.getIndex.query(indexInput);
    if (answer.status !== 'ok') throw new Error('expected an index');
    expect(answer.index.indexToken).toBe(manifest.indexToken);
    expect(answer.index.validUntil).toBeInstanceOf(Date);
    expect(answer.index.courses.map((course) => course.organization.id)).toEqual([DEMO_ORGANIZATION_ID, DEMO_ORGANIZATION_ID]);
    expect(answer.index.cohorts[0]).toMatchObject({ id: 'cohort-demo-a1', name: 'Kelas Korea Dasar A1' });

    const known = await api.mobileSyncV2.getIndex.query({ ...indexInput, knownIndexToken: manifest.indexToken });
    expect(known).toEqual({ status: 'current', indexToken: manifest.indexToken });
  });

  it('applies operations in order, grades a submission and answers the learner patch', async () => {
    const before = await api.mobileSyncV2.getManifest.query(org);
    const attemptId = 'attempt-server-1';
    const operations = [
      // Submitted without a start: refused.
      hangeulQuizCompleted(server.db, 'attempt-never-started'),
      { id: 'content:hg-item-vokal', kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-vokal', v: 1 },
      // A timed quiz opens through the server's start; the device's record of it follows.
      openedOnServer(server.db, server.demoUserId, hangeulQuizStarted(attemptId)),
      hangeulQuizCompleted(server.db, attemptId),
      { id: 'content:no-such-item', kind: 'CONTENT_COMPLETED', courseItemId: 'no-such-item', v: 1 },
      { id: 'content:wrong-id', kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-konsonan', v: 1 },
    ];
    const answer = await api.mobileSyncV2.commit.mutate({ ...org, operations });

    expect(answer.acknowledgedOperationIds).toEqual(['content:hg-item-vokal', `assessment-start:${attemptId}`, `assessment:${attemptId}`]);
    expect(answer.failures.map(({ id, code }) => [id, code])).toEqual([
      ['assessment:attempt-never-started', 'NOT_FOUND'],
      ['content:no-such-item', 'NOT_FOUND'],
      ['content:wrong-id', 'BAD_REQUEST'],
    ]);
    const graded = answer.results.find((result) => result.id === `assessment:${attemptId}`) as unknown as {
      assessment: { status: string; score: number; maxScore: number };
    };
    expect(graded.assessment.status).toBe('GRADED');
    expect(graded.assessment.score).toBe(graded.assessment.maxScore);

    const { learner, gamification, attempts } = answer.patch;
    expect(learner.contentProgress['hg-item-vokal']).toMatchObject({ status: 'COMPLETED' });
    expect(learner.standaloneAttempts['hg-item-kuis']).toMatchObject({ count: 1, latest: { id: attemptId, status: 'GRADED' } });
    expect(learner.passEvidence['asm-hg-kuis-1']).toEqual([{ status: 'GRADED', score: graded.assessment.score, maxScore: graded.assessment.maxScore }]);
    expect(attempts.map((attempt) => attempt.id)).toEqual([attemptId]);
    expect(gamification.summary.totalXp).toBe(30);

    // The same records sent again (their answer lost): acknowledged, applied once.
    const again = await api.mobileSyncV2.commit.mutate({ ...org, operations: operations.slice(1, 4) });
    expect(again.acknowledgedOperationIds).toHaveLength(3);
    expect(again.failures).toEqual([]);
    expect(again.patch.gamification.summary.totalXp).toBe(30);

    const after = await api.mobileSyncV2.getManifest.query(org);
    expect(after.indexToken).not.toBe(before.indexToken);
  });

  it('keeps vocabulary answers per session and rewards each newly correct answer once', async () => {
    const attempt = (attemptId: string, entryId: string, result: string) => ({
      attemptId,
      entryId,
      evidence: 'RECALL',
      result,
      sourceCourseItemId: 'hg-item-kosakata',
      vocabularySetId: 'vs-hg-kata-pertama',
    });
    const session = (id: string, attempts: unknown[]) => ({
      id,
      v: 1,
      kind: 'VOCABULARY_SESSION_COMPLETED',
      gameKey: 'today-cards',
      sessionId: 'vocab-session-1',
      timeZone: 'Asia/Jakarta',
      attempts,
    });
    const first = await api.mobileSyncV2.commit.mutate({
      ...org,
      operations: [session('vocabulary:vocab-session-1', [attempt('a1', 'hg-w-ai', 'CORRECT'), attempt('a2', 'hg-w-oi', 'INCORRECT')])],
    });
    const xp = first.patch.gamification.summary.totalXp;
    expect(first.results[0]).toMatchObject({ vocabulary: { sets: [{ vocabularySetId: 'vs-hg-kata-pertama', learned: 1, total: 11 }] } });
    // The set's progress comes back word by word, as the progress query answers it.
    const committed = (first.results[0] as unknown as { vocabulary: { sets: { items: unknown[]; mastered: boolean }[] } }).vocabulary.sets[0]!;
    expect(committed.items).toEqual([
      { entryId: 'hg-w-ai', practiced: true, learned: true, mastered: false, due: false },
      { entryId: 'hg-w-oi', practiced: true, learned: false, mastered: false, due: true },
    ]);
    expect(committed.mastered).toBe(false);
    expect(await api.learning.getVocabularyProgress.query({ vocabularySetId: 'vs-hg-kata-pertama', sourceCourseItemId: 'hg-item-kosakata' })).toEqual({
      items: committed.items,
      mastered: false,
    });
    expect(first.patch.learner.practicedVocabularySetIds).toContain('vs-hg-kata-pertama');

    // A later record under the same id (the first was acknowledged) still applies.
    const second = await api.mobileSyncV2.commit.mutate({
      ...org,
      operations: [session('vocabulary:vocab-session-1', [attempt('a2', 'hg-w-oi', 'CORRECT'), attempt('a1', 'hg-w-ai', 'CORRECT')])],
    });
    expect(second.acknowledgedOperationIds).toEqual(['vocabulary:vocab-session-1']);
    expect(second.patch.gamification.summary.totalXp).toBe(xp + 5);
  });

  it('refuses the courses of a learner who is not enrolled, with a terminal code', async () => {
    await server.auth.api.signUpEmail({ body: { email: 'tamu@dalbom.id', password: 'tamu-rahasia-1', name: 'Tamu' } });
    const guest = rpcClient(server.url, await signIn(server.url, 'tamu@dalbom.id', 'tamu-rahasia-1'));
    const answer = await guest.mobileSyncV2.commit.mutate({
      protocol: 2,
      operations: [{ id: 'content:hg-item-vokal', kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-vokal', v: 1 }],
    });
    expect(answer.acknowledgedOperationIds).toEqual([]);
    expect(answer.failures).toEqual([{ id: 'content:hg-item-vokal', code: 'FORBIDDEN', message: 'Kamu tidak terdaftar di kursus ini.' }]);
    const other = await failure(guest.mobileSyncV2.getManifest.query(org));
    expect(other.data?.code).toBe('FORBIDDEN');
  });

  it('announces scheduled maintenance, refuses commits while read-only and everything while down', async () => {
    const window = { message: null, startsAt: null, until: '2030-01-01T00:00:00.000Z' };
    server.modes.maintenance = { mode: 'scheduled', ...window };
    expect((await api.mobileSyncV2.getManifest.query(org)).maintenance).toMatchObject({ mode: 'scheduled' });
    await expect(api.mobileSyncV2.commit.mutate({ ...org, operations: [] })).resolves.toMatchObject({ failures: [] });

    server.modes.maintenance = { mode: 'read_only', ...window };
    expect((await api.mobileSyncV2.getManifest.query(org)).maintenance).toMatchObject({ mode: 'read_only' });
    const refused = await failure(api.mobileSyncV2.commit.mutate({ ...org, operations: [] }));
    expect(refused.data?.code).toBe('SERVICE_UNAVAILABLE');
    expect(maintenanceFromError(refused)).toEqual({ mode: 'read_only', ...window });

    server.modes.maintenance = { mode: 'full', ...window };
    expect(maintenanceFromError(await failure(api.mobileSyncV2.getManifest.query(org)))).toMatchObject({ mode: 'full' });
    expect(maintenanceFromError(await failure(api.mobileSyncV2.getIndex.query(indexInput)))).toMatchObject({ mode: 'full' });
  });

  it('demands a newer protocol', async () => {
    server.modes.minProtocol = 3;
    expect((await api.mobileSyncV2.getManifest.query(org)).minProtocol).toBe(3);
    const refused = await failure(api.mobileSyncV2.commit.mutate({ ...org, operations: [] }));
    expect(upgradeRequiredFromError(refused)).toEqual({ minProtocol: 3 });
    expect(upgradeRequiredFromError(await failure(api.mobileSyncV2.getIndex.query(indexInput)))).toEqual({ minProtocol: 3 });
  });
});
