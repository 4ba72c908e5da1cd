// The server client: base URL, auth client, typed RPC client and query cache.
export { apiUrl, rpcUrl, supportsTabBarAccessory } from './config';
export { DEFAULT_API_URL } from './api-url';
export { authClient, AUTH_URL_SCHEME, forgetAuthStorage, getAuthCookie, rememberAuthCookies, useAuthSession } from './auth';
export {
  AUTH_COOKIE_KEY,
  AUTH_LAST_LOGIN_METHOD_KEY,
  AUTH_SESSION_DATA_KEY,
  AUTH_STORAGE_KEYS,
  AUTH_STORAGE_PREFIX,
} from './auth-storage';
export { CLIENT_HEADER_VALUE, TRPC_SOURCE } from './client-header';
export { createQueryClient, QUERY_GC_TIME_MS } from './query-client';
export { api, apiCache, apiClient, apiQueryClient, createAppApiClient, TRPCProvider, useApi, useApiClient } from './rpc';
export type { ApiOptions } from './rpc';
export type { ApiClient, AppRouter } from './rpc-client';
