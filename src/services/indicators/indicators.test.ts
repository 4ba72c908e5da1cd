/*
 * Exercises the marker rules as plain functions, and markIndicatorsSeen against a real
 * QueryClient. The setup helper seeds the cached index of org-1, records the keys of each send and
 * lets a test choose how the server answers. Cache changes are checked right after the call
 * because they happen synchronously, while the outcome of a send is checked only after flush.
 */
import { QueryClient } from '@tanstack/react-query';

import type { SidebarIndicator } from '@/contract';
import { makeIndex } from '@/sync/engine/index-fixture';
import type { IndexView } from '@/sync/engine/index-cache';
import { syncQueryKeys } from '@/sync/engine/query-keys';

import { MAIN_SIDEBAR_INDICATOR_KINDS, activeIndicatorItems, countUnreadIndicators, findIndicator } from './indicators';
import { markIndicatorsSeen } from './mark-seen';

const marker = (key: string, kind: SidebarIndicator['kind'], entityId: string, unread = true): SidebarIndicator => ({ key, kind, entityId, unread });

/**
 * The unread count is derived from the items, so the seeded index agrees with itself before a test
 * changes it. Sends resolve by default; a rejecting answer reaches the resync path.
 */
function setup(items: SidebarIndicator[], answer: () => Promise<unknown> = () => Promise.resolve({ marked: 0 })) {
  const queryClient = new QueryClient();
  queryClient.setQueryData<IndexView>(syncQueryKeys.index('org-1'), {
    index: makeIndex({ sidebarIndicators: { items, unreadCount: countUnreadIndicators(items) } }),
    stale: false,
  });
  const calls: string[][] = [];
  const resync = jest.fn();
  const deps = {
    queryClient,
    organizationId: 'org-1' as string | null,
    send: (_: string, keys: string[]) => {
      calls.push(keys);
      return answer();
    },
    resync,
  };
  const cached = () => queryClient.getQueryData<IndexView>(syncQueryKeys.index('org-1'))?.index.sidebarIndicators;
  return { deps, calls, resync, cached };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the catch handler of a
 * rejected send has run once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('markSeen', () => {
  it.each([
    [250, [100, 100, 50]],
    [100, [100]],
    [1, [1]],
  ])('of %i keys sends slices of %j', (count, sizes) => {
    const { deps, calls } = setup([]);
    // For 250 keys the slices start at 0, 100 and 200, giving 100, 100 and 50. For 100 keys the
    // loop ends at start 100, so no empty slice follows.
    markIndicatorsSeen(deps, Array.from({ length: count }, (_, n) => `k${n}`));
    expect(calls.map((keys) => keys.length)).toEqual(sizes);
    expect(calls.flat()[0]).toBe('k0');
  });

  it('sends a key given twice once, in its first place', () => {
    const { deps, calls } = setup([]);
    markIndicatorsSeen(deps, ['b', 'a', 'b']);
    expect(calls).toEqual([['b', 'a']]);
  });

  it('clears the markers in the cached index before any answer, and a failure asks for one manual sync', async () => {
    const { deps, cached, resync } = setup(
      [marker('m1', 'ASSESSMENT', 'e1'), marker('m2', 'MEETING', 'mt1'), marker('m3', 'MODULE', 'ch1')],
      () => Promise.reject(new Error('Network request failed')),
    );
    markIndicatorsSeen(deps, ['m1', 'm3']);
    // m2 was not among the keys, so it alone still counts, even though the send is going to fail.
    expect(cached()?.unreadCount).toBe(1);
    expect(cached()?.items.map((item) => item.unread)).toEqual([false, true, false]);
    expect(resync).not.toHaveBeenCalled();
    await flush();
    expect(resync).toHaveBeenCalledTimes(1);
  });

  it('changes nothing more after a call that succeeds', async () => {
    const { deps, resync } = setup([marker('m1', 'ASSESSMENT', 'e1')]);
    markIndicatorsSeen(deps, ['m1']);
    await flush();
    expect(resync).not.toHaveBeenCalled();
  });

  it.each([
    ['no active organisation', null, ['m1']],
    ['no keys', 'org-1', []],
  ])('does nothing with %s', (_, organizationId, keys) => {
    const { deps, calls, cached } = setup([marker('m1', 'ASSESSMENT', 'e1')]);
    // Both cases return before the cache write and the send, so m1 stays unread.
    markIndicatorsSeen({ ...deps, organizationId }, keys);
    expect(calls).toEqual([]);
    expect(cached()?.unreadCount).toBe(1);
  });
});

describe('indicator rules', () => {
  const items = [marker('a', 'ASSESSMENT', 'e1'), marker('b', 'MODULE', 'ch1'), marker('c', 'MEETING', 'mt1', false)];

  it('counts unread markers, of the main kinds when asked', () => {
    expect(countUnreadIndicators(items)).toBe(2);
    // b is unread but a MODULE, which is outside the main kinds, and c is already seen, so only a
    // counts.
    expect(countUnreadIndicators(items, MAIN_SIDEBAR_INDICATOR_KINDS)).toBe(1);
  });

  it('gives no markers without an active organisation, even from an index that has some', () => {
    const index = makeIndex({ organizationId: null, sidebarIndicators: { items, unreadCount: 2 } });
    expect(activeIndicatorItems(null, index)).toEqual([]);
    expect(countUnreadIndicators(activeIndicatorItems(null, index))).toBe(0);
    expect(activeIndicatorItems('org-1', makeIndex({ sidebarIndicators: undefined as never }))).toEqual([]);
  });

  it('finds the marker of an entity; an empty entity id finds none', () => {
    expect(findIndicator(items, 'MODULE', 'ch1')?.key).toBe('b');
    // The added marker d would match on kind and empty id; the early return for an empty id keeps
    // it from being found.
    expect(findIndicator([...items, marker('d', 'ASSESSMENT', '')], 'ASSESSMENT', '')).toBeUndefined();
  });
});
