/** Where a hook's record came from. */
export type LocalFirstSource = 'none' | 'local' | 'online';

/** The answer of every composing data hook. */
export interface LocalFirstResult<T> {
  data: T | undefined;
  isPending: boolean;
  isError: boolean;
  error: Error | null;
  /** The device cannot serve the record, and the server is asked. */
  needsOnline: boolean;
  source: LocalFirstSource;
}

export interface LocalFirstInput<T> {
  enabled: boolean;
  /** The composed local record; null or undefined when there is none. */
  local: T | null | undefined;
  /** The local lookup has settled. */
  localResolved: boolean;
  online: { data: T | null | undefined; isPending: boolean; error: Error | null | undefined };
}

/** The one local-first decision: local record, else the server once the lookup has settled. */
export function resolveLocalFirst<T>({ enabled, local, localResolved, online }: LocalFirstInput<T>): LocalFirstResult<T> {
  if (!enabled) return { data: undefined, isPending: false, isError: false, error: null, needsOnline: false, source: 'none' };
  if (local !== null && local !== undefined) {
    return { data: local, isPending: false, isError: false, error: null, needsOnline: false, source: 'local' };
  }
  if (localResolved) {
    const data = online.data ?? undefined;
    const error = online.error ?? null;
    return {
      data,
      isPending: online.isPending,
      isError: error !== null,
      error,
      needsOnline: true,
      source: data !== undefined ? 'online' : 'none',
    };
  }
  return { data: undefined, isPending: true, isError: false, error: null, needsOnline: false, source: 'none' };
}

/** A composition that throws, or gives nothing, counts as no local record. */
export function composeSafely<T>(compose: () => T | null | undefined): T | undefined {
  try {
    return compose() ?? undefined;
  } catch {
    return undefined;
  }
}
