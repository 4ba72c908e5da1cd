import { forgetAuthStorage } from '@/api';
import { HANGEUL_PLACEMENT_PASSED_KEY, ONBOARDING_SEEN_KEY, SIGNED_IN_BEFORE_KEY } from '@/onboarding';
import { secureStore, type SecureKeyStore } from '@/platform/secure-store';
import { PUSH_STORAGE_KEYS } from '@/services/push';
import { RELEASE_NOTES_SEEN_KEY } from '@/services/app-release';
import { TOUR_SEEN_KEYS } from '@/ui/tours';
import { DECK_TUTORIAL_SEEN_KEY } from '@/vocabulary';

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

/**
 * Returns the secure store to a fresh installation's state. A failed deletion does not stop the
 * rest: the app reloads after this, and a flag left behind would survive into the "fresh" app.
 * It still fails, with the first failure, once everything it could delete is gone.
 */
export async function forgetSecureStorage({ store, forgetAuth }: ForgetSecureStorageParts = { store: secureStore, forgetAuth: forgetAuthStorage }): Promise<void> {
  const failures: unknown[] = [];
  const attempt = (step: () => Promise<void>) => step().catch((error: unknown) => void failures.push(error));
  await attempt(forgetAuth);
  for (const key of SECURE_FLAG_KEYS) await attempt(() => store.deleteItemAsync(key));
  if (failures.length > 0) throw failures[0];
}
