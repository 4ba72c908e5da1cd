/*
 * Runs the local server as a child process and gives the caller its address, its data folder and a
 * way to stop it. The address is read from the child's own output, because port 0 lets the system
 * pick a free one. Each call gets a new temporary folder, which `stop` deletes once the process
 * has ended.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface TestServer {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..', '..');

/** Starts the local server as its own process on a free port with a fresh data folder. */
export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'dalbom-e2e-'));
  // The caller's `env` is spread last, so it can replace the values set here, such as the web
  // folder.
  const child: ChildProcess = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, DALBOM_PORT: '0', DALBOM_DATA_DIR: dataDir, DALBOM_WEB_DIR: path.join(root, 'dist'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  const url = await new Promise<string>((resolve, reject) => {
    // A server that never says it is ready is stopped, or it would outlive the tests.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`server did not start:\n${log}`));
    }, 180_000);
    const onData = (chunk: Buffer) => {
      log += chunk.toString();
      const match = /siap di (http:\/\/[^\s]+)/.exec(log);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
    // This also fires on a normal stop, but the promise is settled by then and the reject does
    // nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${log}`));
    });
  });
  return {
    url,
    dataDir,
    stop: () =>
      new Promise<void>((resolve) => {
        // A child that already ended with an exit code fires no second exit event to wait for.
        if (child.exitCode !== null) {
          rmSync(dataDir, { recursive: true, force: true });
          resolve();
          return;
        }
        child.once('exit', () => {
          rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
