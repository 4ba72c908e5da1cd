/*
 * Checks wireJson against superjson itself: both serialize the same value and the results are
 * compared, so most cases need no handwritten wire text. The first table demands the same string,
 * while the second, for values with dates, demands equal parsed content and an equal value after
 * reading. The remaining tests cover a refused key and the reading of an answer that superjson
 * wrote.
 */
import { serialize } from 'superjson';

import { wireJson } from './wire-json';

const shared = { id: 'x' };
/**
 * The hole at index 1 fails the `i in value` check, so this array takes the superjson route.
 */
const sparse = [1, , 3];
/**
 * Has three keys but a length of 2, which the plain check spots by comparing the two counts.
 */
const withExtra = Object.assign([1, 2], { extra: true });
const sharedDate = new Date('2026-03-04T05:06:07.000Z');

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

  it.each<[string, unknown]>([
    ['dates deep in lists and under keys with dots and backslashes', { 'a.b': [{ at: new Date(0) }, new Date(1)], 'c\\d': { e: new Date(2) }, n: 1 }],
    ['a date at the root', new Date(3)],
    ['an invalid date', { at: new Date(NaN) }],
    ['a date reached twice', { a: sharedDate, b: [sharedDate] }],
  ])('writes what superjson writes, its notes in any order, and reads it back the same: %s', (_name, value) => {
    // Parsed before comparing, because toEqual ignores key order and a string comparison would
    // not.
    const wire = JSON.parse(JSON.stringify(wireJson.serialize(value))) as ReturnType<typeof serialize>;
    expect(wire).toEqual(JSON.parse(JSON.stringify(serialize(value))));
    expect(wireJson.deserialize(wire)).toEqual(wireJson.deserialize(JSON.parse(JSON.stringify(serialize(value))) as ReturnType<typeof serialize>));
  });

  it('refuses what superjson refuses', () => {
    // JSON.parse makes `__proto__` an own key; an object literal would set the prototype instead
    // and leave no key to refuse.
    const polluted = JSON.parse('{"__proto__": {"admin": true}}') as unknown;
    expect(() => wireJson.serialize(polluted)).toThrow(/prototype pollution/);
  });

  it('reads an answer with dates back as dates', () => {
    const answer = { at: new Date('2026-01-02T03:04:05.000Z'), list: [1] };
    const wire = JSON.parse(JSON.stringify(serialize(answer))) as ReturnType<typeof serialize>;
    expect(wireJson.deserialize(wire)).toEqual(answer);
  });
});
