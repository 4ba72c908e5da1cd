import { useEffect, useState } from 'react';

import { useContentRenderer } from '../core/context';
import { initialSourceState, parseMediaSource, type SourceState } from '../model';

export interface MediaSourceState extends SourceState {
  /** The source was an asset reference: the URL is a local copy on the device. */
  local: boolean;
}

/**
 * The four source states of a media block. Each change of source or resolver starts
 * over; an answer that arrives after such a change, or after unmounting, is dropped.
 */
export function useMediaSource(source: string): MediaSourceState {
  const { resolveAssetUrl } = useContentRenderer();
  const [state, setState] = useState<SourceState & { source: string }>(() => ({ ...initialSourceState(source), source }));

  useEffect(() => {
    const parsed = parseMediaSource(source);
    if (parsed.kind === 'none') {
      setState({ status: 'empty', url: null, source });
      return;
    }
    if (parsed.kind === 'url') {
      setState({ status: 'ready', url: parsed.url, source });
      return;
    }
    if (!resolveAssetUrl) {
      setState({ status: 'error', url: null, source });
      return;
    }
    let current = true;
    setState({ status: 'loading', url: null, source });
    let answer: Promise<string | null | undefined>;
    try {
      answer = Promise.resolve(resolveAssetUrl(parsed.assetId));
    } catch {
      answer = Promise.reject(new Error('resolver failed'));
    }
    answer.then(
      (url) => {
        if (current) setState(typeof url === 'string' && url !== '' ? { status: 'ready', url, source } : { status: 'error', url: null, source });
      },
      () => {
        if (current) setState({ status: 'error', url: null, source });
      },
    );
    return () => {
      current = false;
    };
  }, [source, resolveAssetUrl]);

  // Until the effect has run for a new source, show that source's initial state.
  const shown = state.source === source ? state : { ...initialSourceState(source), source };
  return { status: shown.status, url: shown.url, local: parseMediaSource(source).kind === 'asset' };
}
