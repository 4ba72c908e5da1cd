// The pending count the engine reports, against the rows really in the outbox (a real
// SQLite file, commits over HTTP to the local server), across puts, replacements,
// removals by commit, a failed write and a device that died between two of them.
import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import type { MobileSyncStore } from '@/sync/store/types';
import { newQueryClient, startEngineHarness, type EngineHarness } from '@/testing/sync/engine-fixture';

import { assessmentProgressOperation } from '@/sync/operations/records';

import { createMobileSyncEngine } from './engine';

const scope = DEMO_ORGANIZATION_ID;
let h: EngineHarness;

beforeEach(async () => {
  h = await startEngineHarness();
});
afterEach(() => h.cleanup());

const completion = (itemId: string) => ({ id: `content:${itemId}`, kind: 'CONTENT_COMPLETED' as const, courseItemId: itemId });
const progress = (attemptId: string, entries: number) =>
  assessmentProgressOperation(
    attemptId,
    Array.from({ length: entries }, (_, i) => ({ seq: i + 1, kind: 'ANSWERED' as const, questionId: 'q1', optionIds: ['o1'], clientAt: '2025-03-03T08:00:00.000Z' })),
  )!;

function countingEngine(overrides: Parameters<EngineHarness['engine']>[0] = {}) {
  const reports: number[] = [];
  const engine = h.engine({ onPendingCountChange: (count) => reports.push(count), ...overrides });
  return { engine, reports, last: () => reports.at(-1) };
}

const rows = () => h.store.countOperations(h.server.demoUserId);

describe('pending count', () => {
  it('follows new ids, ignores replacements and recounts after a commit', async () => {
    const { engine, reports, last } = countingEngine();
    await engine.initialize();
    expect(reports).toEqual([0]);

    // [operation, pending count after it]: a replacement (same id, changed or not) adds nothing.
    const steps: [Parameters<typeof engine.putOperation>[0], number][] = [
      [completion('hg-item-vokal'), 1],
      [completion('hg-item-konsonan'), 2],
      [completion('hg-item-vokal'), 2],
      [progress('att-1', 1), 3],
      [progress('att-1', 2), 3],
    ];
    for (const [operation, expected] of steps) {
      await engine.putOperation(operation);
      expect(last()).toBe(expected);
      expect(await rows()).toBe(expected);
      // The state carries the same count for whoever reads it instead of listening.
      expect(engine.getState().pendingCount).toBe(expected);
    }
    await engine.recordVocabularyAttempt({
      gameKey: 'today-cards',
      sessionId: 'session-1',
      timeZone: 'Asia/Jakarta',
      attempt: { attemptId: 'a1', entryId: 'e1', evidence: 'RECALL', result: 'CORRECT', sourceCourseItemId: 'item-1', vocabularySetId: 'set-1' },
    });
    expect(last()).toBe(4);

    // The commit removes what the server took (the unknown attempt's log may stay): counted again.
    await engine.checkpoint(scope);
    const left = await rows();
    expect(left).toBeLessThan(4);
    expect(last()).toBe(left);

    await engine.putOperation(completion('hg-item-vokal'));
    expect(last()).toBe(left + 1);
    expect(await rows()).toBe(left + 1);
  });

  it('a device that died after a write counts what the file holds when it starts again', async () => {
    const first = countingEngine();
    await first.engine.initialize();
    await first.engine.putOperation(completion('hg-item-vokal'));
    await first.engine.putOperation(completion('hg-item-konsonan'));
    // The write lands, the process dies before anything reports it: a second store on the same file.
    const store = h.reopenStore();
    await store.putOperation(h.server.demoUserId, { ...completion('hg-item-batchim'), v: 1 } as never);

    const reports: number[] = [];
    const second = createMobileSyncEngine({
      userId: h.server.demoUserId,
      queryClient: newQueryClient(),
      store,
      transport: h.transport,
      isOnline: async () => true,
      onPendingCountChange: (count) => reports.push(count),
    });
    try {
      await second.initialize();
      expect(reports).toEqual([3]);
      await second.putOperation(completion('hg-item-batchim'));
      expect(reports).toEqual([3]);
      await second.putOperation(completion('hg-item-suku-kata'));
      expect(reports).toEqual([3, 4]);
    } finally {
      await second.dispose();
    }
  });

  it('a failed write leaves the count alone, and an unreadable row replaced is no new row', async () => {
    let failNext = false;
    const store: MobileSyncStore = {
      ...h.store,
      putOperation: async (userId, operation) => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        return h.store.putOperation(userId, operation);
      },
    };
    const { engine, last } = countingEngine({ store });
    await engine.initialize();
    await engine.putOperation(completion('hg-item-vokal'));
    failNext = true;
    await expect(engine.putOperation(completion('hg-item-konsonan'))).rejects.toThrow('disk full');
    expect(last()).toBe(1);

    const db = await h.db();
    await db.runAsync("UPDATE mobile_sync_operation SET payload = '{broken' WHERE user_id = ?1", [h.server.demoUserId]);
    await engine.putOperation(completion('hg-item-vokal'));
    expect(last()).toBe(1);
    expect(await rows()).toBe(1);
  });
});
