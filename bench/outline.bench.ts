// The course outline of 500 items on the test renderer (bench/render/outline.render.tsx,
// run under the React Native preset by jest), with its render and update times.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export async function run(): Promise<Record<string, unknown>> {
  const root = path.resolve(__dirname, '..');
  const out = path.join(root, '.tmp', 'bench-outline.json');
  mkdirSync(path.dirname(out), { recursive: true });
  execFileSync('npx', ['jest', '-c', 'bench/render/jest.config.js', 'bench/render/outline.render.tsx', '--runInBand'], {
    cwd: root,
    env: { ...process.env, DALBOM_BENCH_OUT: out },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return JSON.parse(readFileSync(out, 'utf8')) as Record<string, unknown>;
}
