// The sync engine on a real SQLite file against the local server: from an empty store
// to every demo bundle stored, and one checkpoint of 5,000 queued operations.
import { DEMO_ORGANIZATION_ID } from '../server/src/seed';
import { startEngineHarness } from '../src/testing/sync/engine-fixture';

import { benchOperation } from './operations';

const OPERATIONS = 5000;

/**
 * Takes the difference as a bigint and converts only then, so no precision is lost on the large
 * clock values: 2,500,000 ns gives 2.5.
 */
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

export async function run(): Promise<Record<string, unknown>> {
  const h = await startEngineHarness();
  try {
    const engine = h.engine();
    const started = process.hrtime.bigint();
    await engine.initialize();
    const outcome = await engine.checkForUpdates(DEMO_ORGANIZATION_ID);
    // The bundles are awaited before the clock is read, so the first figure covers their storage
    // and not just the update check.
    await engine.whenBundlesIdle();
    const firstSyncMs = ms(started);
    const bundles = await h.store.listBundleRevisions(h.server.demoUserId);
    // Throws rather than report the time of a sync that stored nothing.
    if (outcome.state !== 'refreshed' || bundles.length === 0) throw new Error(`first sync failed: ${JSON.stringify(outcome)}`);

    const queueStart = process.hrtime.bigint();
    for (let i = 0; i < OPERATIONS; i += 1) {
      // Awaited one at a time: the figure is the cost of 5,000 successive writes, not of a
      // parallel burst.
      await engine.putOperation(benchOperation(i));
    }
    const queueMs = ms(queueStart);

    // The count taken here is subtracted below, which leaves the calls made by the checkpoint
    // alone.
    const commitsBefore = h.transport.count('commit');
    const commitStart = process.hrtime.bigint();
    const committed = await engine.checkpoint(DEMO_ORGANIZATION_ID);
    const commitMs = ms(commitStart);
    const left = await h.store.countOperations(h.server.demoUserId);
    // The store is asked as well as the outcome: one operation still queued makes the rate below
    // meaningless. At 2,000 ms that rate would be 5000 / 2 = 2500.
    if (committed.state !== 'synced' || left !== 0) throw new Error(`commit failed: ${JSON.stringify(committed).slice(0, 200)}, ${left} left`);

    return {
      'first sync to all demo bundles stored (ms)': firstSyncMs.toFixed(0),
      'demo bundles stored': bundles.length,
      [`queue ${OPERATIONS} operations (ms)`]: queueMs.toFixed(0),
      [`checkpoint of ${OPERATIONS} operations (ms)`]: commitMs.toFixed(0),
      'commit calls': h.transport.count('commit') - commitsBefore,
      'operations per second': Math.round(OPERATIONS / (commitMs / 1000)),
    };
  } finally {
    await h.cleanup();
  }
}
