/*
 * Checks the rules for deleting an account: when the button may act, which sign-in methods count
 * as a password, and in what order the deletion steps run. The flow gets its steps as functions,
 * so the tests pass in fakes that log their calls and compare the log with the expected order.
 * Failures come in two shapes here, a returned error object and a rejected promise.
 */
import { deleteAccountFlow, hasPassword, mayDelete, type DeleteSteps } from './account-rules';

describe('mayDelete', () => {
  // Allowed as it stands, even though the typed address differs in case and has blanks around it.
  // Each row changes as little as needed, so its result can be put down to that change.
  const base = { typedEmail: ' USER@x.com ', sessionEmail: 'user@x.com', hasPassword: true, password: 'rahasia', deleting: false };
  it.each([
    ['the e-mail in other case with blanks around', {}, true],
    ['another e-mail', { typedEmail: 'user@y.com' }, false],
    ['an empty password on a password account', { password: '' }, false],
    ['an empty password without a password', { password: '', hasPassword: false }, true],
    ['a deletion already running', { deleting: true }, false],
    ['no session e-mail', { sessionEmail: null, typedEmail: '' }, false],
  ])('%s → %s', (_name, change, expected) => {
    expect(mayDelete({ ...base, ...change })).toBe(expected);
  });

  it('counts a password only for the "credential" provider', () => {
    expect(hasPassword(['google', 'credential'])).toBe(true);
    expect(hasPassword(['google'])).toBe(false);
  });
});

describe('deleteAccountFlow', () => {
  // Builds a full set of steps that succeed and write their names to calls. An overriding step
  // replaces the logging one, so it leaves no entry unless it logs itself.
  function steps(overrides: Partial<DeleteSteps> = {}) {
    const calls: string[] = [];
    const all: DeleteSteps = {
      hasPassword: true,
      password: 'rahasia',
      signInWithGoogle: async () => void calls.push('google'),
      unregisterDevice: async () => void calls.push('unregister'),
      // A dash in the log marks a deletion called without a password.
      deleteUser: async (password) => void calls.push(`delete:${password ?? '-'}`),
      signOut: async () => void calls.push('signOut'),
      clearQueryCache: async () => void calls.push('clear'),
      ...overrides,
    };
    return { all, calls };
  }

  it('deletes a password account with its password alone', async () => {
    const { all, calls } = steps();
    expect(await deleteAccountFlow(all)).toEqual({ deleted: true });
    // The device is unregistered before the deletion and the sign-out; no Google sign-in takes
    // place.
    expect(calls).toEqual(['unregister', 'delete:rahasia', 'signOut', 'clear']);
  });

  it('asks a Google-only account to sign in again first', async () => {
    const signIn = jest.fn(async () => undefined);
    const { all, calls } = steps({ hasPassword: false, signInWithGoogle: signIn });
    expect(await deleteAccountFlow(all)).toEqual({ deleted: true });
    expect(signIn).toHaveBeenCalled();
    // The mocked sign-in does not log, so index 0 is 'unregister' and index 1 the deletion. The
    // dash shows that no password is passed on, although the steps still contain one.
    expect(calls[1]).toBe('delete:-');
  });

  it('shows nothing for a cancelled sign-in and an Indonesian text for other failures', async () => {
    const cancelled = steps({ hasPassword: false, signInWithGoogle: async () => ({ error: { code: 'ERR_REQUEST_CANCELED', message: 'canceled' } }) });
    // A null error means there is nothing to show. The empty log proves that cancelling stops the
    // flow before the device is unregistered.
    expect(await deleteAccountFlow(cancelled.all)).toEqual({ deleted: false, error: null });
    expect(cancelled.calls).toEqual([]);

    const refused = steps({ deleteUser: async () => ({ error: { code: 'INVALID_PASSWORD', message: 'Invalid password' } }) });
    const outcome = await deleteAccountFlow(refused.all);
    expect(outcome.deleted).toBe(false);
    // The comparison with false narrows the outcome to the variant that has an error. The raw
    // English message must not reach the learner.
    expect(outcome.deleted === false && outcome.error).not.toMatch(/Invalid password/);
    // A refused deletion comes after the device was unregistered, but sign-out and cache clearing
    // do not follow.
    expect(refused.calls).toEqual(['unregister']);
  });

  it('still ends signed out when the sign-out after the deletion fails', async () => {
    // The account is already gone by then, so a rejected sign-out neither changes the result nor
    // keeps the cache from being cleared.
    const { all, calls } = steps({ signOut: () => Promise.reject(new Error('offline')) });
    expect(await deleteAccountFlow(all)).toEqual({ deleted: true });
    expect(calls).toContain('clear');
  });
});
