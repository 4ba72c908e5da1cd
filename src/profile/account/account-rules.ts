/*
 * Decides when an account may be deleted and carries the deletion out in a fixed order. mayDelete
 * judges plain values. deleteAccountFlow then runs the steps it is handed and turns a failed
 * sign-in or deletion into a DeleteOutcome the caller can show. Sign-out and cache clearing come
 * last, once the account is gone.
 */
import { userErrorMessage } from '@/ui/errors/user-error-message';

import { profileTexts as t } from '../texts';

// The account deletion's checks and steps, over what the screen hands in.

export const PASSWORD_PROVIDER = 'credential';
const CANCELLED = 'ERR_REQUEST_CANCELED';

export const hasPassword = (providerIds: readonly string[] | undefined) => providerIds?.includes(PASSWORD_PROVIDER) ?? false;

const comparable = (email: string | null | undefined) => (email ?? '').trim().toLowerCase();

export interface DeleteCheck {
  typedEmail: string;
  sessionEmail: string | null | undefined;
  hasPassword: boolean;
  password: string;
  deleting: boolean;
}

export function mayDelete({ typedEmail, sessionEmail, hasPassword: withPassword, password, deleting }: DeleteCheck): boolean {
  const expected = comparable(sessionEmail);
  // An empty session e-mail must not match, or an untouched field would pass while nobody is
  // signed in. Case and outer spaces don't count: " ANA " matches "ana".
  return expected !== '' && comparable(typedEmail) === expected && (!withPassword || password !== '') && !deleting;
}

type AuthAnswer = { error?: ({ message?: string | null; code?: string | null } & object) | null } | null | undefined | void;

export interface DeleteSteps {
  hasPassword: boolean;
  password: string;
  signInWithGoogle(): Promise<AuthAnswer>;
  unregisterDevice(): Promise<void>;
  deleteUser(password: string | undefined): Promise<AuthAnswer>;
  signOut(): Promise<AuthAnswer>;
  clearQueryCache(): Promise<void>;
}

export type DeleteOutcome = { deleted: true } | { deleted: false; error: string | null };

function failed(error: unknown): DeleteOutcome {
  const code = (error as { code?: unknown } | null)?.code;
  return { deleted: false, error: code === CANCELLED ? null : userErrorMessage(error, t.deleteFailed) };
}

/** Re-authenticates, deletes the user and clears the signed-out app; a cancelled sign-in says nothing. */
export async function deleteAccountFlow(steps: DeleteSteps): Promise<DeleteOutcome> {
  try {
    if (!steps.hasPassword) {
      const answer = await steps.signInWithGoogle();
      if (answer?.error) return failed(answer.error);
    }
    // A device that can't be unregistered must not hold up the deletion, so a rejection is dropped
    // here before the outer catch sees it.
    await steps.unregisterDevice().catch(() => undefined);
    const deletion = await steps.deleteUser(steps.hasPassword ? steps.password : undefined);
    if (deletion?.error) return failed(deletion.error);
  } catch (error) {
    return failed(error);
  }
  // The user is already deleted, so a rejected sign-out must not read as a failed deletion.
  await Promise.resolve(steps.signOut()).catch(() => undefined);
  await steps.clearQueryCache();
  return { deleted: true };
}
