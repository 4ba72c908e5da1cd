function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * JSON with record members sorted by key, so equal inputs give equal text whatever
 * order their members were written in: the device's cache keys and the server's
 * payload hashes and index tokens. Absent values, also inside records, are null.
 */
export function stableJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (isPlainRecord(value) && typeof (value as { toJSON?: unknown }).toJSON !== 'function') {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${stableJson(value[key])}`).join(',')}}`;
  }
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    // Values without a JSON form (such as bigint) count as absent.
    text = undefined;
  }
  return text ?? 'null';
}
