/*
 * Runs a sync engine against a local server through one learner's session: first download, queued
 * work, commit, and a restart without a connection. The steps build on each other, since the
 * commit needs the downloaded index and the restart reads what the first engine saved. The
 * harness's server, store and transport are shared throughout, and the transport's call log shows
 * what was really sent. Expected values come partly from the server itself, such as its manifest
 * and answer key, and partly from fixed seed content.
 */
import { loadAnswerKey } from '../../../server/src/content/seed-courses';
import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import { openedOnServer } from '../../../server/test/operations';
import { createMobileSyncEngine } from './engine';
import { newQueryClient, startEngineHarness, type EngineHarness } from '@/testing/sync/engine-fixture';

let h: EngineHarness;

beforeAll(async () => {
  h = await startEngineHarness();
});
afterAll(() => h.cleanup());

const scope = DEMO_ORGANIZATION_ID;

describe('a device against the local server', () => {
  it('downloads, commits in outbox order, takes the patch back and keeps it all across a restart', async () => {
    const engine = h.engine();
    await engine.initialize();

    // First start: no index, so the update check refreshes at once.
    expect(await engine.checkForUpdates(scope)).toEqual({ state: 'refreshed' });
    await engine.whenBundlesIdle();

    const manifest = await h.transport.getManifest({ protocol: 2, organizationId: scope });
    const stored = await h.store.listBundleRevisions(h.server.demoUserId);
    // Both sides are sorted by course id because the order in which bundles were stored is no part
    // of the check.
    expect(stored.map(({ courseId, revision, schema }) => ({ courseId, revision, schema })).sort((a, b) => a.courseId.localeCompare(b.courseId))).toEqual(
      manifest.courses.map((course) => ({ ...course, schema: 3 })).sort((a, b) => a.courseId.localeCompare(b.courseId)),
    );
    expect(manifest.courses).toHaveLength(2);
    const index = await engine.loadIndex(scope);
    expect(index?.stale).toBe(false);
    expect(index?.index.indexToken).toBe(manifest.indexToken);
    expect(engine.courseIdForItem('hg-item-kuis')).toBe('course-hangeul-pemula');
    expect(engine.getState()).toMatchObject({ lastBundleBatch: { id: 1 }, isRefreshing: false, nextCheckAfterMs: 900_000 });

    // A completion, then an attempt and its submission.
    const key = loadAnswerKey(h.server.db, 'asm-hg-kuis-1');
    // Answers are built from the server's own key, so the attempt must earn full marks; a written
    // question takes its first accepted answer, or an empty text if it has none.
    const answers = (key?.questions ?? []).map((question) =>
      question.type === 'WRITTEN'
        ? { questionId: question.id, optionIds: [], content: question.acceptedAnswers[0] ?? '' }
        : { questionId: question.id, optionIds: question.correctOptionIds },
    );
    // The order of these calls matters: the outbox is sent as queued, and the attempt's start has
    // to reach the server before its completion.
    await engine.putOperation({ id: 'content:hg-item-vokal', kind: 'CONTENT_COMPLETED', courseItemId: 'hg-item-vokal' });
    // The timed quiz opens through the server's start; the device's start record follows.
    await engine.putOperation(
      openedOnServer(h.server.db, h.server.demoUserId, {
        id: 'assessment-start:e2e-attempt',
        kind: 'ASSESSMENT_STARTED' as const,
        attemptId: 'e2e-attempt',
        courseItemId: 'hg-item-kuis',
        shuffleSeed: 'e2e-seed',
        startedAt: new Date().toISOString(),
        runtimeVersion: 4,
      }),
    );
    await engine.putOperation({ id: 'assessment:e2e-attempt', kind: 'ASSESSMENT_COMPLETED', attemptId: 'e2e-attempt', answers });

    // Counted beforehand so that the slice below holds just the commits made by this checkpoint.
    const commitsBefore = h.transport.count('commit');
    const outcome = await engine.checkpoint(scope);
    // Narrows the outcome to its synced form, which alone carries `result`, and puts the queued
    // reason in the error otherwise.
    if (outcome.state !== 'synced') throw new Error(`expected synced, got ${JSON.stringify(outcome)}`);
    const order = ['content:hg-item-vokal', 'assessment-start:e2e-attempt', 'assessment:e2e-attempt'];
    expect(outcome.result.acknowledgedOperationIds).toEqual(order);
    expect(outcome.result.failures).toEqual([]);
    const sent = h.transport.calls.filter((call) => call.name === 'commit').slice(commitsBefore);
    // One commit is enough: once the answer names all three operations, nothing remains and the
    // checkpoint's loop ends after its first pass.
    expect(sent).toHaveLength(1);
    expect((sent[0]?.input as { operations: { id: string }[] }).operations.map((op) => op.id)).toEqual(order);
    const graded = outcome.result.results.find((result) => result.id === 'assessment:e2e-attempt')?.assessment as {
      status: string;
      score: number;
      maxScore: number;
    };
    expect(graded.status).toBe('GRADED');
    expect(graded.score).toBe(graded.maxScore);
    expect(await h.store.countOperations(h.server.demoUserId)).toBe(0);

    const patched = await engine.loadIndex(scope);
    // Stale although the patch is already merged: a checkpoint that got through marks everything
    // stale at its end, so the index still waits for a refresh.
    expect(patched?.stale).toBe(true);
    expect(patched?.index.learner.contentProgress['hg-item-vokal']?.status).toBe('COMPLETED');
    expect(patched?.index.learner.standaloneAttempts['hg-item-kuis']?.latest).toMatchObject({ id: 'e2e-attempt', status: 'GRADED' });
    expect(patched?.index.attempts.map((attempt) => attempt.id)).toEqual(['e2e-attempt']);
    expect(patched?.index.gamification.summary.totalXp).toBe(30);

    // A restart on the same file, offline: everything is there without the server.
    await engine.dispose();
    // The restarted engine uses the same transport, so an unchanged total at the end proves that
    // it made no server call.
    const callsBefore = h.transport.calls.length;
    h.online.value = false;
    // A new query client and a reopened store leave nothing in memory to lean on: what this engine
    // shows has to come from the saved file.
    const restarted = createMobileSyncEngine({
      userId: h.server.demoUserId,
      queryClient: newQueryClient(),
      store: h.reopenStore(),
      transport: h.transport,
      isOnline: async () => h.online.value,
    });
    await restarted.initialize();
    const again = await restarted.loadIndex(scope);
    expect(again?.index.learner).toEqual(patched?.index.learner);
    expect(again?.index.indexToken).toBe(patched?.index.indexToken);
    expect(restarted.courseIdForItem('hg-item-kuis')).toBe('course-hangeul-pemula');
    expect((await restarted.localData.listBundleRevisions()).map((bundle) => bundle.courseId).sort()).toEqual([
      'course-hangeul-pemula',
      'course-korea-dasar-1',
    ]);
    expect((await restarted.localData.loadBundleStructure('course-hangeul-pemula'))?.data.title).toBe('Hangeul untuk Pemula');
    // Being offline is answered as a queued outcome, not thrown, and the check stops before it
    // reaches the transport.
    expect(await restarted.checkForUpdates(scope)).toEqual({ state: 'queued', reason: 'offline' });
    expect(h.transport.calls.length).toBe(callsBefore);
    await restarted.dispose();
    // The flag belongs to the shared harness, so it is set back for whatever uses it next.
    h.online.value = true;
  });
});
