// Whose requests the app is sending: the learner whose engine the sync provider runs.
// A tab keeps its learner while another tab signs someone else in under the same
// cookie, so each request names its learner and the server refuses a mismatch.

let current: string | null = null;

/** Sets the learner the screens' calls are for; null while nobody's engine runs. */
export function setRequestLearner(userId: string | null): void {
  current = userId;
}

/** What a call names as its learner in its tRPC context, over the screens' one. */
export interface LearnerContext {
  learner?: string | null;
}

/** The learner of calls sent together: the first that names one, else the screens' learner. */
export function learnerOf(contexts: readonly (LearnerContext | undefined)[]): string | null {
  for (const context of contexts) if (typeof context?.learner === 'string' && context.learner !== '') return context.learner;
  return current;
}
