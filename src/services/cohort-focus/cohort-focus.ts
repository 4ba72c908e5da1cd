// One pending request to show a class on the Learn tab, in memory for the app's life.
import { useSyncExternalStore } from 'react';

export interface CohortFocusRequest {
  id: number;
  cohortId: string;
}

type Listener = () => void;

export interface CohortFocusStore {
  request(cohortId: string): void;
  complete(requestId: number): void;
  pending(): CohortFocusRequest | null;
  subscribe(listener: Listener): () => void;
}

export function createCohortFocusStore(): CohortFocusStore {
  let pending: CohortFocusRequest | null = null;
  let lastId = 0;
  // A Set keeps the subscription order, and a listener added twice is one subscriber.
  const listeners = new Set<Listener>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    request(cohortId) {
      lastId += 1;
      pending = { id: lastId, cohortId };
      notify();
    },
    complete(requestId) {
      // An older request finished late must not clear a newer one.
      if (pending === null || pending.id !== requestId) return;
      pending = null;
      notify();
    },
    pending: () => pending,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const store = createCohortFocusStore();

export const requestLearnCohortFocus = (cohortId: string): void => store.request(cohortId);
export const completeLearnCohortFocus = (requestId: number): void => store.complete(requestId);

export function useLearnCohortFocus(): CohortFocusRequest | null {
  return useSyncExternalStore(store.subscribe, store.pending, store.pending);
}
