// The one place where a game's answer becomes a stored vocabulary attempt, and where
// a game's session is committed.
import type { MobileSyncActions } from '@/sync/provider';

import type { GameKey } from './catalog';
import type { AttemptOptions, GameAttempt, VocabularySessionResult } from './setup';
import { texts } from './texts';

type LearnerActions = Pick<MobileSyncActions, 'recordVocabularyAttempt' | 'finishVocabularySession'>;

export interface ProgressReporterDeps {
  gameKey: GameKey;
  sourceCourseItemId: string;
  vocabularySetId: string;
  now?: () => number;
  random?: () => number;
}

export type ReportState = { pending: true } | { pending: false; error: Error | null };

/** The session state of one game screen; the sync actions come with every call. */
export interface ProgressReporterCore {
  /** `onState` is told around the report: pending first, then settled with the failure or none. */
  report(actions: LearnerActions, attempt: GameAttempt, options?: AttemptOptions, onState?: (state: ReportState) => void): Promise<void>;
  startSession(): string;
  finishSession(actions: LearnerActions, organizationId: string | null): Promise<VocabularySessionResult | undefined>;
  readonly sessionId: string;
}

export function newSessionId(gameKey: string, now: number, random: number): string {
  return `${gameKey}:${now}:${random.toString(36).slice(2)}`;
}

/** The device's IANA zone, "UTC" when the platform gives none. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(texts.saveFailed);
}

export function createProgressReporter(deps: ProgressReporterDeps): ProgressReporterCore {
  const now = deps.now ?? Date.now;
  const random = deps.random ?? Math.random;
  const fresh = () => newSessionId(deps.gameKey, now(), random());
  let sessionId = fresh();
  let counter = 0;
  let finishedSessionId = '';
  let running: { sessionId: string; promise: Promise<VocabularySessionResult | undefined> } | null = null;

  function report(actions: LearnerActions, attempt: GameAttempt, options?: AttemptOptions, onState?: (state: ReportState) => void): Promise<void> {
    const saved = store(actions, attempt, options, onState);
    // The game decides how to show a failure; one it does not wait for is not an unhandled rejection.
    saved.catch(() => undefined);
    return saved;
  }

  async function store(actions: LearnerActions, attempt: GameAttempt, options?: AttemptOptions, onState?: (state: ReportState) => void): Promise<void> {
    if (!options) counter += 1;
    const session = options?.sessionId ?? sessionId;
    const attemptId = options?.attemptId ?? `${session}:${attempt.entryId}:${counter}`;
    onState?.({ pending: true });
    let error: Error | null = null;
    try {
      await actions.recordVocabularyAttempt({
        gameKey: deps.gameKey,
        sessionId: session,
        timeZone: deviceTimeZone(),
        attempt: {
          attemptId,
          sourceCourseItemId: deps.sourceCourseItemId,
          vocabularySetId: deps.vocabularySetId,
          entryId: attempt.entryId,
          evidence: attempt.evidence,
          result: attempt.result,
        },
      });
    } catch (failure) {
      error = asError(failure);
      throw error;
    } finally {
      onState?.({ pending: false, error });
    }
  }

  function startSession(): string {
    sessionId = fresh();
    counter = 0;
    return sessionId;
  }

  function finishSession(actions: LearnerActions, organizationId: string | null): Promise<VocabularySessionResult | undefined> {
    const session = sessionId;
    if (session === finishedSessionId) return Promise.resolve(undefined);
    if (running?.sessionId === session) return running.promise;
    const operationId = `vocabulary:${session}`;
    const promise = actions
      .finishVocabularySession(organizationId)
      .then((outcome) => {
        if (outcome.state !== 'synced') return undefined;
        const entry = outcome.result.results.find((result) => result.id === operationId);
        if (outcome.result.acknowledgedOperationIds.includes(operationId)) finishedSessionId = session;
        return (entry?.vocabulary as VocabularySessionResult | undefined) ?? undefined;
      })
      .finally(() => {
        if (running?.sessionId === session) running = null;
      });
    // Games may finish without waiting: a failed commit must not become an unhandled rejection.
    promise.catch(() => undefined);
    running = { sessionId: session, promise };
    return promise;
  }

  return {
    report,
    startSession,
    finishSession,
    get sessionId() {
      return sessionId;
    },
  };
}
