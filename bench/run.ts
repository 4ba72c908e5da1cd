// Runs every benchmark under bench/ that exports `run()` and prints its figures: each
// `<name>.bench.ts` file is found by its name (store, sync, commit, checkpoint, wire, size, search, …).
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function main() {
  // `npm run bench size checkpoint` runs the benchmarks whose file names hold either word.
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
    .sort();
  if (files.length === 0) console.log('Belum ada benchmark.');
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { run?: () => Promise<Record<string, unknown>> };
    if (!mod.run) continue;
    console.log(`\n# ${file}`);
    const figures = await mod.run();
    for (const [name, value] of Object.entries(figures)) console.log(`${name}: ${String(value)}`);
  }
}

void main();
