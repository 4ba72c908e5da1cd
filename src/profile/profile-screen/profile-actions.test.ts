/*
 * Tests the profile's account actions without a screen, by handing them fake steps that write
 * their names into a calls list. Comparing that list proves both which steps ran and in what
 * order. The guard for pending progress is tested alone first, then sign-out and reset, which run
 * it before anything else, and last the push switch.
 */
import { changePush, checkpointLeavingNothing, passesPendingGuard, resetAppFlow, signOutFlow, type ResetSteps, type SignOutSteps } from './profile-actions';

/**
 * Defaults describe a sign-out that goes through: nothing pending and no step failing. An override
 * replaces the whole step, including its entry in calls, unless it records itself.
 */
function signOutSteps(overrides: Partial<SignOutSteps> = {}) {
  const calls: string[] = [];
  const steps: SignOutSteps = {
    pendingCount: 0,
    // The comma expression records the call first and then gives the answer.
    checkpoint: async () => (calls.push('checkpoint'), { state: 'synced' }),
    confirmDiscard: async () => (calls.push('confirm'), false),
    // void drops the number push returns, so the step resolves to undefined, which signOutFlow
    // takes as no error.
    signOut: async () => void calls.push('signOut'),
    unregisterDevice: async () => void calls.push('unregister'),
    clearQueryCache: async () => void calls.push('clearCache'),
    goToStart: () => void calls.push('start'),
    ...overrides,
  };
  return { steps, calls };
}

describe('the pending-progress guard', () => {
  // Each row gives the pending count, the checkpoint's answer, the learner's choice, whether the
  // guard passes and the calls expected. With 0 pending even a "queued" answer doesn't matter,
  // because the checkpoint isn't run.
  it.each([
    ['nothing pending', 0, { state: 'queued' }, false, true, []],
    ['pending progress that syncs', 2, { state: 'synced' }, false, true, ['checkpoint']],
    ['pending progress that stays, kept by "Batal"', 2, { state: 'queued' }, false, false, ['checkpoint', 'confirm']],
    ['pending progress that stays, let go', 2, { state: 'queued' }, true, true, ['checkpoint', 'confirm']],
  ])('%s', async (_name, pendingCount, outcome, discard, passes, expectedCalls) => {
    const calls: string[] = [];
    const result = await passesPendingGuard({
      pendingCount,
      checkpoint: async () => (calls.push('checkpoint'), outcome),
      confirmDiscard: async () => (calls.push('confirm'), discard),
    });
    expect(result).toBe(passes);
    expect(calls).toEqual(expectedCalls);
  });

  // A rejected checkpoint counts as not synced; the error goes no further and the learner decides.
  it('asks when the checkpoint throws', async () => {
    const confirmDiscard = jest.fn(async () => false);
    await expect(passesPendingGuard({ pendingCount: 1, checkpoint: () => Promise.reject(new Error('offline')), confirmDiscard })).resolves.toBe(false);
    expect(confirmDiscard).toHaveBeenCalled();
  });

  it('asks when the checkpoint got through but left progress on the device', async () => {
    const confirmDiscard = jest.fn(async () => false);
    // The inner pass answers "synced", but 110 items are still counted afterwards. The wrapper
    // turns that into "queued", so the guard asks instead of passing.
    const checkpoint = checkpointLeavingNothing(async () => ({ state: 'synced' }), async () => 110);
    await expect(passesPendingGuard({ pendingCount: 160, checkpoint, confirmDiscard })).resolves.toBe(false);
    expect(confirmDiscard).toHaveBeenCalled();
  });
});

describe('signOutFlow', () => {
  it('forgets the push registration only after the sign-out went through', async () => {
    const { steps, calls } = signOutSteps();
    await expect(signOutFlow(steps)).resolves.toBeNull();
    // No checkpoint or question shows up here, since the default pending count is 0.
    expect(calls).toEqual(['signOut', 'unregister', 'clearCache', 'start']);
  });

  it('keeps the learner signed in on "Batal" with unsynced progress', async () => {
    // This checkpoint doesn't record itself, so "confirm" is the only call left to see.
    const { steps, calls } = signOutSteps({ pendingCount: 3, checkpoint: async () => ({ state: 'queued' }) });
    await expect(signOutFlow(steps)).resolves.toBeNull();
    expect(calls).toEqual(['confirm']);
  });

  it('keeps the registration and shows an Indonesian message when the sign-out fails', async () => {
    // The error comes back as a value, not as a throw, which takes the early return before the
    // device is unregistered.
    const { steps, calls } = signOutSteps({ signOut: async () => ({ error: { message: 'fetch failed: ECONNREFUSED 127.0.0.1' } }) });
    const message = await signOutFlow(steps);
    expect(calls).toEqual([]);
    // The raw network text must not reach the learner; the next check accepts either of two
    // Indonesian words, so the exact wording may change.
    expect(message).not.toMatch(/ECONNREFUSED|fetch failed/);
    expect(message).toMatch(/koneksi|keluar/i);
  });
});

describe('resetAppFlow', () => {
  // Builds a reset whose named steps throw. Those names equal the ones resetAppFlow passes to
  // onStepFailed, so calls and failed can be compared directly.
  function resetSteps(failing: string[] = []) {
    const calls: string[] = [];
    const failed: string[] = [];
    const step = (name: string) => async () => {
      // Recorded before the throw, so a failing step still appears in calls as tried.
      calls.push(name);
      if (failing.includes(name)) throw new Error(`${name} failed`);
    };
    const steps: ResetSteps = {
      pendingCount: 0,
      checkpoint: async () => ({ state: 'synced' }),
      confirmDiscard: async () => false,
      unregisterDevice: step('push'),
      signOut: step('signOut'),
      clearDeviceData: step('deviceData'),
      forgetSecureStorage: step('secureStorage'),
      reload: step('reload'),
      onStepFailed: (name) => void failed.push(name),
    };
    return { steps, calls, failed };
  }

  it('runs every step and reloads even when some fail offline', async () => {
    const { steps, calls, failed } = resetSteps(['push', 'signOut', 'deviceData']);
    await expect(resetAppFlow(steps)).resolves.toBeNull();
    expect(calls).toEqual(['push', 'signOut', 'deviceData', 'secureStorage', 'reload']);
    // Only the three failing steps are reported, in the order they ran; "secureStorage" and
    // "reload" still follow them.
    expect(failed).toEqual(['push', 'signOut', 'deviceData']);
  });

  it('reports only when the reload itself fails', async () => {
    // The reload runs outside the per-step catch, so its failure becomes the returned message and
    // doesn't go to onStepFailed.
    const { steps } = resetSteps(['reload']);
    expect(await resetAppFlow(steps)).toBe('Tidak dapat mereset aplikasi.');
  });
});

describe('the push switch', () => {
  // "unsupported" explains in both switch directions and leaves setEnabled alone. "blocked" is
  // still passed on, because changePush makes no exception for it.
  it.each([
    ['unsupported', true, ['explain']],
    ['unsupported', false, ['explain']],
    ['off', true, ['setEnabled:true']],
    ['enabled', false, ['setEnabled:false']],
    ['blocked', true, ['setEnabled:true']],
  ] as const)('with the status %s, switching to %s', async (status, on, expected) => {
    const calls: string[] = [];
    await changePush({ status, setEnabled: async (value) => void calls.push(`setEnabled:${value}`) }, on, () => calls.push('explain'));
    expect(calls).toEqual(expected);
  });
});
