import { deserialize, serialize, type SuperJSONResult } from 'superjson';

// Keys the serializer refuses, whatever their value.
const REFUSED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** JSON as it is: no value the serializer would annotate, no object reached twice. */
function isPlainJson(value: unknown, seen: Set<object>): boolean {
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
      if (Array.isArray(value)) {
        if (prototype !== Array.prototype) return false;
        for (let i = 0; i < value.length; i += 1) if (!(i in value) || !isPlainJson(value[i], seen)) return false;
        return Object.keys(value).length === value.length;
      }
      if (prototype !== Object.prototype && prototype !== null) return false;
      for (const key of Object.keys(value)) {
        if (REFUSED_KEYS.has(key) || !isPlainJson((value as Record<string, unknown>)[key], seen)) return false;
      }
      return true;
    }
    default:
      return false;
  }
}

/**
 * The RPC serializer with the same wire form as superjson's: a value that is plain JSON
 * already (a checkpoint's queued operations) goes as it is, without superjson's walk
 * and copy; anything else is superjson's. Answers are decoded in place: each is parsed
 * anew from its response and read by no one else.
 */
export const wireJson = {
  serialize(value: unknown): SuperJSONResult {
    return isPlainJson(value, new Set()) ? { json: value as SuperJSONResult['json'] } : serialize(value);
  },
  deserialize<T = unknown>(payload: SuperJSONResult): T {
    return deserialize<T>(payload, { inPlace: true });
  },
};
