// A device process for kill tests: the real engine on a SQLite file against a running
// server. It queues the operations given, runs one sync call and, at the point asked
// for, prints "KILL-POINT" and stops moving, so the parent can SIGKILL it right there.
//
// Environment: DEVICE_URL, DEVICE_COOKIE, DEVICE_USER, DEVICE_FILE, DEVICE_SCOPE,
// DEVICE_OPERATIONS (JSON list), DEVICE_CALL ("checkpoint" | "check-for-updates"),
// DEVICE_KILL_AT ("commit-answer": the server's answer has arrived, nothing stored yet;
// "acknowledged": the acknowledgement's store write has landed).
import { openNodeDatabase } from '@/platform/sql/node-sqlite';
import type { SyncOperationInput } from '@/contract';
import { createMobileSyncEngine } from '@/sync/engine/engine';
import { newQueryClient, serverTransport } from '@/testing/sync/engine-fixture';
import { createMobileSyncStore } from '@/sync/store/create-store';
import type { MobileSyncStore } from '@/sync/store/types';

const settings = {
  url: process.env.DEVICE_URL,
  cookie: process.env.DEVICE_COOKIE,
  userId: process.env.DEVICE_USER,
  file: process.env.DEVICE_FILE,
  scope: process.env.DEVICE_SCOPE,
  operations: process.env.DEVICE_OPERATIONS,
  call: process.env.DEVICE_CALL,
  killAt: process.env.DEVICE_KILL_AT,
};

function setting(name: keyof typeof settings): string {
  const value = settings[name];
  if (value === undefined) throw new Error(`device setting ${name} is missing`);
  return value;
}

const killAt = setting('killAt');

/** Tells the parent and waits to be killed; the process stays up until then. */
function stopHere<T>(): Promise<T> {
  process.stdout.write('KILL-POINT\n');
  setInterval(() => undefined, 1000);
  return new Promise<T>(() => undefined);
}

async function main() {
  const store = createMobileSyncStore(() => openNodeDatabase(setting('file')));
  const seen: MobileSyncStore = {
    ...store,
    // The acknowledgement lands with the answer's whole bookkeeping, in one transaction.
    inOutboxTransaction: async (...args) => {
      const settled = await store.inOutboxTransaction(...args);
      if (killAt === 'acknowledged') await stopHere();
      return settled;
    },
  };
  const inner = serverTransport(setting('url'), setting('cookie'));
  const engine = createMobileSyncEngine({
    userId: setting('userId'),
    queryClient: newQueryClient(),
    store: seen,
    transport: {
      ...inner,
      commit: async (request) => {
        const answer = await inner.commit(request);
        if (killAt === 'commit-answer' && request.operations.length > 0) return stopHere();
        return answer;
      },
    },
    isOnline: async () => true,
  });
  await engine.initialize();
  for (const operation of JSON.parse(setting('operations')) as SyncOperationInput[]) await engine.putOperation(operation);
  const scope = setting('scope');
  const outcome = setting('call') === 'checkpoint' ? await engine.checkpoint(scope) : await engine.checkForUpdates(scope);
  // Reaching here means the kill point was never hit.
  process.stdout.write(`SETTLED ${JSON.stringify(outcome)}\n`);
  process.exit(0);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
