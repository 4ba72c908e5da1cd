/*
 * Runs one contract over the memory store and the web store, then checks what is particular to the
 * web one: its key prefix and how a failing write surfaces in both forms. The web store gets a
 * Map-backed storage whose contents the tests can inspect.
 */
import { createMemorySecureStore, type SecureKeyStore } from './index';
import { createWebSecureStore, WEB_SECURE_KEY_PREFIX } from './web';

function fakeStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

// Each row makes a fresh store, so no keys carry over. An explicit undefined still triggers the
// default parameter, so the third row goes through browserStorage() and lands in memory when that
// finds nothing.
describe.each<[string, () => SecureKeyStore]>([
  ['memory', () => createMemorySecureStore()],
  ['web', () => createWebSecureStore(fakeStorage())],
  ['web without storage', () => createWebSecureStore(undefined)],
])('%s secure store', (_, make) => {
  it('reads and writes sync and async alike, and deletes', async () => {
    const store = make();
    expect(store.getItem('dalbom.tour.home.seen')).toBeNull();
    store.setItem('dalbom.tour.home.seen', '1');
    await store.setItemAsync('dalbom_cookie', '{}');
    expect(await store.getItemAsync('dalbom.tour.home.seen')).toBe('1');
    expect(store.getItem('dalbom_cookie')).toBe('{}');
    await store.deleteItemAsync('dalbom_cookie');
    // Deleting an absent key must resolve, not reject.
    await store.deleteItemAsync('missing');
    expect(await store.getItemAsync('dalbom_cookie')).toBeNull();
  });
});

describe('web secure store', () => {
  it('keeps its keys under its own prefix and leaves the page\'s other keys alone', async () => {
    const storage = fakeStorage({ 'dalbom.push.optOut': 'other code' });
    const store = createWebSecureStore(storage);
    store.setItem('dalbom.push.optOut', '1');
    expect(storage.items.get(`${WEB_SECURE_KEY_PREFIX}dalbom.push.optOut`)).toBe('1');
    await store.deleteItemAsync('dalbom.push.optOut');
    // Only the prefixed entry is gone; the page's unprefixed key of the same name survives.
    expect([...storage.items.keys()]).toEqual(['dalbom.push.optOut']);
  });

  it('turns a throwing write into a rejection of the async form', async () => {
    const storage = { ...fakeStorage(), setItem: () => { throw new Error('quota'); } };
    const store = createWebSecureStore(storage);
    expect(() => store.setItem('k', 'v')).toThrow('quota');
    // The write runs inside a then callback, so its throw becomes a rejection instead of escaping
    // from the call.
    await expect(store.setItemAsync('k', 'v')).rejects.toThrow('quota');
  });
});
