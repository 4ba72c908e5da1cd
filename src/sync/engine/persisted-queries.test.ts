/*
 * Checks which store key a query key maps to, and how answers are saved, deleted and restored
 * between a query client and a store fixture. The key tests call plain functions, while the others
 * get a fresh fixture, client and persisted-queries object each time. Where writes are counted,
 * fake timers are switched on before any update, so the save delay can be stepped by hand.
 */
import { QueryClient } from '@tanstack/react-query';

import { stableJson } from '@/contract';
import { createStoreFixture, type StoreFixture } from '@/sync/store/store-fixture';

import { dateJson } from './date-json';
import {
  createPersistedQueries,
  persistedQueryKey,
  persistedStoreKey,
  PERSISTED_QUERY_SAVE_DELAY_MS,
  type PersistedQueries,
  type PersistedQuery,
} from './persisted-queries';

const USER = 'user-1';
// The shape of the typed RPC client's query keys.
const attemptKey = (attemptId: string) => [['assessment', 'getMyAttempt'], { input: { attemptId }, type: 'query' }];
/**
 * Spelled out by hand, so the expected key does not come from the code under test.
 */
const storeKeyOf = (attemptId: string) => `trpc:assessment.getMyAttempt:{"attemptId":"${attemptId}"}`;

describe('stable keys', () => {
  it('ignore member order and write absent values as null', () => {
    expect(persistedQueryKey(['p', 'q'], { b: 1, a: 2 })).toBe(persistedQueryKey(['p', 'q'], { a: 2, b: 1 }));
    expect(persistedQueryKey(['p', 'q'], { b: 1, a: 2 })).toBe('p.q:{"a":2,"b":1}');
    expect(persistedQueryKey(['gamification', 'getMySummary'])).toBe('gamification.getMySummary:null');
  });

  // Nested members are sorted while arrays keep their order. An undefined member is written as
  // null, where plain JSON.stringify would drop it, and a BigInt becomes null instead of throwing.
  it.each([
    [{ z: [3, { y: undefined, x: 'a' }], a: null }, '{"a":null,"z":[3,{"x":"a","y":null}]}'],
    [[undefined, () => 1], '[null,null]'],
    [new Date('2025-01-02T03:04:05.000Z'), '"2025-01-02T03:04:05.000Z"'],
    [BigInt(5), 'null'],
    ['é"', '"é\\""'],
  ])('stableJson(%p) is %s', (value, text) => {
    expect(stableJson(value)).toBe(text);
  });

  // A key without a second part is still accepted and ends in ":null". The last three are refused
  // for different reasons: an infinite query, a path that is not on the list, and a first part
  // that is no array.
  it.each([
    [attemptKey('a1'), storeKeyOf('a1')],
    [[['assessmentEvent', 'getForLearner'], { input: { eventId: 'e' } }], 'trpc:assessmentEvent.getForLearner:{"eventId":"e"}'],
    [[['assessment', 'getMyAttempt']], 'trpc:assessment.getMyAttempt:null'],
    [[['assessment', 'getMyAttempt'], { input: { attemptId: 'a' }, type: 'infinite' }], null],
    [[['learning', 'getCourseOutline'], { input: {}, type: 'query' }], null],
    [['mobileSync', 'index', 'all'], null],
  ])('the query key %j is stored under %p', (key, storeKey) => {
    expect(persistedStoreKey(key)).toBe(storeKey);
  });
});

describe('persisted queries', () => {
  let fixture: StoreFixture;
  let queryClient: QueryClient;
  let persisted: PersistedQueries;

  beforeEach(() => {
    fixture = createStoreFixture();
    queryClient = new QueryClient();
    persisted = createPersistedQueries({ userId: USER, queryClient, store: fixture.store, now: () => fixture.clock.now });
  });

  afterEach(async () => {
    // Disposed first, so no listener or waiting save reaches the store once it is cleaned up. Real
    // timers return before the cleanup so that it does not run on a fake clock.
    persisted.dispose();
    jest.useRealTimers();
    await fixture.cleanup();
  });

  const stored = async (key: string) => {
    const row = await fixture.store.loadQuery(USER, key);
    // Parsed with dateJson, as restoring does, so dates come back as Date objects.
    return row ? dateJson.parse<PersistedQuery>(row.payload) : null;
  };

  it('writes ten updates within 200 ms once, 250 ms after the last, with dates kept', async () => {
    // The three left real let promises and store calls go on while setTimeout stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    persisted.subscribe();
    // The spy still calls the real method, so the row can be read back below.
    const saves = jest.spyOn(fixture.store, 'saveQuery');
    for (let n = 1; n <= 10; n += 1) {
      queryClient.setQueryData(attemptKey('a1'), { id: 'a1', n, startedAt: new Date(0) });
      await jest.advanceTimersByTimeAsync(20);
    }
    // The updates fall at 0, 20, up to 180 ms, and the loop ends at 200. The save is due at 180 +
    // 250 = 430, so this step stops at 429 and the next one reaches it.
    await jest.advanceTimersByTimeAsync(PERSISTED_QUERY_SAVE_DELAY_MS - 20 - 1);
    expect(saves).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(saves).toHaveBeenCalledTimes(1);
    const saved = await stored(storeKeyOf('a1'));
    expect(saved?.queryKey).toEqual(attemptKey('a1'));
    expect(saved?.data).toEqual({ id: 'a1', n: 10, startedAt: new Date(0) });
    expect(typeof saved?.dataUpdatedAt).toBe('number');
  });

  it('a removal deletes the row and cancels a pending write; other queries are not saved', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A row must exist beforehand, or the null at the end would prove no deletion.
    await fixture.store.saveQuery(USER, storeKeyOf('a1'), dateJson.stringify({ queryKey: attemptKey('a1'), data: 1, dataUpdatedAt: 1 }));
    persisted.subscribe();
    const saves = jest.spyOn(fixture.store, 'saveQuery');
    queryClient.setQueryData(attemptKey('a1'), { id: 'a1' });
    // This path is not on the persisted list, so it must not cause a save either.
    queryClient.setQueryData([['learning', 'getCourseOutline'], { input: { courseId: 'c' }, type: 'query' }], { id: 'c' });
    queryClient.removeQueries({ queryKey: attemptKey('a1') });
    // Well past the 250 ms delay: a save that had not been cancelled would have run by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(saves).not.toHaveBeenCalled();
    expect(await fixture.store.loadQuery(USER, storeKeyOf('a1'))).toBeNull();
  });

  it('after dispose nothing is written', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    persisted.subscribe();
    const saves = jest.spyOn(fixture.store, 'saveQuery');
    // Leaves a save waiting that dispose has to cancel; the update after dispose checks that the
    // listener is gone too.
    queryClient.setQueryData(attemptKey('a1'), { id: 'a1' });
    persisted.dispose();
    queryClient.setQueryData(attemptKey('a2'), { id: 'a2' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(saves).not.toHaveBeenCalled();
  });

  it('restores saved answers, but never over data the cache holds, and skips other and broken rows', async () => {
    const save = (key: string, payload: string) => fixture.store.saveQuery(USER, key, payload);
    await save(storeKeyOf('a1'), dateJson.stringify({ queryKey: attemptKey('a1'), data: { at: new Date(7) }, dataUpdatedAt: 1234 }));
    await save(storeKeyOf('a2'), dateJson.stringify({ queryKey: attemptKey('a2'), data: 'saved', dataUpdatedAt: 1 }));
    await save(storeKeyOf('a3'), '{broken');
    // The payload is valid, but the key lacks the "trpc:" prefix, so the row is not a saved answer
    // to restore.
    await save('attempt:a4', dateJson.stringify({ queryKey: attemptKey('a4'), data: 'local', dataUpdatedAt: 1 }));
    queryClient.setQueryData(attemptKey('a2'), 'fresh');

    await persisted.restore();

    expect(queryClient.getQueryData(attemptKey('a1'))).toEqual({ at: new Date(7) });
    // The saved time is restored, not the time of restoring, so the cache judges the answer by its
    // real age.
    expect(queryClient.getQueryState(attemptKey('a1'))?.dataUpdatedAt).toBe(1234);
    expect(queryClient.getQueryData(attemptKey('a2'))).toBe('fresh');
    expect(queryClient.getQueryData(attemptKey('a4'))).toBeUndefined();
  });
});
