import type { BlockRenderer, BlockRendererTable } from './context';

/** Later tables win; an entry without a renderer leaves its kind to the fallback. */
export function mergeRendererTables(...tables: (BlockRendererTable | null | undefined)[]): BlockRendererTable {
  const merged: Record<string, BlockRenderer | null | undefined> = Object.create(null);
  for (const table of tables) {
    if (!table) continue;
    for (const kind of Object.keys(table)) merged[kind] = table[kind];
  }
  return merged;
}

/** Own entries only: "toString" or "constructor" are not block kinds. */
export function rendererFor(table: BlockRendererTable, kind: string): BlockRenderer | null {
  if (!Object.prototype.hasOwnProperty.call(table, kind)) return null;
  return table[kind] ?? null;
}
