import { deserialize, serialize, type SuperJSONResult } from 'superjson';

// Keys the serializer refuses, whatever their value.
const REFUSED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** superjson's form of one key in a path: dots and backslashes escaped. */
const escapeKey = (key: string) => (key.includes('\\') || key.includes('.') ? key.replace(/\\/g, '\\\\').replace(/\./g, '\\.') : key);

/**
 * JSON as it is, but for valid dates (collected as superjson's paths): no other value the
 * serializer would annotate, no object reached twice.
 */
function isPlainJson(value: unknown, seen: Set<object>, path: string[], dates: string[]): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value) && !Object.is(value, -0);
    case 'object': {
      if (value === null) return true;
      if (seen.has(value)) return false;
      seen.add(value);
      const prototype = Object.getPrototypeOf(value) as unknown;
      if (prototype === Date.prototype) {
        if (Number.isNaN((value as Date).getTime()) || path.length === 0) return false;
        dates.push(path.map(escapeKey).join('.'));
        return true;
      }
      if (Array.isArray(value)) {
        if (prototype !== Array.prototype) return false;
        for (let i = 0; i < value.length; i += 1) {
          if (!(i in value)) return false;
          path.push(String(i));
          const plain = isPlainJson(value[i], seen, path, dates);
          path.pop();
          if (!plain) return false;
        }
        return Object.keys(value).length === value.length;
      }
      if (prototype !== Object.prototype && prototype !== null) return false;
      for (const key of Object.keys(value)) {
        if (REFUSED_KEYS.has(key)) return false;
        path.push(key);
        const plain = isPlainJson((value as Record<string, unknown>)[key], seen, path, dates);
        path.pop();
        if (!plain) return false;
      }
      return true;
    }
    default:
      return false;
  }
}

/**
 * The RPC serializer with the same wire form as superjson's: a value that is plain JSON
 * but for its dates (a checkpoint's queued operations, a commit's answer) goes as it is,
 * its dates written by JSON itself, without superjson's walk and copy; anything else is
 * superjson's. Answers are decoded in place: each is parsed anew from its response and
 * read by no one else.
 */
export const wireJson = {
  serialize(value: unknown): SuperJSONResult {
    const dates: string[] = [];
    if (!isPlainJson(value, new Set(), [], dates)) return serialize(value);
    const json = value as SuperJSONResult['json'];
    if (dates.length === 0) return { json };
    const values: Record<string, ['Date']> = {};
    for (const path of dates) values[path] = ['Date'];
    return { json, meta: { values, v: 1 } } as SuperJSONResult;
  },
  deserialize<T = unknown>(payload: SuperJSONResult): T {
    return deserialize<T>(payload, { inPlace: true });
  },
};
