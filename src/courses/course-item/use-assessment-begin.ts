/*
 * Starts or resumes the assessment of a course item and opens the route of its attempt.
 * beginAssessment takes the first way that applies: an attempt in progress, a server start still
 * held from a failed opening, a start on the device, or a new start on the server, whose answer is
 * stored before it is opened. The callbacks read their inputs from a ref renewed after each
 * commit, so a slow start works with current ids. Two more refs block repeated presses, and
 * regaining focus clears both.
 */
import { useMutation } from '@tanstack/react-query';
import { router, useFocusEffect, type Href as RouterHref } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { canStartOnDevice, randomUuid, useAttemptStart } from '@/assessments/attempt-start';
import { RUNTIME_VERSION } from '@/domain';
import { tell } from '@/platform/dialogs';
import { useTransitionOverride } from '@/services/navigation';
import { SYNC_PROTOCOL } from '@/contract';
import { useActiveOrganizationId, useMobileSyncActions, useSyncRpc, type ItemAssessment, type StartedAttempt } from '@/sync/provider';

import { COURSE_ITEM_TEXTS as TEXT } from '../texts';
import { startCohortId } from './start-tile';

export function openAttempt(courseId: string, courseItemId: string, attemptId: string) {
  router.push({ pathname: '/courses/[courseId]/items/[courseItemId]/attempts/[attemptId]', params: { courseId, courseItemId, attemptId } } as RouterHref);
}

export interface AssessmentBeginInput {
  assessment: ItemAssessment | undefined;
  /** The item's own course; empty while it is not known. */
  courseId: string;
  courseItemId: string;
  selectedCohortId: string | null;
}

export interface AssessmentBegin {
  beginAssessment(): void;
  starting: boolean;
  shuffleSeed: string | null;
  /** The failed start's error, shown under the tile until the next start. */
  startError: unknown;
  /** A server start whose attempt this device has not opened yet: the tile resumes it. */
  heldAttemptId: string | null;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Starting or resuming the item's assessment, on the device when it can, else through the server. */
export function useAssessmentBegin({ assessment, courseId, courseItemId, selectedCohortId }: AssessmentBeginInput): AssessmentBegin {
  const { api } = useSyncRpc();
  const actions = useMobileSyncActions();
  const organizationId = useActiveOrganizationId();
  const { startOnDevice } = useAttemptStart();
  const { fadeNextTransition } = useTransitionOverride();
  // With networkMode "always" the mutation is not paused while offline; without retries a failed
  // request surfaces at once as an error on the tile.
  const serverStart = useMutation(api.mobileSyncV2.startAssessment.mutationOptions({ retry: false, networkMode: 'always' }));

  const [starting, setStarting] = useState(false);
  const [shuffleSeed, setShuffleSeed] = useState<string | null>(null);
  const [openError, setOpenError] = useState<Error | null>(null);
  const [held, setHeld] = useState<{ started: StartedAttempt; saved: boolean } | null>(null);
  // A ref, because a second press can come before the render that shows starting as true.
  const startingRef = useRef(false);
  const deviceGuard = useRef(false);

  // Coming back from an attempt shows the entry again and allows a new start.
  useFocusEffect(
    useCallback(() => {
      startingRef.current = false;
      deviceGuard.current = false;
      setStarting(false);
    }, []),
  );

  const latest = useRef({ assessment, courseId, courseItemId, selectedCohortId, held, organizationId });
  useLayoutEffect(() => {
    latest.current = { assessment, courseId, courseItemId, selectedCohortId, held, organizationId };
  });

  const { mutateAsync, reset } = serverStart;

  /** Keeps and opens a server-started attempt; a failure is shown and the attempt stays held for the tile. */
  const openStarted = useCallback(
    async (started: StartedAttempt, alreadySaved: boolean) => {
      // Read when the server has answered, not at the press, so a course id that became known in
      // between is used.
      const { courseId: course, courseItemId: itemId, organizationId: org } = latest.current;
      const attemptId = (started.attempt as { id: string }).id;
      // Remembers how far the opening got. If saving works and the push throws, the start is held
      // with saved set to true, and the next press opens it without saving again.
      let saved = alreadySaved;
      try {
        if (!saved) {
          await actions.saveStartedAttempt(started);
          saved = true;
        }
        fadeNextTransition();
        await nextFrame();
        openAttempt(course, itemId, attemptId);
        setHeld(null);
        setOpenError(null);
      } catch {
        setHeld({ started, saved });
        setOpenError(new Error(TEXT.openFailed));
        // The server's learner state knows the attempt; a sync brings it to the tile for good.
        void actions.syncNow(org).catch(() => undefined);
      }
    },
    [actions, fadeNextTransition],
  );

  const beginAssessmentOnDevice = useCallback(
    async (course: string) => {
      const { assessment: record, courseItemId: itemId } = latest.current;
      if (!record || deviceGuard.current) return;
      // Stays set after a successful start, so a further press cannot create another attempt while
      // the route opens; the focus effect clears it on return.
      deviceGuard.current = true;
      let attemptId: string;
      try {
        attemptId = await startOnDevice(record as Parameters<typeof startOnDevice>[0], { courseId: course, courseItemId: itemId });
      } catch (error) {
        deviceGuard.current = false;
        tell(TEXT.deviceStartFailedTitle, error instanceof Error ? error.message : TEXT.deviceStartFailedMessage);
        return;
      }
      openAttempt(course, itemId, attemptId);
    },
    [startOnDevice],
  );

  const beginAssessment = useCallback(() => {
    const { assessment: record, courseId: course, courseItemId: itemId, selectedCohortId: selected, held: heldStart } = latest.current;
    if (!record || startingRef.current) return;
    const attempt = record.latestStandaloneAttempt;
    if (attempt?.status === 'IN_PROGRESS') {
      openAttempt(course, itemId, attempt.id);
      return;
    }
    // Comes before both ways of starting, so a retry opens the attempt the server already made
    // instead of asking for another.
    if (heldStart) {
      void openStarted(heldStart.started, heldStart.saved);
      return;
    }
    if (course && canStartOnDevice(record as Parameters<typeof canStartOnDevice>[0])) {
      void beginAssessmentOnDevice(course);
      return;
    }
    const cohortId = startCohortId(record.eligibleCohorts, selected);
    // The same seed goes into state and into the request, so the caller and the server work with
    // one value; each server start draws a new one.
    const seed = randomUuid();
    setShuffleSeed(seed);
    setOpenError(null);
    // Clears the last request's error, which lives in the mutation and not in openError.
    reset();
    startingRef.current = true;
    setStarting(true);
    void (async () => {
      let started: StartedAttempt;
      try {
        started = (await mutateAsync({
          protocol: SYNC_PROTOCOL,
          runtimeVersion: RUNTIME_VERSION,
          courseItemId: itemId,
          ...(cohortId ? { cohortId } : {}),
          shuffleSeed: seed,
        })) as StartedAttempt;
      } catch {
        // The error needs no handling here: the mutation keeps it, and the hook returns it as
        // startError.
        startingRef.current = false;
        setStarting(false);
        return;
      }
      await openStarted(started, false);
      startingRef.current = false;
      setStarting(false);
    })();
  }, [beginAssessmentOnDevice, mutateAsync, openStarted, reset]);

  // Once the record shows the held attempt, its own tile resumes it.
  const heldId = held ? (held.started.attempt as { id: string }).id : null;
  // If attempt "a1" is held and the record's latest attempt is "a1", this becomes null, which also
  // hides the open error; with any other latest attempt it stays "a1".
  const shownHeldId = heldId !== null && assessment?.latestStandaloneAttempt?.id !== heldId ? heldId : null;

  return { beginAssessment, starting, shuffleSeed, startError: serverStart.error ?? (shownHeldId ? openError : null), heldAttemptId: shownHeldId };
}
