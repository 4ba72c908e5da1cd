/*
 * Asks the resolver for a page's URL and derives loading, success or failure from one stored
 * answer.
 */
import { useEffect, useState } from 'react';

import { askResolver } from '../../core/ask-resolver';
import type { AssetUrlResolver } from '../../core/context';

/**
 * Keeps the request beside its result, so a render can tell whether the answer still applies.
 */
interface Answer {
  assetId: string;
  retryKey: number;
  resolver: AssetUrlResolver;
  url: string | null;
}

/** The resolved URL of one page image; answers for an earlier asset, retry or page are dropped. */
export function usePageUrl(assetId: string, resolver: AssetUrlResolver | undefined, retryKey: number): { url: string | null; failed: boolean } {
  const [answer, setAnswer] = useState<Answer | null>(null);
  useEffect(() => {
    if (!resolver) return;
    let current = true;
    const settle = (url: string | null) => {
      if (current) setAnswer({ assetId, retryKey, resolver, url });
    };
    void askResolver(resolver, assetId).then(settle);
    return () => {
      current = false;
    };
  }, [assetId, resolver, retryKey]);
  // Without a resolver there is nothing to wait for, so this counts as failed at once.
  if (!resolver) return { url: null, failed: true };
  // The old answer stays in state until a new one arrives; this comparison reports loading
  // meanwhile.
  if (!answer || answer.assetId !== assetId || answer.retryKey !== retryKey || answer.resolver !== resolver) return { url: null, failed: false };
  return { url: answer.url, failed: answer.url === null };
}
