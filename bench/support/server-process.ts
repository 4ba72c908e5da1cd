/*
 * Runs the bench server in a child process and gives the caller its address, its learners and a
 * way to stop it. The child reports that it is up through its stdout: a line starting with
 * BENCH_SERVER_LINE, followed by JSON with the url and the learners. Until that line comes, an
 * exit of the child or two minutes of waiting rejects with the output collected so far.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { BENCH_SERVER_LINE, type BenchLearner } from './bench-server';

export interface ServerProcess {
  url: string;
  learners: BenchLearner[];
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..', '..');

/** Starts the bench server as a process of its own (one Node process, no wrapper). */
export async function startServerProcess(learners: number, env: Record<string, string> = {}): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'bench-server.ts')], {
    cwd: root,
    env: { ...process.env, BENCH_LEARNERS: String(learners), ...env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let log = '';
  const ready = await new Promise<{ url: string; learners: BenchLearner[] }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`bench server did not start:\n${log}`)), 120_000);
    // The listener stays after the start and so keeps draining the pipe. Later chunks find the
    // ready line again, but the extra resolve does nothing, as a promise settles once.
    child.stdout.on('data', (chunk: Buffer) => {
      log += chunk.toString();
      const line = log.split('\n').find((candidate) => candidate.startsWith(BENCH_SERVER_LINE));
      if (!line) return;
      clearTimeout(timer);
      resolve(JSON.parse(line.slice(BENCH_SERVER_LINE.length)) as { url: string; learners: BenchLearner[] });
    });
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`bench server exited with ${code}:\n${log}`));
    });
  });
  return {
    ...ready,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
