/*
 * Holds one recogniser's subscribers in a Set, so a function subscribed twice is called once per
 * event and removed by one unsubscribe.
 */
import type { SpeechEvent } from './types';

export function createListeners() {
  const listeners = new Set<(event: SpeechEvent) => void>();
  return {
    emit(event: SpeechEvent) {
      // Iterates over a copy, so subscribing or unsubscribing during delivery does not change who
      // gets this event.
      for (const listener of [...listeners]) listener(event);
    },
    subscribe(listener: (event: SpeechEvent) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
