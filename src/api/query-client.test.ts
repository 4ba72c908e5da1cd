/*
 * Checks the cache defaults and the timer provider they depend on. An unobserved answer is dropped
 * by a 30-day timer, longer than one platform timer can run, so the provider splits it into a
 * chain. The first group shows the effect on a real cache, the second the splitting itself under
 * fake timers.
 */
import { QueryObserver } from '@tanstack/react-query';

import { longTimeoutProvider, MAX_TIMER_DELAY_MS } from './long-timeouts';
import { createQueryClient, QUERY_GC_TIME_MS } from './query-client';

describe('createQueryClient', () => {
  it('never refetches on its own and retries by the shared rule', () => {
    const queries = createQueryClient().getDefaultOptions().queries;
    expect(queries).toMatchObject({
      staleTime: Infinity,
      gcTime: QUERY_GC_TIME_MS,
      refetchOnMount: false,
      refetchOnReconnect: false,
      refetchOnWindowFocus: false,
      networkMode: 'always',
    });
    const retry = queries?.retry as (count: number, error: unknown) => boolean;
    // The count is the number of earlier failures, so true, true, false means three attempts in
    // all.
    expect([0, 1, 2].map((count) => retry(count, new Error('network')))).toEqual([true, true, false]);
    expect(retry(0, { data: { code: 'NOT_FOUND' } })).toBe(false);
  });

  it('keeps an answer after its last observer goes, and serves it again without a fetch', async () => {
    const queryClient = createQueryClient();
    const queryFn = jest.fn(async () => 'jawaban');
    const observer = new QueryObserver(queryClient, { queryKey: ['kept'], queryFn });
    const stop = observer.subscribe(() => undefined);
    // Subscribing already starts the first load because nothing is cached; the refetch joins it,
    // so queryFn still runs once.
    await observer.refetch();
    stop();
    // A 30-day timer beyond the platform's limit would fire at once and drop the answer.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(queryClient.getQueryData(['kept'])).toBe('jawaban');
    const again = new QueryObserver(queryClient, { queryKey: ['kept'], queryFn });
    const stopAgain = again.subscribe(() => undefined);
    expect(again.getCurrentResult().data).toBe('jawaban');
    stopAgain();
    expect(queryFn).toHaveBeenCalledTimes(1);
    // Also ends the 30-day timer that started when the second observer left.
    queryClient.clear();
  });
});

describe('long timeouts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('wait their whole delay across the platform limit, and can be cleared midway', () => {
    const fired = jest.fn();
    const cleared = jest.fn();
    // Runs as three timers in a row: the limit, the limit again, then 5 ms.
    longTimeoutProvider.setTimeout(fired, MAX_TIMER_DELAY_MS * 2 + 5);
    const handle = longTimeoutProvider.setTimeout(cleared, MAX_TIMER_DELAY_MS + 10);
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS + 1);
    // At limit + 1 the first timer has run and the handle holds a second one, due at limit + 10.
    // Clearing has to stop that one, not the timer that setTimeout began with.
    longTimeoutProvider.clearTimeout(handle);
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect(fired).not.toHaveBeenCalled();
    // The clock now stands at twice the limit plus 1, so four more milliseconds reach the due time
    // exactly.
    jest.advanceTimersByTime(4);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(cleared).not.toHaveBeenCalled();
  });

  it('leave short timeouts to the platform', () => {
    const fired = jest.fn();
    const handle = longTimeoutProvider.setTimeout(fired, 1000);
    longTimeoutProvider.clearTimeout(handle);
    longTimeoutProvider.setTimeout(fired, 1000);
    jest.advanceTimersByTime(1000);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
