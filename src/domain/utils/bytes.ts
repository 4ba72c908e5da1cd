/**
 * Formats a byte count for display with a decimal comma, and adds up the sizes of chosen ids; a
 * size that is not a finite number counts as 0.
 */
const BYTE_UNITS = ['KB', 'MB', 'GB'] as const;

export function formatByteSize(bytes: number): string {
  const count = typeof bytes === 'number' && Number.isFinite(bytes) ? bytes : 0;
  if (count < 1024) return `${Math.max(0, Math.round(count))} B`;
  let value = count / 1024;
  let unit = 0;
  while (value >= 1024 && unit < BYTE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  // One decimal only below 10 and from MB up: 1,5 MB, but 12 MB and 2 KB.
  const decimals = value < 10 && unit > 0 ? 1 : 0;
  return `${value.toFixed(decimals).replace('.', ',')} ${BYTE_UNITS[unit]}`;
}

export function downloadedBytes(
  ids: readonly string[],
  sizes: Readonly<Record<string, number>> | ReadonlyMap<string, number>,
): number {
  if (!Array.isArray(ids) || typeof sizes !== 'object' || sizes === null) return 0;
  const sizeOf = (id: string): unknown =>
    sizes instanceof Map
      ? sizes.get(id)
      : Object.prototype.hasOwnProperty.call(sizes, id)
        ? (sizes as Record<string, number>)[id]
        : 0;
  let total = 0;
  for (const id of ids) {
    const size = sizeOf(id);
    // An id missing from the Map gives undefined and is skipped here; an id listed twice counts
    // twice.
    if (typeof size === 'number' && Number.isFinite(size)) total += size;
  }
  return total;
}
