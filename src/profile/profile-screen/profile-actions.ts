import type { PushNotificationsValue } from '@/services/push';
import { userErrorMessage } from '@/ui/errors/user-error-message';

import { profileTexts as t } from '../texts';

// The profile's guarded account actions as plain steps over what they are handed,
// so their order and failure rules are tested without a screen.

export interface PendingGuard {
  pendingCount: number;
  checkpoint(): Promise<{ state: string }>;
  confirmDiscard(): Promise<boolean>;
}

/** Passes with nothing pending, or when the pending progress reached the server, or when the learner lets it go. */
export async function passesPendingGuard({ pendingCount, checkpoint, confirmDiscard }: PendingGuard): Promise<boolean> {
  if (pendingCount <= 0) return true;
  const synced = await checkpoint().then(
    (outcome) => outcome?.state === 'synced',
    () => false,
  );
  return synced || confirmDiscard();
}

/** A checkpoint that answers "synced" only when it left nothing queued: a pass that got through may leave the rest waiting. */
export function checkpointLeavingNothing(
  checkpoint: () => Promise<{ state: string }>,
  countPending: () => Promise<number>,
): () => Promise<{ state: string }> {
  return async () => {
    const outcome = await checkpoint();
    if (outcome.state !== 'synced') return outcome;
    return (await countPending()) > 0 ? { state: 'queued' } : outcome;
  };
}

type AuthAnswer = { error?: { message?: string | null } | null } | null | undefined | void;

export interface SignOutSteps extends PendingGuard {
  signOut(): Promise<AuthAnswer>;
  unregisterDevice(): Promise<void>;
  clearQueryCache(): Promise<void>;
  goToStart(): void;
}

/** Signs out; the status message when it did not, else null. */
export async function signOutFlow(steps: SignOutSteps): Promise<string | null> {
  try {
    if (!(await passesPendingGuard(steps))) return null;
    const answer = await steps.signOut();
    if (answer?.error) return userErrorMessage(answer.error, t.signOutFailed);
    // Only a finished sign-out forgets this device's push registration.
    await steps.unregisterDevice().catch(() => undefined);
    await steps.clearQueryCache();
    steps.goToStart();
    return null;
  } catch (error) {
    return userErrorMessage(error, t.signOutFailed);
  }
}

export interface ResetSteps extends PendingGuard {
  unregisterDevice(): Promise<void>;
  signOut(): Promise<AuthAnswer>;
  clearDeviceData(): Promise<void>;
  forgetSecureStorage(): Promise<void>;
  reload(reason: string): Promise<void>;
  /** Steps that failed; the reset goes on without them. */
  onStepFailed(step: string, error: unknown): void;
}

/**
 * Wipes what it can and reloads: every step is tried even when an earlier one failed,
 * so no half-reset app keeps running. Gives the status message when even the reload
 * failed, null when the learner kept the pending progress or the app reloads.
 */
export async function resetAppFlow(steps: ResetSteps): Promise<string | null> {
  if (!(await passesPendingGuard(steps).catch(() => false))) return null;
  const attempt = async (step: string, run: () => Promise<unknown>) => {
    try {
      await run();
    } catch (error) {
      steps.onStepFailed(step, error);
    }
  };
  await attempt('push', steps.unregisterDevice);
  await attempt('signOut', steps.signOut);
  await attempt('deviceData', steps.clearDeviceData);
  await attempt('secureStorage', steps.forgetSecureStorage);
  try {
    await steps.reload(t.resetReason);
    return null;
  } catch (error) {
    return userErrorMessage(error, t.resetFailed);
  }
}

/** The push switch: a device without push only hears why and keeps its state; elsewhere the push layer decides. */
export async function changePush(push: Pick<PushNotificationsValue, 'status' | 'setEnabled'>, on: boolean, explainUnsupported: () => void): Promise<void> {
  if (push.status === 'unsupported') explainUnsupported();
  else await push.setEnabled(on);
}
