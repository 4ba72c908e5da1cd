import { useCallback, useState } from 'react';

import { keyValueStore, type SyncKeyValueStore } from '@/platform/kv';
import { storageKeys } from '@/storage';

export const EXPLANATIONS_HIDDEN_KEY = storageKeys.explanationsHidden;

function readShown(store: Pick<SyncKeyValueStore, 'get'>): boolean {
  try {
    return store.get(EXPLANATIONS_HIDDEN_KEY) !== '1';
  } catch {
    return true;
  }
}

/** Whether explanations are shown; each instance reads the store once and keeps its own copy. */
export function useExplanationVisibility(store: Pick<SyncKeyValueStore, 'get' | 'set' | 'delete'> = keyValueStore): [boolean, (shown: boolean) => void] {
  const [shown, setState] = useState(() => readShown(store));
  const setShown = useCallback(
    (value: boolean) => {
      setState(value);
      try {
        if (value) store.delete(EXPLANATIONS_HIDDEN_KEY);
        else store.set(EXPLANATIONS_HIDDEN_KEY, '1');
      } catch {
        // The screen keeps the learner's choice for its life.
      }
    },
    [store],
  );
  return [shown, setShown];
}
