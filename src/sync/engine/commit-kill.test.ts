// The engine runs in a process of its own, is killed with SIGKILL at a point of its
// commit, and starts again on the same SQLite file: the device then agrees with the server.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import { hangeulQuizCompleted, hangeulQuizStarted, openedOnServer } from '../../../server/test/operations';
import { attemptRpcKeys } from './attempt-results';
import { dateJson } from './date-json';
import { newQueryClient, startEngineHarness, type EngineHarness } from '@/testing/sync/engine-fixture';

const ROOT = path.resolve(__dirname, '../../..');
const scope = DEMO_ORGANIZATION_ID;
let h: EngineHarness;

beforeAll(async () => {
  h = await startEngineHarness();
});
afterAll(() => h.cleanup());

/** Runs the device process until it reports its kill point, then kills it with SIGKILL. */
function runAndKill(call: 'checkpoint' | 'check-for-updates', killAt: 'commit-answer' | 'acknowledged', operations: unknown[]) {
  return new Promise<void>((resolve, reject) => {
    // Node itself with the TypeScript loader, so the signal reaches the engine's own process.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'tools/faults/commit-device.ts')], {
      cwd: ROOT,
      env: {
        ...process.env,
        DEVICE_URL: h.server.url,
        DEVICE_COOKIE: h.cookie,
        DEVICE_USER: h.server.demoUserId,
        DEVICE_FILE: h.file,
        DEVICE_SCOPE: scope,
        DEVICE_OPERATIONS: JSON.stringify(operations),
        DEVICE_CALL: call,
        DEVICE_KILL_AT: killAt,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let errors = '';
    let killed = false;
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (!killed && output.includes('KILL-POINT')) {
        killed = true;
        child.kill('SIGKILL');
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('exit', (_code, signal) => {
      if (killed && signal === 'SIGKILL') resolve();
      else reject(new Error(`device ended without its kill point: ${output} ${errors}`));
    });
  });
}

function serverStatus(attemptId: string): string | undefined {
  return (h.server.db.prepare('SELECT status FROM sync_attempt WHERE id = ?').get(attemptId) as { status: string } | undefined)?.status;
}

async function savedStatus(key: string): Promise<string | undefined> {
  const row = await h.store.loadQuery(h.server.demoUserId, key);
  if (!row) return undefined;
  const value = dateJson.parse<{ status?: string; data?: { status?: string } }>(row.payload);
  return value.data?.status ?? value.status;
}

describe('a device killed with SIGKILL during its commit', () => {
  it.each([
    { call: 'checkpoint', killAt: 'commit-answer' },
    { call: 'checkpoint', killAt: 'acknowledged' },
    { call: 'check-for-updates', killAt: 'commit-answer' },
    { call: 'check-for-updates', killAt: 'acknowledged' },
  ] as const)('shows the attempt GRADED as the server does after a restart ($call, killed after $killAt)', async ({ call, killAt }) => {
    const attemptId = `kill-${call}-${killAt}`;
    await runAndKill(call, killAt, [openedOnServer(h.server.db, h.server.demoUserId, hangeulQuizStarted(attemptId)), hangeulQuizCompleted(h.server.db, attemptId)]);
    expect(serverStatus(attemptId)).toBe('GRADED');

    // Started again on the same file, as the app after the kill; its automatic check runs.
    const queryClient = newQueryClient();
    const engine = h.engine({ queryClient });
    await engine.initialize();
    await engine.checkForUpdates(scope);
    expect(await h.store.countOperations(h.server.demoUserId)).toBe(0);
    const status = (value: unknown) => (value as { status?: string } | undefined)?.status;
    const device = {
      saved: await savedStatus(`attempt:${attemptId}`),
      persisted: await savedStatus(`trpc:assessment.getMyAttempt:{"attemptId":"${attemptId}"}`),
      rpc: status(queryClient.getQueryData(attemptRpcKeys.myAttempt(attemptId))),
    };
    expect(device).toEqual({ saved: 'GRADED', persisted: 'GRADED', rpc: 'GRADED' });
    await engine.dispose();

    // And after one more start, the caches come back from the store alone.
    const restarted = newQueryClient();
    const again = h.engine({ queryClient: restarted });
    await again.initialize();
    expect(status(restarted.getQueryData(attemptRpcKeys.myAttempt(attemptId)))).toBe('GRADED');
    await again.dispose();
  });
});
