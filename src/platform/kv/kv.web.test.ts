// Runs under the web preset (jsdom's localStorage), so the web store is react-native-mmkv's
// own web build, as in the exported site.
import { openWebKeyValueStore } from './device.web';
import { createMemoryKeyValueStore } from './memory';
import { createMmkvKeyValueStore } from './mmkv';
import { WEB_KEY_PREFIX } from './store-id';
import type { KeyValueStore } from './types';

/** Makes the page's localStorage throw on access, as browsers do when storage is blocked. */
function blockStorage() {
  // The getter itself is mocked, so merely reading `window.localStorage` throws;
  // `localStorageUsable` catches that and the memory store is chosen.
  jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
}

/**
 * Covers just the calls `createMmkvKeyValueStore` makes. `set` accepts the wider value types of
 * MMKV and turns them into text, because `getString` gives text back.
 */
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

// The page's localStorage is shared by the tests of this file; a leftover key would show up in the
// next test's `getAllKeys`.
beforeEach(() => localStorage.clear());
// Puts back the mocked getter and `setItem`. Without it, storage blocked in one test would make
// the `localStorage.clear()` before the next one throw.
afterEach(() => jest.restoreAllMocks());

describe.each<[string, () => KeyValueStore]>([
  ['memory', () => createMemoryKeyValueStore()],
  ['web', () => openWebKeyValueStore()],
  [
    'web without storage',
    () => {
      // Must come before the store is opened: the choice between localStorage and memory is made
      // once, in that call.
      blockStorage();
      return openWebKeyValueStore();
    },
  ],
  ['mmkv', () => createMmkvKeyValueStore(fakeMmkv())],
])('%s store', (_, make) => {
  it('reads, writes, lists, deletes and clears, sync and async alike', async () => {
    const store = make();
    expect(store.get('dalbom:a:v1')).toBeUndefined();
    store.set('dalbom:a:v1', '1');
    await store.setAsync('dalbom:b:v1', '2');
    expect(await store.getAsync('dalbom:a:v1')).toBe('1');
    expect(store.get('dalbom:b:v1')).toBe('2');
    expect((await store.getAllKeysAsync()).sort()).toEqual(['dalbom:a:v1', 'dalbom:b:v1']);
    store.delete('dalbom:a:v1');
    await store.deleteAsync('missing');
    expect(store.getAllKeys()).toEqual(['dalbom:b:v1']);
    await store.clearAllAsync();
    expect(store.getAllKeys()).toEqual([]);
  });
});

describe('web store', () => {
  it('leaves keys of other code on the page alone', () => {
    localStorage.setItem('other-lib', 'x');
    const store = openWebKeyValueStore();
    store.set('dalbom:a:v1', '1');
    // The full key on the page is the id `dalbom`, a backslash, then the caller's key
    // `dalbom:a:v1`.
    expect(localStorage.getItem(`${WEB_KEY_PREFIX}dalbom:a:v1`)).toBe('1');
    expect(store.getAllKeys()).toEqual(['dalbom:a:v1']);
    store.clearAll();
    expect(Object.keys(localStorage)).toEqual(['other-lib']);
  });
});

describe('async forms', () => {
  it('turn a throwing write into a rejection', async () => {
    // Patched on the prototype, where localStorage finds the method, so a write through the
    // library's web build fails too.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    // The usability check only reads the property and never writes, so a failing `setItem` does
    // not switch the store to memory and the error reaches the caller.
    const store = openWebKeyValueStore();
    expect(() => store.set('k', 'v')).toThrow('quota');
    await expect(store.setAsync('k', 'v')).rejects.toThrow('quota');
  });
});
