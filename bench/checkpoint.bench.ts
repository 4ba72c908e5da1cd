// A checkpoint of N queued operations (the engine on a real SQLite file, over HTTP to the
// server in a process of its own, as a phone and a server are) against the server's own
// in-process commit of exactly the requests that checkpoint sent, on a freshly seeded
// server; the same requests as bare HTTP posts; and how the time per operation grows with N.
// Each run has a fresh server process; each figure is the median of its runs, since the
// machine is shared.
import http from 'node:http';

import { DEMO_ORGANIZATION_ID } from '../server/src/seed';
import { commitOperations, type CommitInput } from '../server/src/sync/commit';
import { rawRequest } from '../server/test/raw-http';
import { nodeHttpFetch, phoneHeaders } from '../server/test/sync-client';
import { signIn, startTempServer } from '../server/test/temp-server';
import { startDeviceHarness } from '../src/testing/sync/engine-fixture';

import { benchOperation } from './operations';
import type { BenchLearner } from './support/bench-server';
import { startServerProcess, type ServerProcess } from './support/server-process';

const SIZES = [1000, 5000, 20_000];
const WARM_UP = 5000;
const RUNS = 3;

const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

async function checkpoint(server: ServerProcess, learner: BenchLearner, operations: number) {
  const cookie = await signIn(server.url, learner.email, learner.password);
  // The device's RPC calls go over Node's own HTTP client, as a phone's go over its native stack.
  const h = startDeviceHarness({ url: server.url, userId: learner.id, cookie, send: nodeHttpFetch });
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
 * take gzip, as the device does.
 */
async function bareHttpCommit(server: ServerProcess, learner: BenchLearner, requests: CommitInput[]) {
  const cookie = await signIn(server.url, learner.email, learner.password);
  const headers = { ...phoneHeaders(cookie), 'content-type': 'application/json', 'accept-encoding': 'gzip' };
  // As the device sends a call made alone.
  const bodies = requests.map((request) => JSON.stringify({ json: request }));
  const url = new URL(`${server.url}/api/trpc/mobileSyncV2.commit`);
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

/** The middle value; the machine is shared, so each figure is the median of its runs. */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

interface SizeRun {
  elapsed: number;
  checkpoints: number;
  calls: number;
  commit: number;
  bare: number;
  plain: number;
  wire: number;
}

/** One run of a size on a server process of its own, warmed up by a learner of its own. */
async function sizeRun(size: number, warmInProcess: boolean): Promise<SizeRun> {
  const server = await startServerProcess(3);
  try {
    const [warmUp, device, bareLearner] = server.learners as [BenchLearner, BenchLearner, BenchLearner];
    const warm = await checkpoint(server, warmUp, WARM_UP);
    if (warmInProcess) await inProcessCommit(warm.requests);
    const { elapsed, checkpoints, requests } = await checkpoint(server, device, size);
    const commit = await inProcessCommit(requests);
    const bare = await bareHttpCommit(server, bareLearner, requests);
    return { elapsed, checkpoints, calls: requests.length, commit, bare: bare.elapsed, plain: bare.plain, wire: bare.wire };
  } finally {
    await server.stop();
  }
}

export async function run(): Promise<Record<string, unknown>> {
  const figures: Record<string, unknown> = {};
  const perOperation = new Map<number, { checkpoint: number; commit: number }>();
  for (const [sizeIndex, size] of SIZES.entries()) {
    const runs: SizeRun[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await sizeRun(size, sizeIndex === 0 && i === 0));
    const of = (figure: (run: SizeRun) => number) => median(runs.map(figure));
    const { checkpoints, calls } = runs[0]!;
    const elapsed = of((run) => run.elapsed);
    const commit = of((run) => run.commit);
    perOperation.set(size, { checkpoint: elapsed / size, commit: commit / size });
    const label = (text: string) => `${size} operations: ${text}`;
    figures[label(`checkpoint / in-process commit (ms, median of ${RUNS} runs; ${checkpoints} checkpoints, ${calls} commits)`)] = `${elapsed.toFixed(0)} / ${commit.toFixed(0)}`;
    figures[label('checkpoint ÷ in-process commit (goal at most 1.5)')] = of((run) => run.elapsed / run.commit).toFixed(2);
    figures[label('bare HTTP posts of the same requests ÷ in-process commit (no client)')] = `${of((run) => run.bare / run.commit).toFixed(2)} (${of((run) => run.bare).toFixed(0)} ms)`;
    figures[label("the server's HTTP path per commit call over the commit's own work (ms; goal at most 1)")] = of((run) => (run.bare - run.commit) / run.calls).toFixed(2);
    figures[label('the client per pass, over the bare post (ms; goal at most 1)')] = of((run) => (run.elapsed - run.bare) / run.calls).toFixed(2);
    figures[label('commit answer per call on the wire (bytes, as JSON → as sent)')] = `${Math.round(of((run) => run.plain) / calls)} → ${Math.round(of((run) => run.wire) / calls)}`;
  }
  const small = perOperation.get(SIZES[0]!)!;
  const large = perOperation.get(SIZES[SIZES.length - 1]!)!;
  figures[`checkpoint per operation at ${SIZES[0]} / ${SIZES[SIZES.length - 1]} (ms)`] = `${small.checkpoint.toFixed(3)} / ${large.checkpoint.toFixed(3)}`;
  figures[`checkpoint per operation, ${SIZES[SIZES.length - 1]} ÷ ${SIZES[0]} (goal at most 1.3)`] = (large.checkpoint / small.checkpoint).toFixed(2);
  figures[`in-process commit per operation, ${SIZES[SIZES.length - 1]} ÷ ${SIZES[0]}`] = (large.commit / small.commit).toFixed(2);
  return figures;
}
