/*
 * Holds `wireJson` to superjson's own output: values that take the plain-JSON shortcut and values
 * that must fall back to superjson have to give the same text on the wire, and decoding has to
 * restore dates.
 */
import { serialize } from 'superjson';

import { wireJson } from './wire-json';

const shared = { id: 'x' };
/**
 * The hole at index 1 is not `in` the array, so the shortcut is refused.
 */
const sparse = [1, , 3];
/**
 * Three keys against a length of 2 reveal the extra member.
 */
const withExtra = Object.assign([1, 2], { extra: true });

describe('wireJson', () => {
  it.each<[string, unknown]>([
    ['a queued batch', { protocol: 2, organizationId: 'org-1', operations: [{ id: 'a', kind: 'K', attempts: [{ result: 'CORRECT', n: 1.5 }], done: false, note: null }] }],
    ['text and numbers at the root', 'teks'],
    ['a date', { at: new Date('2026-01-01T00:00:00.000Z') }],
    ['an undefined member', { a: undefined, b: 1 }],
    ['numbers JSON cannot hold', [NaN, Infinity, -0]],
    ['a reference reached twice', { a: shared, b: [shared] }],
    ['maps, sets and big integers', { m: new Map([['k', 1]]), s: new Set([1]), n: 10n }],
    ['a sparse array', { sparse }],
    ['an array with an extra member', { withExtra }],
    ['a record without prototype', Object.assign(Object.create(null) as object, { a: 1 })],
  ])('writes superjson’s wire form: %s', (_name, value) => {
    expect(JSON.stringify(wireJson.serialize(value))).toBe(JSON.stringify(serialize(value)));
  });

  it('refuses what superjson refuses', () => {
    // `JSON.parse` makes `__proto__` an own key; an object literal would set the prototype
    // instead.
    const polluted = JSON.parse('{"__proto__": {"admin": true}}') as unknown;
    expect(() => wireJson.serialize(polluted)).toThrow(/prototype pollution/);
  });

  it('reads an answer with dates back as dates', () => {
    const answer = { at: new Date('2026-01-02T03:04:05.000Z'), list: [1] };
    const wire = JSON.parse(JSON.stringify(serialize(answer))) as ReturnType<typeof serialize>;
    expect(wireJson.deserialize(wire)).toEqual(answer);
  });
});
