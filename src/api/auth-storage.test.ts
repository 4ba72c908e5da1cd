/*
 * Tests how the stored session is deleted and how the names of its chunk entries are worked out
 * from the main entry's value. An in-memory store wrapped to log deletions shows their order,
 * which matters because the main entry holds the count needed to find its chunks.
 */
import { createMemorySecureStore, type SecureKeyStore } from '@/platform/secure-store';

import { AUTH_CHUNK_MARKER, chunkEntryKeys, forgetStoredSession } from './auth-storage';

function recordingStore(initial: Record<string, string>, failOn?: string) {
  const store = createMemorySecureStore(initial);
  const deleted: string[] = [];
  const recording: SecureKeyStore = {
    ...store,
    // The chosen key fails before it is logged or removed, so it does not show up in the log.
    deleteItemAsync: async (key) => {
      if (key === failOn) throw new Error('keystore unavailable');
      deleted.push(key);
      await store.deleteItemAsync(key);
    },
  };
  return { store: recording, deleted };
}

describe('forgetStoredSession', () => {
  it('deletes the chunks of a chunked entry before it, then the other entries in order', async () => {
    const { store, deleted } = recordingStore({
      dalbom_cookie: `${AUTH_CHUNK_MARKER}3`,
      'dalbom_cookie.0': 'a',
      'dalbom_cookie.1': 'b',
      'dalbom_cookie.2': 'c',
      dalbom_session_data: '{"session":{}}',
    });
    await forgetStoredSession(store);
    // The last key was never stored, yet it is deleted too: the loop does not check for presence
    // first.
    expect(deleted).toEqual([
      'dalbom_cookie.0',
      'dalbom_cookie.1',
      'dalbom_cookie.2',
      'dalbom_cookie',
      'dalbom_session_data',
      'dalbom_last_login_method',
    ]);
    expect(store.getItem('dalbom_cookie.2')).toBeNull();
  });

  it('stops at the first failure and passes it on', async () => {
    const { store, deleted } = recordingStore({ dalbom_cookie: '{}' }, 'dalbom_session_data');
    await expect(forgetStoredSession(store)).rejects.toThrow('keystore unavailable');
    expect(deleted).toEqual(['dalbom_cookie']);
  });
});

describe('chunkEntryKeys', () => {
  // In the last row "2:1:1" reads as two chunks in slot 1 and one in slot 0, with the written
  // slot's keys first; 100000000 exceeds the limit of 100 and counts as none.
  it.each([
    ['a plain value', '{"a":1}', []],
    ['an absent entry', null, []],
    ['an unreadable count', `${AUTH_CHUNK_MARKER}drei`, []],
    ['a count beyond what the client writes', `${AUTH_CHUNK_MARKER}100000000`, []],
    ['the plain marker', `${AUTH_CHUNK_MARKER}2`, ['k.0', 'k.1']],
    ['a slotted marker with the other slot still held', `${AUTH_CHUNK_MARKER}2:1:1`, ['k.1.0', 'k.1.1', 'k.0.0']],
  ])('%s', (_, value, keys) => {
    expect(chunkEntryKeys('k', value)).toEqual(keys);
  });
});
