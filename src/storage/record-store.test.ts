/*
 * Checks the record store over an in-memory key-value store, comparing what the store answers with
 * the text left under the user's key. The two can differ on purpose: the store caches a record
 * after its first read, filters invalid values in memory and keeps a write even when storage
 * throws. Each test builds its own store, so no cache or listener carries over.
 */
import { createMemoryKeyValueStore, type KeyValueStore } from '@/platform/kv';

import { createUserRecordStore, EMPTY_USER_RECORD } from './record-store';

const PREFIX = 'dalbom:reading-guard:v1';
const isNumber = (value: unknown): value is number => typeof value === 'number';

/**
 * Returns the key-value store too, so a test can plant stored text before the first read and look
 * at the raw text after a write.
 */
function setup(initial?: Record<string, string>) {
  const kv = createMemoryKeyValueStore(initial);
  return { kv, store: createUserRecordStore(PREFIX, isNumber, kv) };
}

describe('createUserRecordStore', () => {
  it('deletes its key when the last entry is removed, never storing an empty object', () => {
    const { kv, store } = setup();
    store.set('u1', 'item-a', 3);
    expect(kv.get(`${PREFIX}:u1`)).toBe('{"item-a":3}');

    store.set('u1', 'item-a', undefined);
    expect(kv.getAllKeys()).toEqual([]);
    expect(store.get('u1', 'item-a')).toBeUndefined();

    // An update that returns an empty object takes the same write path as set, so it must delete
    // the key as well.
    store.set('u1', 'item-b', 1);
    store.update('u1', () => ({}));
    expect(kv.getAllKeys()).toEqual([]);
  });

  // All four texts must give the very same frozen object, hence toBe: arrays and primitives parse
  // but are no records, and the unparsable text throws inside load.
  it.each([
    ['a number', '42'],
    ['a text', '"hello"'],
    ['a list', '[1,2]'],
    ['unparsable text', '{oops'],
  ])('reads a stored %s as the shared empty record', (_name, text) => {
    const { store } = setup({ [`${PREFIX}:u1`]: text });
    expect(store.records('u1')).toBe(EMPTY_USER_RECORD);
  });

  it('keeps only valid entries in memory and the stored text until the next write', () => {
    const stored = '{"good":5,"bad":"x"}';
    const { kv, store } = setup({ [`${PREFIX}:u1`]: stored });
    expect(store.records('u1')).toEqual({ good: 5 });
    expect(kv.get(`${PREFIX}:u1`)).toBe(stored);

    // Writing starts from the filtered record, so this is the moment "bad" disappears from the
    // stored text.
    store.set('u1', 'more', 6);
    expect(JSON.parse(kv.get(`${PREFIX}:u1`) ?? 'null')).toEqual({ good: 5, more: 6 });
  });

  it('keeps two users apart under their own keys', () => {
    const { kv, store } = setup();
    store.set('u1', 'k', 1);
    store.set('u2', 'k', 2);
    expect([store.get('u1', 'k'), store.get('u2', 'k')]).toEqual([1, 2]);
    expect(kv.getAllKeys().sort()).toEqual([`${PREFIX}:u1`, `${PREFIX}:u2`]);
  });

  it('reads the key-value store once per user and serves later reads from memory', () => {
    const { kv } = setup({ [`${PREFIX}:u1`]: '{"k":1}' });
    const get = jest.fn(kv.get);
    const store = createUserRecordStore(PREFIX, isNumber, { ...kv, get });
    store.get('u1', 'k');
    store.records('u1');
    // Changes the text behind the store's back; the answer stays 1 because the cached record is
    // not read again.
    kv.set(`${PREFIX}:u1`, '{"k":2}');
    expect(store.get('u1', 'k')).toBe(1);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('update hands the current record and writes what it returns', () => {
    const { store } = setup();
    const seen: unknown[] = [];
    store.update('u1', (record) => {
      seen.push(record);
      return { ...record, a: 1 };
    });
    store.update('u1', (record) => ({ ...record, b: 2 }));
    // The first change function receives the empty record, so it must copy rather than assign:
    // that object is frozen.
    expect(seen).toEqual([EMPTY_USER_RECORD]);
    expect(store.records('u1')).toEqual({ a: 1, b: 2 });
  });

  it('ignores storage failures: reads fall back to empty, writes stay in memory', () => {
    const { kv } = setup();
    const broken: KeyValueStore = {
      ...kv,
      get: () => {
        throw new Error('io');
      },
      set: () => {
        throw new Error('io');
      },
    };
    const store = createUserRecordStore(PREFIX, isNumber, broken);
    expect(store.records('u1')).toBe(EMPTY_USER_RECORD);
    // The cache is set before storage is tried, so the value 4 survives the failed write and is
    // read back below.
    expect(() => store.set('u1', 'k', 4)).not.toThrow();
    expect(store.get('u1', 'k')).toBe(4);
  });

  it('notifies every subscriber on a write for any user, until unsubscribed', () => {
    const { store } = setup();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.set('u1', 'k', 1);
    store.set('u2', 'k', 1);
    unsubscribe();
    store.set('u1', 'k', 2);
    // Three writes but two calls: one each for u1 and u2, none after unsubscribing.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('treats inherited names as plain keys', () => {
    const { kv, store } = setup({ [`${PREFIX}:u1`]: '{"__proto__":7}' });
    expect(store.get('u1', 'toString')).toBeUndefined();
    expect(store.get('u1', '__proto__')).toBe(7);
    store.set('u1', 'constructor', 1);
    // The expected value is parsed from text because "__proto__" in an object literal would set
    // the prototype instead of making a key.
    expect(JSON.parse(kv.get(`${PREFIX}:u1`) ?? 'null')).toEqual(JSON.parse('{"__proto__":7,"constructor":1}'));
  });
});
