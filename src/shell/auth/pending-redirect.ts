// Where sign-in sends the learner. The session's guard switch can unmount the sheet and
// bring back the start route before the sheet's own navigation runs; the start route
// then takes the target from here, so the two never disagree.
let pending: string | null = null;

export function rememberSignInTarget(target: string): void {
  pending = target;
}

export function forgetSignInTarget(): void {
  pending = null;
}

/** The target of a sign-in that just opened a session; null otherwise. */
export function signInTarget(): string | null {
  return pending;
}
