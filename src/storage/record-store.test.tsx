/*
 * Checks the hook inside a rendered component, first without a user and then with one. A write by
 * any user must cause a render, while the answer stays that of the user passed in.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createMemoryKeyValueStore } from '@/platform/kv/memory';

import { createUserRecordStore, EMPTY_USER_RECORD } from './record-store';

const isTrue = (value: unknown): value is true => value === true;

describe('useRecords', () => {
  it("re-renders on every write, also another user's, and answers the empty record without a user", () => {
    const store = createUserRecordStore('dalbom:chapter-celebrated:v1', isTrue, createMemoryKeyValueStore());
    let renders = 0;
    const { result, rerender } = renderHook(({ userId }: { userId?: string }) => {
      renders += 1;
      return store.useRecords(userId);
    }, { initialProps: {} });

    expect(result.current).toBe(EMPTY_USER_RECORD);
    const before = renders;
    act(() => store.set('u2', 'chapter-1', true));
    // The hook's snapshot is the store's version number, which u2's write raises, so it renders
    // once more with an unchanged answer.
    expect(renders).toBe(before + 1);
    expect(result.current).toBe(EMPTY_USER_RECORD);

    rerender({ userId: 'u1' });
    act(() => store.set('u1', 'chapter-1', true));
    expect(result.current).toEqual({ 'chapter-1': true });
  });
});
