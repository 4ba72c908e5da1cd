import { forgetAuthStorage } from '@/api';
import { secureStore, type SecureKeyStore } from '@/platform/secure-store';
import { RELEASE_NOTES_SEEN_KEY } from '@/shell/release-notes';
import { TOUR_SEEN_KEYS } from '@/ui/tours';
import { DECK_TUTORIAL_SEEN_KEY } from '@/vocabulary';

// The installation's own flags. The onboarding, placement and push owners are not in the
// app yet, so their keys are named here until those modules exist and export them.
export const ONBOARDING_SEEN_KEY = 'dalbom.onboarding.seen';
export const SIGNED_IN_BEFORE_KEY = 'dalbom.onboarding.signedInBefore';
export const HANGEUL_PLACEMENT_PASSED_KEY = 'dalbom.hangeulPlacement.passed';
export const PUSH_STORAGE_KEYS: readonly string[] = ['dalbom.push.deviceId', 'dalbom.push.optOut', 'dalbom.push.prompted'];

/** Every flag key the app reset deletes after the auth entries, in deletion order. */
export const SECURE_FLAG_KEYS: readonly string[] = [
  ONBOARDING_SEEN_KEY,
  SIGNED_IN_BEFORE_KEY,
  HANGEUL_PLACEMENT_PASSED_KEY,
  DECK_TUTORIAL_SEEN_KEY,
  RELEASE_NOTES_SEEN_KEY,
  ...TOUR_SEEN_KEYS,
  ...PUSH_STORAGE_KEYS,
];

export interface ForgetSecureStorageParts {
  store: Pick<SecureKeyStore, 'deleteItemAsync'>;
  forgetAuth(): Promise<void>;
}

/** Returns the secure store to a fresh installation's state; stops at the first failure. */
export async function forgetSecureStorage({ store, forgetAuth }: ForgetSecureStorageParts = { store: secureStore, forgetAuth: forgetAuthStorage }): Promise<void> {
  await forgetAuth();
  for (const key of SECURE_FLAG_KEYS) await store.deleteItemAsync(key);
}
