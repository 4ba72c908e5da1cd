import { useEffect, useState } from 'react';

import { askResolver } from '../core/ask-resolver';
import { useContentRenderer, type AssetUrlResolver } from '../core/context';
import { parseMediaSource, type SourceState } from '../model';

export interface MediaSourceState extends SourceState {
  /** The source was an asset reference: the URL is a local copy on the device. */
  local: boolean;
}

interface Answer {
  source: string;
  resolver: AssetUrlResolver;
  url: string | null;
}

/**
 * The four source states of a media block. Each change of source or resolver starts
 * over; an answer that arrives after such a change, or after unmounting, is dropped.
 */
export function useMediaSource(source: string): MediaSourceState {
  const { resolveAssetUrl } = useContentRenderer();
  const [answer, setAnswer] = useState<Answer | null>(null);
  const parsed = parseMediaSource(source);
  const assetId = parsed.kind === 'asset' ? parsed.assetId : null;

  useEffect(() => {
    if (assetId === null || !resolveAssetUrl) return;
    let current = true;
    const settle = (url: string | null) => {
      if (current) setAnswer({ source, resolver: resolveAssetUrl, url });
    };
    void askResolver(resolveAssetUrl, assetId).then(settle);
    return () => {
      current = false;
    };
  }, [source, assetId, resolveAssetUrl]);

  if (parsed.kind === 'none') return { status: 'empty', url: null, local: false };
  if (parsed.kind === 'url') return { status: 'ready', url: parsed.url, local: false };
  if (!resolveAssetUrl) return { status: 'error', url: null, local: true };
  // Only the answer for this very source and resolver counts.
  if (!answer || answer.source !== source || answer.resolver !== resolveAssetUrl) return { status: 'loading', url: null, local: true };
  return answer.url === null ? { status: 'error', url: null, local: true } : { status: 'ready', url: answer.url, local: true };
}
