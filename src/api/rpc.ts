/**
 * The app's road to its server's procedures.
 *
 * `TRPCProvider` (mounted once by the root layout) creates the query client and
 * the RPC client and keeps both for its whole life. Every procedure of the
 * server is reached through `api`, which mirrors the server's router:
 *
 *   // query and mutation accessors for screens
 *   const api = useApi(); // or the module-level `api` outside components
 *   useQuery(api.learning.getCourseOutline.queryOptions({ courseId }));
 *   useQuery(api.brand.listAvailableContexts.queryOptions(undefined, { retry: false }));
 *   useMutation(api.practice.gradeAssessmentAnswer.mutationOptions());
 *
 *   // cache utilities; a cached answer is keyed by procedure path and input
 *   apiCache.getData(api.assessment.getMyAttempt, { attemptId });
 *   apiCache.setData(api.assessment.getMyAttempt, { attemptId }, attempt);
 *   await apiCache.invalidate(api.notification.unreadCount);        // every input
 *   await apiCache.fetch(api.learning.getCourseItem, { courseItemId }); // through the cache
 *   api.assessment.getMyAttempt.queryKey({ attemptId });            // the key itself
 *
 *   // direct calls, past the cache
 *   await apiClient().mobileSyncV2.commit.mutate({ protocol, operations });
 *   const client = useApiClient(); // the same inside components
 *
 * `apiQueryClient()` (or `useQueryClient()` inside the provider) is the query
 * client itself. Using `api`, `apiCache` or `apiClient()` before the provider
 * has mounted fails with "TRPCProvider is not mounted".
 */
import { QueryClientProvider, type QueryClient, type Updater } from '@tanstack/react-query';
import {
  createTRPCContext,
  createTRPCOptionsProxy,
  type DecorateQueryProcedure,
  type inferInput,
  type inferOutput,
  type TRPCOptionsProxy,
} from '@trpc/tanstack-react-query';
import { createElement, useEffect, useState, type ComponentProps, type ReactNode } from 'react';

import { getAuthCookie, rememberAuthCookies } from './auth';
import { CLIENT_HEADER_VALUE, TRPC_SOURCE } from './client-header';
import { rpcUrl } from './config';
import { createQueryClient } from './query-client';
import { createApiClient, type ApiClient, type AppRouter } from './rpc-client';

export type ApiOptions = TRPCOptionsProxy<AppRouter>;

const rpcContext = createTRPCContext<AppRouter>();

/** Procedure accessors of the mounted provider, for components. */
export const useApi: () => ApiOptions = rpcContext.useTRPC;
/** The RPC client of the mounted provider, for direct calls in components. */
export const useApiClient: () => ApiClient = rpcContext.useTRPCClient;

interface MountedApi {
  client: ApiClient;
  queryClient: QueryClient;
  options: ApiOptions;
}

let mounted: MountedApi | null = null;

function mountedApi(): MountedApi {
  if (!mounted) throw new Error('TRPCProvider is not mounted');
  return mounted;
}

/** The app's RPC client: the server's endpoint, headers and stored session. */
export function createAppApiClient(): ApiClient {
  return createApiClient({
    url: rpcUrl,
    source: TRPC_SOURCE,
    clientHeader: CLIENT_HEADER_VALUE,
    getCookie: getAuthCookie,
    rememberCookies: rememberAuthCookies,
  });
}

/** Procedure accessors bound to the mounted provider's clients. */
export const api: ApiOptions = new Proxy({} as ApiOptions, {
  get: (_target, property) => Reflect.get(mountedApi().options, property),
});

/** The mounted provider's RPC client, for direct calls outside components. */
export function apiClient(): ApiClient {
  return mountedApi().client;
}

/** The mounted provider's query client. */
export function apiQueryClient(): QueryClient {
  return mountedApi().queryClient;
}

// Any query procedure of the router.
type QueryProcedure = DecorateQueryProcedure<any>;

/** Reads, writes, invalidates and fetches cached procedure answers. */
export const apiCache = {
  getData<P extends QueryProcedure>(procedure: P, input: inferInput<P>): inferOutput<P> | undefined {
    return apiQueryClient().getQueryData(procedure.queryKey(input)) as inferOutput<P> | undefined;
  },
  setData<P extends QueryProcedure>(
    procedure: P,
    input: inferInput<P>,
    data: Updater<inferOutput<P> | undefined, inferOutput<P> | undefined>,
  ): inferOutput<P> | undefined {
    return apiQueryClient().setQueryData(procedure.queryKey(input), data) as inferOutput<P> | undefined;
  },
  /** Without an input: the cached answers of every input. */
  invalidate<P extends QueryProcedure>(procedure: P, input?: inferInput<P>): Promise<void> {
    return apiQueryClient().invalidateQueries(procedure.queryFilter(input));
  },
  fetch<P extends QueryProcedure>(procedure: P, input: inferInput<P>): Promise<inferOutput<P>> {
    return apiQueryClient().fetchQuery(procedure.queryOptions(input)) as Promise<inferOutput<P>>;
  },
};

/**
 * Creates the query client and the RPC client once, on first mount, and keeps
 * them for its whole life; the sign-out wipe clears the cache, not the client.
 */
export function TRPCProvider({ children }: { children: ReactNode }) {
  const [clients] = useState<MountedApi>(() => {
    const queryClient = createQueryClient();
    const client = createAppApiClient();
    const created = { client, queryClient, options: createTRPCOptionsProxy<AppRouter>({ client, queryClient }) };
    // Available from the children's first render on.
    mounted = created;
    return created;
  });
  // Strict mode runs the initializer twice and keeps the first pair: serve the kept one.
  useEffect(() => {
    mounted = clients;
  }, [clients]);
  // Written without JSX so the plain Node tests can mount it as well.
  return createElement(
    QueryClientProvider,
    { client: clients.queryClient },
    // Children go in as the third argument; the props type lists them too.
    createElement(
      rpcContext.TRPCProvider,
      { trpcClient: clients.client, queryClient: clients.queryClient } as ComponentProps<typeof rpcContext.TRPCProvider>,
      children,
    ),
  );
}
