// A checkpoint of N queued operations (the engine on a real SQLite file, over HTTP)
// against the server's own in-process commit of exactly the requests that checkpoint
// sent, each on a freshly seeded server; and how the time per operation grows with N.
import { DEMO_ORGANIZATION_ID } from '../server/src/seed';
import { commitOperations, type CommitInput } from '../server/src/sync/commit';
import { phoneHeaders } from '../server/test/sync-client';
import { signIn, startTempServer } from '../server/test/temp-server';
import { startEngineHarness } from '../src/sync/testing/engine-fixture';

import { benchOperation } from './operations';

const SIZES = [1000, 5000, 20_000];

const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

async function checkpoint(operations: number) {
  const h = await startEngineHarness();
  try {
    const engine = h.engine();
    await engine.initialize();
    await engine.checkForUpdates(DEMO_ORGANIZATION_ID);
    await engine.whenBundlesIdle();
    for (let i = 0; i < operations; i += 1) {
      await engine.putOperation(benchOperation(i));
    }
    const from = h.transport.calls.length;
    const started = process.hrtime.bigint();
    // One checkpoint reads at most OUTBOX_READ_LIMIT operations: run them until the outbox is empty.
    let left = operations;
    let checkpoints = 0;
    while (left > 0) {
      const outcome = await engine.checkpoint(DEMO_ORGANIZATION_ID);
      const before = left;
      left = await h.store.countOperations(h.server.demoUserId);
      checkpoints += 1;
      if (outcome.state !== 'synced' || left >= before) throw new Error(`checkpoint failed: ${JSON.stringify(outcome).slice(0, 200)}, ${left} left`);
    }
    const elapsed = ms(started);
    const requests = h.transport.calls.slice(from).flatMap((call) => (call.name === 'commit' ? [call.input as CommitInput] : []));
    return { elapsed, checkpoints, requests: structuredClone(requests) };
  } finally {
    await h.cleanup();
  }
}

async function inProcessCommit(requests: CommitInput[]) {
  const server = await startTempServer();
  try {
    const started = process.hrtime.bigint();
    for (const request of requests) {
      const answer = commitOperations(server.db, server.demoUserId, request);
      if (answer.failures.length > 0) throw new Error(`commit refused: ${JSON.stringify(answer.failures[0])}`);
    }
    return ms(started);
  } finally {
    await server.stop();
  }
}

/**
 * The same requests as bare HTTP posts, one after another, with no client around them:
 * what the server's HTTP path alone adds to its own work, whatever the client does.
 */
async function bareHttpCommit(requests: CommitInput[]) {
  const server = await startTempServer();
  try {
    const cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
    const headers = { ...phoneHeaders(cookie), 'content-type': 'application/json' };
    const bodies = requests.map((request) => JSON.stringify({ 0: { json: request } }));
    const started = process.hrtime.bigint();
    for (const body of bodies) {
      const response = await fetch(`${server.url}/api/trpc/mobileSyncV2.commit?batch=1`, { method: 'POST', headers, body });
      const text = await response.text();
      if (response.status !== 200) throw new Error(`commit refused: ${response.status} ${text.slice(0, 200)}`);
    }
    return ms(started);
  } finally {
    await server.stop();
  }
}

export async function run(): Promise<Record<string, unknown>> {
  const figures: Record<string, unknown> = {};
  const perOperation = new Map<number, { checkpoint: number; commit: number }>();
  for (const size of SIZES) {
    const { elapsed, checkpoints, requests } = await checkpoint(size);
    const commit = await inProcessCommit(requests);
    const bare = await bareHttpCommit(requests);
    perOperation.set(size, { checkpoint: elapsed / size, commit: commit / size });
    figures[`${size} operations: checkpoint / in-process commit (ms; ${checkpoints} checkpoints, ${requests.length} commits)`] = `${elapsed.toFixed(0)} / ${commit.toFixed(0)}`;
    figures[`${size} operations: checkpoint ÷ in-process commit (goal at most 1.5)`] = (elapsed / commit).toFixed(2);
    figures[`${size} operations: bare HTTP posts of the same requests ÷ in-process commit (no client)`] = `${(bare / commit).toFixed(2)} (${bare.toFixed(0)} ms)`;
  }
  const small = perOperation.get(SIZES[0]!)!;
  const large = perOperation.get(SIZES[SIZES.length - 1]!)!;
  figures[`checkpoint per operation at ${SIZES[0]} / ${SIZES[SIZES.length - 1]} (ms)`] = `${small.checkpoint.toFixed(3)} / ${large.checkpoint.toFixed(3)}`;
  figures[`checkpoint per operation, ${SIZES[SIZES.length - 1]} ÷ ${SIZES[0]} (goal at most 1.3)`] = (large.checkpoint / small.checkpoint).toFixed(2);
  figures[`in-process commit per operation, ${SIZES[SIZES.length - 1]} ÷ ${SIZES[0]}`] = (large.commit / small.commit).toFixed(2);
  return figures;
}
