import { deviceServerClock, type ServerClock } from './server-clock';

/**
 * How the session reaches the server. On the phone the HTTP layer keeps no
 * cookies: the session travels only in an explicit `cookie` header built from
 * the secure store. A browser forbids that header and hides `set-cookie`, so on
 * web the browser keeps the session cookie itself and sends it to its own
 * origin. Callers hand in the stored cookie text either way and never branch on
 * the platform.
 */
export type SessionCarrier = 'cookie-header' | 'browser';

export interface SessionHttp {
  readonly carrier: SessionCarrier;
  /** fetch with the platform's credentials mode; `cookie` is the stored session cookie text, '' when signed out. */
  fetch(url: string, init: RequestInit | undefined, cookie: string): Promise<Response>;
}

type HeaderSource = RequestInit['headers'];

/** Plain header record, whatever form the caller used; names in lower case. */
export function headerRecord(headers: HeaderSource): Record<string, string> {
  const record: Record<string, string> = {};
  if (!headers) return record;
  const put = (name: string, value: string) => {
    record[name.toLowerCase()] = value;
  };
  if (Array.isArray(headers)) {
    for (const [name, value] of headers) if (name !== undefined && value !== undefined) put(name, value);
  } else if (typeof (headers as Headers).forEach === 'function') {
    (headers as Headers).forEach((value, name) => put(name, value));
  } else {
    for (const [name, value] of Object.entries(headers as Record<string, string | undefined>)) {
      if (typeof value === 'string') put(name, value);
    }
  }
  return record;
}

/** The request options the platform sends: credentials mode and cookie header. */
export function sessionRequestInit(carrier: SessionCarrier, init: RequestInit | undefined, cookie: string): RequestInit {
  const headers = headerRecord(init?.headers);
  delete headers.cookie;
  if (carrier === 'browser') return { ...init, headers, credentials: 'include' };
  if (cookie) headers.cookie = cookie;
  return { ...init, headers, credentials: 'omit' };
}

/** Every answer also tells the device the server's time (`Date`), which `clock` keeps. */
export function createSessionHttp(carrier: SessionCarrier, clock: () => ServerClock = deviceServerClock): SessionHttp {
  return {
    carrier,
    // The global fetch is read per call: the runtime installs it, tests may swap it.
    fetch: async (url, init, cookie) => {
      const answered = clock().sent();
      const response = await globalThis.fetch(url, sessionRequestInit(carrier, init, cookie));
      answered(response.headers?.get('date'));
      return response;
    },
  };
}
