import { QueryClient } from '@tanstack/react-query';

import { shouldRetryQuery } from '@/domain/maintenance';

import { installLongTimeouts } from './long-timeouts';

/** Unobserved cached answers stay 30 days. */
export const QUERY_GC_TIME_MS = 2_592_000_000;

/**
 * The query cache of the app. Nothing is fetched again unless a screen or the
 * sync layer asks for it or invalidates it. Queries run whatever the network
 * state says: offline they fail like any other request.
 */
export function createQueryClient(): QueryClient {
  // 30 days is beyond the platform's longest timer, which would drop unobserved answers at once.
  installLongTimeouts();
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: QUERY_GC_TIME_MS,
        refetchOnMount: false,
        refetchOnReconnect: false,
        refetchOnWindowFocus: false,
        retry: shouldRetryQuery,
        networkMode: 'always',
      },
    },
  });
}
