import { logIgnored } from '@/platform/log';
import { secureStore, type SecureKeyStore } from '@/platform/secure-store';

import { TOUR_IDS, tours, type TourId } from './catalogue';

/** The part of the secure store the flags need: synchronous read and write, awaited deletion. */
export type TourFlagStore = Pick<SecureKeyStore, 'getItem' | 'setItem' | 'deleteItemAsync'>;

const defaultStore: TourFlagStore = secureStore;

export function seenKey(id: TourId): string {
  return `dalbom.tour.${id}.seen`;
}

export const TOUR_SEEN_KEYS: readonly string[] = Object.freeze(TOUR_IDS.map(seenKey));

/** Seen only when the flag holds the tour's current version; raising it shows the tour again. */
export function hasSeenTour(id: TourId, store: TourFlagStore = defaultStore): boolean {
  const tour = tours[id];
  if (!tour) return false;
  try {
    return store.getItem(seenKey(id)) === String(tour.version);
  } catch {
    return false;
  }
}

export function markTourSeen(id: TourId, store: TourFlagStore = defaultStore): void {
  const tour = tours[id];
  if (!tour) return;
  try {
    store.setItem(seenKey(id), String(tour.version));
  } catch (error) {
    logIgnored('ui/tours', 'A flag that cannot be written only shows the tour once more', error);
  }
}

/** Deletes every flag in catalogue order, one after another. */
export async function forgetSeenTours(store: TourFlagStore = defaultStore): Promise<void> {
  for (const key of TOUR_SEEN_KEYS) {
    await store.deleteItemAsync(key);
  }
}
