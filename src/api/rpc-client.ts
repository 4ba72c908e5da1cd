import { createTRPCClient, type Operation, type TRPCClient } from '@trpc/client';

import { sessionHttp as platformSessionHttp, type SessionHttp } from '@/platform/http';
import { logIgnored } from '@/platform/log';
import { CLIENT_HEADER, USER_HEADER, wireJson } from '@/contract';

import type { AppRouter } from '../../server/src/procedures/router';
import { promptBatchLink } from './prompt-batch-link';
import { learnerOf, type LearnerContext } from './request-learner';

export type { AppRouter };
export type ApiClient = TRPCClient<AppRouter>;

export interface ApiClientOptions {
  /** The RPC endpoint: the API base URL + "/api/trpc". */
  url: string;
  /** Fixed text of `x-trpc-source`. */
  source: string;
  /** Value of `x-dalbom-client`. */
  clientHeader: string;
  /** The stored session's cookie header text, asked anew for each request. */
  getCookie(): string;
  /** Keeps the session cookies of a response's set-cookie text. */
  rememberCookies(setCookie: string): Promise<void>;
  http?: SessionHttp;
}

/**
 * The typed RPC client: one batching link (a call made alone goes out at once), dates
 * kept both ways. The HTTP layer keeps no cookies of its own; the session travels only
 * in the explicit cookie header (the browser's own jar on web).
 */
export function createApiClient(options: ApiClientOptions): ApiClient {
  const http = options.http ?? platformSessionHttp;
  return createTRPCClient<AppRouter>({
    links: [
      promptBatchLink<AppRouter>({
        url: options.url,
        // The local server refuses batches above 50 calls.
        maxItems: 50,
        transformer: wireJson,
        headers: (request) => {
          const headers: Record<string, string> = { 'x-trpc-source': options.source, [CLIENT_HEADER]: options.clientHeader };
          // A call sent alone carries `op`, calls sent together `opList`.
          const sent = request as { op?: Operation; opList?: readonly Operation[] };
          const learner = learnerOf((sent.opList ?? (sent.op ? [sent.op] : [])).map((op) => op.context as LearnerContext));
          if (learner) headers[USER_HEADER] = learner;
          return headers;
        },
        fetch: async (input, init) => {
          const response = await http.fetch(String(input), init as RequestInit | undefined, options.getCookie());
          const setCookie = response.headers.get('set-cookie');
          // Never awaited: a failing store must not fail the call, whose answer is already here.
          if (setCookie) {
            void Promise.resolve()
              .then(() => options.rememberCookies(setCookie))
              .catch((error: unknown) => logIgnored('api/rpc', 'The cookies were not kept; the next answer sends them again', error));
          }
          return response;
        },
      }),
    ],
  });
}
