import { parse, serialize, stringify, type SuperJSONResult } from 'superjson';

type Values = NonNullable<SuperJSONResult['meta']>['values'];

interface SerialisedMember {
  json: unknown;
  values: Values | undefined;
}

// Serialised members of records saved before, by identity: a commit answer replaces a
// few members of an index and leaves the large ones (the drill pools) as they were.
const members = new WeakMap<object, SerialisedMember>();

// The serializer's own path escaping: a key's backslashes and dots are escaped.
const escapeKey = (key: string) => key.replace(/\\/g, '\\\\').replace(/\./g, '\\.');

function serialiseMember(value: unknown): SerialisedMember | null {
  const known = typeof value === 'object' && value !== null ? members.get(value) : undefined;
  if (known) return known;
  const { json, meta } = serialize(value);
  // Shared references are recorded by path from the root: leave those to the whole-record form.
  if (meta?.referentialEqualities) return null;
  const member = { json, values: meta?.values };
  // Callers never change a saved record in place: they build new ones.
  if (typeof value === 'object' && value !== null) members.set(value, member);
  return member;
}

/**
 * The serializer's form of a plain record, built from its members' forms, each member
 * serialised once per identity. Reads back with `dateJson.parse` exactly as the whole
 * record's form does.
 */
function stringifyRecord(record: Record<string, unknown>): string {
  const json: Record<string, unknown> = {};
  const values: Record<string, unknown> = {};
  let annotated = false;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (value === undefined || key === '__proto__' || key === 'constructor' || key === 'prototype') return stringify(record);
    const member = serialiseMember(value);
    if (!member) return stringify(record);
    json[key] = member.json;
    if (member.values === undefined) continue;
    annotated = true;
    const escaped = escapeKey(key);
    if (Array.isArray(member.values)) {
      values[escaped] = member.values;
    } else {
      for (const [path, tree] of Object.entries(member.values)) values[`${escaped}.${path}`] = tree;
    }
  }
  return JSON.stringify(annotated ? { json, meta: { values, v: 1 } } : { json });
}

// The RPC client's serializer: stored indexes and saved answers read back with their
// dates as dates, exactly as they came off the wire.
export const dateJson = {
  stringify: (value: unknown): string => stringify(value),
  stringifyRecord,
  parse: <T = unknown>(text: string): T => parse<T>(text),
};
