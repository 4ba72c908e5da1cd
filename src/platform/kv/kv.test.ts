/*
 * Runs one contract over the memory, web and MMKV stores, then checks what is particular to the
 * localStorage store: its key prefix and how a throwing write surfaces. The fakes are Map-backed
 * and each row hands over a factory, so a test starts with an empty store of its own.
 */
import { createMemoryKeyValueStore } from './memory';
import { createMmkvKeyValueStore } from './mmkv';
import type { KeyValueStore } from './types';
import { createWebKeyValueStore, WEB_KEY_PREFIX } from './web';

/** Map-backed stand-in for the browser's Storage. */
function fakeStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // A getter, so the index loop in `ownKeys` sees the current size after each write; a plain
    // value would stay at the initial count.
    get length() {
      return items.size;
    },
    // A Map keeps insertion order, so indexes follow it; an index past the end gives null, as in
    // the browser.
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

function fakeMmkv() {
  const items = new Map<string, string>();
  return {
    getString: (key: string) => items.get(key),
    set: (key: string, value: string | number | boolean | ArrayBuffer) => void items.set(key, String(value)),
    remove: (key: string) => items.delete(key),
    getAllKeys: () => [...items.keys()],
    clearAll: () => items.clear(),
  };
}

describe.each<[string, () => KeyValueStore]>([
  ['memory', () => createMemoryKeyValueStore()],
  ['web', () => createWebKeyValueStore(fakeStorage())],
  ['web without storage', () => createWebKeyValueStore(undefined)],
  ['mmkv', () => createMmkvKeyValueStore(fakeMmkv())],
])('%s store', (_, make) => {
  it('reads, writes, lists, deletes and clears, sync and async alike', async () => {
    const store = make();
    expect(store.get('dalbom:a:v1')).toBeUndefined();
    store.set('dalbom:a:v1', '1');
    await store.setAsync('dalbom:b:v1', '2');
    expect(await store.getAsync('dalbom:a:v1')).toBe('1');
    expect(store.get('dalbom:b:v1')).toBe('2');
    // Sorted, so the check does not depend on the order in which a store lists its keys.
    expect((await store.getAllKeysAsync()).sort()).toEqual(['dalbom:a:v1', 'dalbom:b:v1']);
    store.delete('dalbom:a:v1');
    // Deleting a key that was never set must resolve, not reject.
    await store.deleteAsync('missing');
    expect(store.getAllKeys()).toEqual(['dalbom:b:v1']);
    await store.clearAllAsync();
    expect(store.getAllKeys()).toEqual([]);
  });
});

describe('web store', () => {
  it('leaves keys of other code on the page alone', () => {
    const storage = fakeStorage({ 'other-lib': 'x' });
    const store = createWebKeyValueStore(storage);
    store.set('dalbom:a:v1', '1');
    expect(storage.items.get(`${WEB_KEY_PREFIX}dalbom:a:v1`)).toBe('1');
    expect(store.getAllKeys()).toEqual(['dalbom:a:v1']);
    // `clearAll` gathers its own keys first and removes them afterwards, so the shrinking storage
    // cannot make the index loop skip one.
    store.clearAll();
    expect([...storage.items.keys()]).toEqual(['other-lib']);
  });
});

describe('async forms', () => {
  it('turn a throwing write into a rejection', async () => {
    // The spread reads the `length` getter once, so this copy stays at length 0; that does not
    // matter here, as the test only writes.
    const storage = { ...fakeStorage(), setItem: () => { throw new Error('quota'); } };
    const store = createWebKeyValueStore(storage);
    expect(() => store.set('k', 'v')).toThrow('quota');
    // The async form runs the write inside a promise callback, which turns the same throw into a
    // rejection.
    await expect(store.setAsync('k', 'v')).rejects.toThrow('quota');
  });
});
