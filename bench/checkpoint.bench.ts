// A checkpoint of N queued operations (the engine on a real SQLite file, over HTTP to the
// server in a process of its own, as a phone and a server are) against the server's own
// in-process commit of exactly the requests that checkpoint sent, on a freshly seeded
// server; the same requests as bare HTTP posts; and how the time per operation grows with N.
import http from 'node:http';

import { DEMO_ORGANIZATION_ID } from '../server/src/seed';
import { commitOperations, type CommitInput } from '../server/src/sync/commit';
import { rawRequest } from '../server/test/raw-http';
import { phoneHeaders } from '../server/test/sync-client';
import { signIn, startTempServer } from '../server/test/temp-server';
import { startDeviceHarness } from '../src/sync/testing/engine-fixture';

import { benchOperation } from './operations';
import type { BenchLearner } from './support/bench-server';
import { startServerProcess, type ServerProcess } from './support/server-process';

const SIZES = [1000, 5000, 20_000];
const WARM_UP = 1000;

const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

async function checkpoint(server: ServerProcess, learner: BenchLearner, operations: number) {
  const cookie = await signIn(server.url, learner.email, learner.password);
  const h = startDeviceHarness({ url: server.url, userId: learner.id, cookie });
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
      left = await h.store.countOperations(learner.id);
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
 * what the server's HTTP path alone adds to its own work, whatever the client does. They
 * accept what the engine's fetch accepts.
 */
async function bareHttpCommit(server: ServerProcess, learner: BenchLearner, requests: CommitInput[]) {
  const cookie = await signIn(server.url, learner.email, learner.password);
  const headers = { ...phoneHeaders(cookie), 'content-type': 'application/json', 'accept-encoding': 'gzip, deflate' };
  const bodies = requests.map((request) => JSON.stringify({ 0: { json: request } }));
  const url = new URL(`${server.url}/api/trpc/mobileSyncV2.commit?batch=1`);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  let wire = 0;
  let plain = 0;
  try {
    const started = process.hrtime.bigint();
    for (const body of bodies) {
      const answer = await rawRequest(url, { method: 'POST', agent, headers, body });
      if (answer.status !== 200) throw new Error(`commit refused: ${answer.status} ${answer.text.slice(0, 200)}`);
      wire += answer.wire.length;
      plain += Buffer.byteLength(answer.text);
    }
    return { elapsed: ms(started), wire, plain };
  } finally {
    agent.destroy();
  }
}

export async function run(): Promise<Record<string, unknown>> {
  const figures: Record<string, unknown> = {};
  const perOperation = new Map<number, { checkpoint: number; commit: number }>();
  // One learner warms both processes up; then two fresh learners per size.
  const server = await startServerProcess(1 + 2 * SIZES.length);
  try {
    const [warmUp, ...learners] = server.learners;
    const warm = await checkpoint(server, warmUp!, WARM_UP);
    await inProcessCommit(warm.requests);
    for (const [index, size] of SIZES.entries()) {
      const { elapsed, checkpoints, requests } = await checkpoint(server, learners[2 * index]!, size);
      const commit = await inProcessCommit(requests);
      const bare = await bareHttpCommit(server, learners[2 * index + 1]!, requests);
      const calls = requests.length;
      perOperation.set(size, { checkpoint: elapsed / size, commit: commit / size });
      figures[`${size} operations: checkpoint / in-process commit (ms; ${checkpoints} checkpoints, ${calls} commits)`] = `${elapsed.toFixed(0)} / ${commit.toFixed(0)}`;
      figures[`${size} operations: checkpoint ÷ in-process commit (goal at most 1.5)`] = (elapsed / commit).toFixed(2);
      figures[`${size} operations: bare HTTP posts of the same requests ÷ in-process commit (no client)`] = `${(bare.elapsed / commit).toFixed(2)} (${bare.elapsed.toFixed(0)} ms)`;
      figures[`${size} operations: the server's HTTP path per commit call over the commit's own work (ms; goal at most 1)`] = ((bare.elapsed - commit) / calls).toFixed(2);
      figures[`${size} operations: the client per pass, over the bare post (ms; goal at most 1)`] = ((elapsed - bare.elapsed) / calls).toFixed(2);
      figures[`${size} operations: commit answer per call on the wire (bytes, as JSON → as sent)`] = `${Math.round(bare.plain / calls)} → ${Math.round(bare.wire / calls)}`;
    }
  } finally {
    await server.stop();
  }
  const small = perOperation.get(SIZES[0]!)!;
  const large = perOperation.get(SIZES[SIZES.length - 1]!)!;
  figures[`checkpoint per operation at ${SIZES[0]} / ${SIZES[SIZES.length - 1]} (ms)`] = `${small.checkpoint.toFixed(3)} / ${large.checkpoint.toFixed(3)}`;
  figures[`checkpoint per operation, ${SIZES[SIZES.length - 1]} ÷ ${SIZES[0]} (goal at most 1.3)`] = (large.checkpoint / small.checkpoint).toFixed(2);
  figures[`in-process commit per operation, ${SIZES[SIZES.length - 1]} ÷ ${SIZES[0]}`] = (large.commit / small.commit).toFixed(2);
  return figures;
}
