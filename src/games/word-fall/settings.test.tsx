/*
 * Checks how stored settings are read and how the hook updates them, against an in-memory store or
 * stubs that throw. The reading cases show that a bad field falls back alone, while an entry that
 * is no JSON object gives both defaults. The hook cases cover a merged write and a failed one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createMemoryKeyValueStore } from '@/platform/kv';

import { readWordFallSettings, useWordFallSettings, WORD_FALL_SETTINGS_KEY } from './settings';

function storeWith(raw?: string) {
  const store = createMemoryKeyValueStore();
  // Leaving raw out makes no entry, which is a different case from storing an empty one.
  if (raw !== undefined) store.set(WORD_FALL_SETTINGS_KEY, raw);
  return store;
}

describe('word-fall settings', () => {
  // Level 11 falls back to 1 beside a KR that is kept. Unknown fields such as extra must be
  // dropped, as toEqual would report them.
  it.each([
    ['no entry', undefined, { answerMode: 'ID', startLevel: 1 }],
    ['an empty entry', '', { answerMode: 'ID', startLevel: 1 }],
    ['lower-case kr and a text level', '{"answerMode":"kr","startLevel":"3"}', { answerMode: 'ID', startLevel: 1 }],
    ['"KR" and 7', '{"answerMode":"KR","startLevel":7,"extra":true}', { answerMode: 'KR', startLevel: 7 }],
    ['level 11', '{"answerMode":"KR","startLevel":11}', { answerMode: 'KR', startLevel: 1 }],
    ['level 2.5', '{"startLevel":2.5}', { answerMode: 'ID', startLevel: 1 }],
    ['not JSON', '{answerMode', { answerMode: 'ID', startLevel: 1 }],
    ['JSON null', 'null', { answerMode: 'ID', startLevel: 1 }],
    ['a plain number', '5', { answerMode: 'ID', startLevel: 1 }],
  ])('%s reads as %p', (_, raw, expected) => {
    expect(readWordFallSettings(storeWith(raw))).toEqual(expected);
  });

  it('gives the defaults when the store itself fails', () => {
    expect(readWordFallSettings({ get: () => { throw new Error('locked'); } })).toEqual({ answerMode: 'ID', startLevel: 1 });
  });

  it('merges an update into the settings and stores both fields', () => {
    const store = storeWith('{"answerMode":"ID","startLevel":4}');
    const { result } = renderHook(() => useWordFallSettings(store));
    const update = result.current[1];
    act(() => update({ answerMode: 'KR' }));
    expect(result.current[0]).toEqual({ answerMode: 'KR', startLevel: 4 });
    expect(JSON.parse(store.get(WORD_FALL_SETTINGS_KEY)!)).toEqual({ answerMode: 'KR', startLevel: 4 });
    // The function is the same after a re-render, so callers can list it as a dependency without
    // effects running again.
    expect(result.current[1]).toBe(update);
  });

  it('keeps the new settings when the write fails', () => {
    const failing = { get: () => undefined, set: () => { throw new Error('full'); } };
    const { result } = renderHook(() => useWordFallSettings(failing));
    // The throw from set must not escape update, or this act would fail.
    act(() => result.current[1]({ startLevel: 3 }));
    expect(result.current[0]).toEqual({ answerMode: 'ID', startLevel: 3 });
  });
});
