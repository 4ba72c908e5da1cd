// The local server as a process of its own for the benchmarks, as a phone and a server
// are: seeded with the demo learner and BENCH_LEARNERS more learners enrolled like it,
// each with a clean slate, and with BENCH_SCALE the demo courses that many times over.
// Prints one line "BENCH-SERVER <json>" once it listens.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../../server/src/http/http';
import { seedDemo } from '../../server/src/seed';

import { copyDemoCourses } from './scale-courses';

export interface BenchLearner {
  email: string;
  password: string;
  id: string;
}

export const BENCH_SERVER_LINE = 'BENCH-SERVER ';

async function main() {
  // BENCH_DATA_DIR: the folder the scratch data folder is made in.
  const dataDir = mkdtempSync(path.join(process.env.BENCH_DATA_DIR ?? os.tmpdir(), 'dalbom-bench-server-'));
  // BENCH_WEB_DIR: a web build to serve, for benchmarks in a browser.
  const webDir = process.env.BENCH_WEB_DIR ?? null;
  const server = await startServer({ port: 0, dataDir, webDir, authSecret: 'bench-secret-bench-secret-bench-secret' });
  const password = server.config.demoPassword;
  const learners: BenchLearner[] = [];
  const count = Number(process.env.BENCH_LEARNERS ?? '1');
  for (let i = 0; i < count; i += 1) {
    // Seeded as the demo learner is: the same classes, schedule and organisations.
    const email = i === 0 ? server.config.demoEmail : `bench-${i}@dalbom.test`;
    const { userId } = await seedDemo({ ...server, config: { ...server.config, demoEmail: email } });
    learners.push({ email, password, id: userId });
  }
  const scale = Number(process.env.BENCH_SCALE ?? '1');
  if (scale > 1) copyDemoCourses(server.db, scale - 1);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void server.close().finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // The bench that started it may die without a word: its pipe closing ends this process too.
  process.stdin.on('end', stop);
  process.stdin.resume();
  process.stdout.write(`${BENCH_SERVER_LINE}${JSON.stringify({ url: server.url, learners })}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
