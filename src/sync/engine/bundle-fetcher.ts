import { maintenanceFromError, type MaintenanceState } from '@/domain/maintenance';
import { sessionHttp, sessionRequestInit, type SessionHttp } from '@/platform/http';
import { BUNDLE_PATH_PREFIX, formatClientHeader, CLIENT_HEADER, SESSION_USER_MISMATCH, SYNC_PROTOCOL, USER_HEADER } from '@/contract';
import type { CourseBundle } from '@/contract';
import type { RunningClient } from '@/api/running-client';

/** The answer of one bundle request. */
export type BundleFetchResult =
  | {
      status: 'ok';
      bundle: CourseBundle;
      /** The answer's "etag", or null when it sent none. */
      etag: string | null;
      /** The answer's "x-bundle-revision", else the bundle's own revision. */
      revision: string;
    }
  | { status: 'not-modified' }
  | { status: 'upgrade-required'; minProtocol: number }
  | { status: 'maintenance'; maintenance: MaintenanceState };

/** `learner`: the user the request is for, named to the server beside the session cookie. */
export type FetchBundle = (courseId: string, etag: string | null, learner?: string | null) => Promise<BundleFetchResult>;

/** An unsuccessful answer other than 304, 426 and a 503 with maintenance. */
export class BundleFetchError extends Error {
  readonly status: number;
  /** The answer's own error code, when it named one the client acts on. */
  readonly error: string | undefined;

  constructor(status: number, error?: string) {
    super(`Bundle request failed with status ${status}`);
    // Keeps instanceof working where classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'BundleFetchError';
    this.status = status;
    this.error = error;
  }
}

/** A fetched bundle of a schema this client cannot read; trying again cannot help. */
export class BundleSchemaError extends Error {
  readonly schema: unknown;

  constructor(schema: unknown) {
    super(`Unsupported bundle schema ${String(schema)}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'BundleSchemaError';
    this.schema = schema;
  }
}

/** What the fetcher reads of an HTTP answer (a fetch `Response` fits). */
export interface BundleHttpResponse {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export type BundleHttpFetch = (url: string, init: RequestInit) => Promise<BundleHttpResponse>;

export interface BundleFetcherSettings {
  /** A plain fetch that keeps no cookies (tests): the session goes in the cookie header. */
  fetch?: BundleHttpFetch;
  /** How the session reaches the server; the platform's by default. */
  http?: SessionHttp;
  /** The running code as the RPC calls describe it: protocol, runtime version, update id. */
  client: RunningClient;
  /** The API base URL, without a trailing "/". */
  apiUrl: string;
  /** The stored session's cookie header text; null or empty when signed out. */
  getCookie: () => string | null | undefined | Promise<string | null | undefined>;
}

export interface BundleFetcher {
  fetchBundle: FetchBundle;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function minProtocolOf(body: unknown): number {
  const demand = (body as { upgradeRequired?: { minProtocol?: unknown } } | null)?.upgradeRequired;
  const minProtocol = typeof demand === 'object' && demand !== null ? demand.minProtocol : undefined;
  return typeof minProtocol === 'number' && Number.isFinite(minProtocol) ? minProtocol : SYNC_PROTOCOL + 1;
}

export function bundleUrl(apiUrl: string, courseId: string): string {
  return `${apiUrl}${BUNDLE_PATH_PREFIX}${encodeURIComponent(courseId)}/bundle`;
}

/** Course bundles come over plain HTTP, outside the RPC client. */
export function createBundleFetcher(settings: BundleFetcherSettings): BundleFetcher {
  const plain = settings.fetch;
  const http = settings.http ?? sessionHttp;
  // As the RPC client does: the explicit cookie header on the phone, the browser's own cookie on web.
  const send = (url: string, init: RequestInit, cookie: string): Promise<BundleHttpResponse> =>
    plain ? plain(url, sessionRequestInit('cookie-header', init, cookie)) : http.fetch(url, init, cookie);
  // The bundle endpoint needs no platform: the app's own code decides how it reads bundles.
  const clientHeader = formatClientHeader(settings.client);

  async function fetchBundle(courseId: string, etag: string | null, learner?: string | null): Promise<BundleFetchResult> {
    const cookie = (await settings.getCookie()) ?? '';
    const headers: Record<string, string> = { accept: 'application/json', [CLIENT_HEADER]: clientHeader };
    if (etag) headers['if-none-match'] = etag;
    if (learner) headers[USER_HEADER] = learner;
    const response = await send(bundleUrl(settings.apiUrl, courseId), { method: 'GET', headers }, cookie);

    if (response.status === 304) return { status: 'not-modified' };
    if (response.status === 426) {
      return { status: 'upgrade-required', minProtocol: minProtocolOf(parseJson(await response.text())) };
    }
    if (response.status === 503) {
      const maintenance = maintenanceFromError(parseJson(await response.text()));
      if (maintenance) return { status: 'maintenance', maintenance };
    }
    if (response.status === 409) {
      const refusal = (parseJson(await response.text()) as { error?: unknown } | null)?.error;
      throw new BundleFetchError(409, refusal === SESSION_USER_MISMATCH ? SESSION_USER_MISMATCH : undefined);
    }
    if (response.status < 200 || response.status > 299) throw new BundleFetchError(response.status);

    const bundle = JSON.parse(await response.text()) as CourseBundle;
    return {
      status: 'ok',
      bundle,
      etag: response.headers.get('etag'),
      revision: response.headers.get('x-bundle-revision') ?? bundle.revision,
    };
  }

  return { fetchBundle };
}
