/*
 * Checks that the activity hook drops a finished batch's summary by its own timer. The hook runs
 * under real contexts holding a fixed sync state, with a fake clock, so passing time is the only
 * thing that can change the result.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { IDLE_SYNC_STATE } from '@/shell/testing/idle-sync-state';
import { MobileSyncActionsContext, MobileSyncStateContext, type MobileSyncState } from '@/sync/provider/contexts';
import type { MobileSyncActions } from '@/sync/provider';

import { useSyncActivity } from './use-sync-activity';

beforeEach(() => jest.useFakeTimers({ now: 50_000 }));
afterEach(() => jest.useRealTimers());

function wrapperFor(state: MobileSyncState) {
  // Created once per wrapper, outside the component, so renders caused by the timer keep the same
  // query cache.
  const queryClient = new QueryClient();
  return function Providers({ children }: { children?: ReactNode }) {
    return (
    <QueryClientProvider client={queryClient}>
      <MobileSyncActionsContext.Provider value={{} as MobileSyncActions}>
        <MobileSyncStateContext.Provider value={state}>{children}</MobileSyncStateContext.Provider>
      </MobileSyncActionsContext.Provider>
    </QueryClientProvider>
    );
  };
}

it('the batch summary ends 5000 ms after the batch settled, with nothing else changing', () => {
  // Settled at 49,000 with the clock at 50,000: the summary expires at 54,000, which leaves 4,000
  // ms.
  const batch = { id: 2, settledAt: 49_000, changes: [{ courseId: 'a', kind: 'added' as const, title: 'Korea Dasar', at: 49_000 }] };
  const { result } = renderHook(() => useSyncActivity(), { wrapper: wrapperFor({ ...IDLE_SYNC_STATE, lastBundleBatch: batch }) });
  expect(result.current).toMatchObject({ key: 'batch:2', title: 'Korea Dasar siap dipakai offline', expiresAt: 54_000 });
  // Stops at 53,999, the last millisecond in which the summary may still show.
  act(() => jest.advanceTimersByTime(3_999));
  expect(result.current?.key).toBe('batch:2');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBeNull();
});
