/** Server origin when no setting names one: the local server. */
export const DEFAULT_API_URL = 'http://127.0.0.1:8787';

/** Removes one trailing "/" only: a value ending in two keeps one. */
export function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function setting(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // An opaque origin (file pages, sandboxed frames) reads "null".
  return text === '' || text === 'null' ? null : text;
}

export interface ApiUrlSources {
  /** EXPO_PUBLIC_API_URL, fixed at build time. */
  buildSetting?: unknown;
  /** The page's own origin, on web only. */
  webOrigin?: unknown;
  /** expo.extra.apiUrl of the app config. */
  appConfig?: unknown;
}

/** The API base URL: the build setting, else (web) the page's origin, else the app config, else the default. */
export function resolveApiUrl(sources: ApiUrlSources): string {
  const origin =
    setting(sources.buildSetting) ?? setting(sources.webOrigin) ?? setting(sources.appConfig) ?? DEFAULT_API_URL;
  return withoutTrailingSlash(origin);
}
