// Picture prefetching ahead of the deck's current card.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';

import type { PracticeCard } from './practice-card';

/** Prefetches the pictures of the current card and the next three, each URL once per deck. */
export function usePrefetch(cards: readonly PracticeCard[], index: number, resolve: (assetId: string) => Promise<string | null>) {
  const [prefetched] = useState(() => new Set<string>());
  useEffect(() => {
    const ids = [...new Set(cards.slice(index, index + 4).flatMap((card) => (card.imageAssetId ? [card.imageAssetId] : [])))];
    for (const id of ids) {
      resolve(id).then(
        (url) => {
          if (!url || prefetched.has(url)) return;
          prefetched.add(url);
          const forget = () => prefetched.delete(url);
          Image.prefetch(url, 'memory-disk').then((ok) => {
            if (!ok) forget();
          }, forget);
        },
        () => undefined,
      );
    }
  }, [cards, index, prefetched, resolve]);
}
