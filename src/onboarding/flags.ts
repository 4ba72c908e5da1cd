// The installation's onboarding flags in the secure store. A flag counts as set only
// when it holds exactly "1"; they belong to the device, not to a learner, and only
// the app reset deletes the first two.

import { secureStore, type SecureKeyStore } from '@/platform/secure-store';

export const ONBOARDING_SEEN_KEY = 'dalbom.onboarding.seen';
export const SIGNED_IN_BEFORE_KEY = 'dalbom.onboarding.signedInBefore';
export const HANGEUL_PLACEMENT_PASSED_KEY = 'dalbom.hangeulPlacement.passed';

export type FlagStore = Pick<SecureKeyStore, 'getItem' | 'setItem' | 'deleteItemAsync'>;

const SET = '1';

function isSet(store: FlagStore, key: string): boolean {
  try {
    return store.getItem(key) === SET;
  } catch {
    return false;
  }
}

function mark(store: FlagStore, key: string): void {
  try {
    store.setItem(key, SET);
  } catch {
    // A flag that cannot be written only shows the first-time road once more.
  }
}

export const hasSeenOnboarding = (store: FlagStore = secureStore) => isSet(store, ONBOARDING_SEEN_KEY);
export const markOnboardingSeen = (store: FlagStore = secureStore) => mark(store, ONBOARDING_SEEN_KEY);
export const hasSignedInBefore = (store: FlagStore = secureStore) => isSet(store, SIGNED_IN_BEFORE_KEY);
export const markSignedInBefore = (store: FlagStore = secureStore) => mark(store, SIGNED_IN_BEFORE_KEY);

/** Whether a placement test was passed on this device and not yet accepted by the server. */
export const hasPassedHangeulPlacement = (store: FlagStore = secureStore) => isSet(store, HANGEUL_PLACEMENT_PASSED_KEY);
export const markHangeulPlacementPassed = (store: FlagStore = secureStore) => mark(store, HANGEUL_PLACEMENT_PASSED_KEY);
export const clearHangeulPlacement = (store: FlagStore = secureStore): Promise<void> => store.deleteItemAsync(HANGEUL_PLACEMENT_PASSED_KEY);
