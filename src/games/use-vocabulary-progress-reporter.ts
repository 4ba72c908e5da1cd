/*
 * Two React hooks connect a progress reporter core to a game screen. The first builds the core
 * from game, course item and set, then wraps its calls with the sync actions and, for finishing,
 * the active organisation id. In reactive mode the core's state callbacks feed a pending count and
 * a last error, which the returned object exposes. The second hook runs the first in non-reactive
 * mode and renames its functions to the callbacks a game set-up expects.
 */
import { useMemo, useState } from 'react';

import { useActiveOrganizationId, useMobileSyncActions } from '@/sync/provider';

import type { GameKey } from './catalog';
import { createProgressReporter, type ProgressReporterCore, type ReportState } from './progress-reporter';
import type { AttemptOptions, GameAttempt, VocabularyGameSetup, VocabularySessionResult } from './setup';

export interface VocabularyProgressReporterOptions {
  gameKey: GameKey;
  /** A non-reactive reporter never redraws its screen. */
  reactive?: boolean;
  sourceCourseItemId: string;
  vocabularySetId: string;
}

export interface VocabularyProgressReporter extends Pick<ProgressReporterCore, 'startSession'> {
  report(attempt: GameAttempt, options?: AttemptOptions): Promise<void>;
  finishSession(): Promise<VocabularySessionResult | undefined>;
  error: Error | null;
  isPending: boolean;
  reset(): void;
}

/** One reporter per game screen: its session lives as long as the screen. */
export function useVocabularyProgressReporter({ gameKey, reactive = true, sourceCourseItemId, vocabularySetId }: VocabularyProgressReporterOptions): VocabularyProgressReporter {
  // The theme provider fills this scope with its active organisation.
  const organizationId = useActiveOrganizationId();
  const actions = useMobileSyncActions();
  const [error, setError] = useState<Error | null>(null);
  const [pendingCount, setPendingCount] = useState(0);
  // The session lives as long as the screen (and its set).
  const core = useMemo(() => createProgressReporter({ gameKey, sourceCourseItemId, vocabularySetId }), [gameKey, sourceCourseItemId, vocabularySetId]);

  return useMemo(() => {
    const onState = (state: ReportState) => {
      if (state.pending) {
        // A count rather than a flag, because reports can overlap: two begun and one ended leaves
        // 1, so isPending stays true.
        setPendingCount((count) => count + 1);
        setError(null);
      } else {
        // An end signal without a matching begin stays at 0 instead of going negative.
        setPendingCount((count) => Math.max(0, count - 1));
        if (state.error) setError(state.error);
      }
    };
    return {
      error: reactive ? error : null,
      isPending: reactive ? pendingCount > 0 : false,
      // Without the callback a report sets no state here, which is what keeps a non-reactive
      // screen from redrawing.
      report: (attempt, options) => core.report(actions, attempt, options, reactive ? onState : undefined),
      finishSession: () => core.finishSession(actions, organizationId),
      startSession: () => {
        if (reactive) setError(null);
        return core.startSession();
      },
      // Clears the error only; the pending count is left for the running reports to bring down.
      reset: () => {
        if (reactive) setError(null);
      },
    };
  }, [core, actions, organizationId, error, pendingCount, reactive]);
}

/** The set-up callbacks of a vocabulary game over a non-reactive reporter. */
export function useVocabularyGameReporter(options: Omit<VocabularyProgressReporterOptions, 'reactive'>): Pick<VocabularyGameSetup, 'onAttempt' | 'onComplete' | 'onSessionStart'> {
  const reporter = useVocabularyProgressReporter({ ...options, reactive: false });
  const { report, finishSession, startSession } = reporter;
  // Depends on the three functions, whose identity changes only when the core, actions or
  // organisation do, since a non-reactive reporter sets no state.
  return useMemo(() => ({ onAttempt: (attempt, attemptOptions) => report(attempt, attemptOptions), onComplete: finishSession, onSessionStart: startSession }), [report, finishSession, startSession]);
}
