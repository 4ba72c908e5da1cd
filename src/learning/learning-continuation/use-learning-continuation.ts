/*
 * Works out where a learner goes from a course item and takes them there: the next item, the
 * chapter-complete sheet or the course page. An item already shown as complete leads straight to
 * navigation; otherwise the run completes it, reads the outline again and chooses from that fresh
 * copy. Refs carry what must hold between renders, namely the latest inputs, the guards against
 * repeated presses and whether a completion has returned. Problems come back as an issue for the
 * screen to show and do not reject the promise.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect, type Href as RouterHref } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { openCourseItem, type Href } from '@/services/navigation';
import type { CourseOutline, OutlineItem, OutlineModule } from '@/compose';
import { readCourseOutline, useActiveOrganizationId, useCompleteContent, useCourseOutline } from '@/sync/provider';

import { chapterCelebrated } from '../celebrated-chapters';
import { getLearningMilestone, getLearningPath, type LearningPath } from '../learning-path';
import { LEARNING_TEXTS } from '../texts';
import { useSignedInUserId } from '../use-signed-in-user';

export type LearningIssue = { kind: 'requirements' } | { kind: 'error'; message: string };

export interface LearningContinuationInput {
  courseId: string;
  courseItemId: string;
  /** Outstanding required activities; given, it also makes the completion a background one. */
  pendingRequirements?: () => number;
}

export interface LearningContinuation {
  /**
   * Undefined until the outline has loaded, or when the item is not found in it.
   */
  path?: LearningPath<OutlineModule>;
  busy: boolean;
  issue?: LearningIssue;
  setIssue(issue?: LearningIssue): void;
  continueLearning(): Promise<void>;
  finishingModule: boolean;
  outlineFailed: boolean;
}

const TEXT = LEARNING_TEXTS.continuation;
const errorIssue = (message: string): LearningIssue => ({ kind: 'error', message });

function go(href: Href, replace: boolean) {
  // Both patterns come from the route table; the router's generated route types add nothing here.
  const target = { pathname: href.pathname, params: href.params } as RouterHref;
  if (replace) router.replace(target);
  else router.push(target);
}

export function useLearningContinuation({ courseId, courseItemId, pendingRequirements }: LearningContinuationInput): LearningContinuation {
  const queryClient = useQueryClient();
  const organizationId = useActiveOrganizationId();
  const userId = useSignedInUserId();
  const { mutateAsync: completeContent } = useCompleteContent();
  const outline = useCourseOutline(courseId);
  const path = useMemo(() => (outline.data ? getLearningPath(outline.data, courseItemId) : undefined), [outline.data, courseItemId]);

  const [busy, setBusy] = useState(false);
  const [issue, setIssueState] = useState<LearningIssue | undefined>(undefined);

  // The outline to compare against when looking for a milestone. It keeps the first one seen and
  // moves forward only after a completion is confirmed, so re-renders with newer data do not erase
  // the difference.
  const before = useRef<CourseOutline | undefined>(undefined);
  // A ref and not the busy state, because two presses can arrive before React renders again.
  const inFlight = useRef(false);
  // Raised by every navigation and lowered when the screen has the focus again, so a
  // second press before the screen is replaced or covered never navigates twice.
  const leaving = useRef(false);
  // Set once a completion has returned and not lowered again, so a failure in a later run also
  // tells the learner that the progress is kept.
  const saved = useRef(false);
  const mounted = useRef(true);

  // Lets continueLearning keep a stable identity while still reading current values. The layout
  // effect refreshes it after each commit, before the browser or device handles another press.
  const latest = useRef({ courseId, courseItemId, pendingRequirements, organizationId, userId, completeContent, path, hookOutline: outline.data });
  useLayoutEffect(() => {
    latest.current = { courseId, courseItemId, pendingRequirements, organizationId, userId, completeContent, path, hookOutline: outline.data };
  });

  useEffect(() => {
    if (!before.current && outline.data) before.current = outline.data;
  }, [outline.data]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );

  const setIssue = useCallback((next?: LearningIssue) => setIssueState(next), []);

  const continueLearning = useCallback(async () => {
    if (inFlight.current || leaving.current) return;
    // One snapshot serves the whole run, so a change of props during the await cannot mix two
    // items.
    const input = latest.current;
    const leave = (href: Href, replace: boolean) => {
      leaving.current = true;
      go(href, replace);
    };
    const goToItem = (item: OutlineItem) => {
      leaving.current = true;
      openCourseItem({ courseId: input.courseId, courseItemId: item.id, attempt: item.attempt }, { replace: true });
    };
    const goToCourse = () => leave({ pathname: '/courses/[courseId]', params: { courseId: input.courseId } }, true);
    const openChapterComplete = (moduleId: string) =>
      leave({ pathname: '/courses/[courseId]/chapter-complete', params: { courseId: input.courseId, moduleId } }, false);

    // Road A: the last render already shows the item complete.
    const shown = input.path;
    // Runs without any await, so it needs neither inFlight nor busy; the leaving flag alone stops
    // a second press.
    if (shown?.item.isCompleted) {
      setIssueState(undefined);
      if (shown.module.isCompleted && input.userId && !chapterCelebrated(input.userId, shown.module.id)) openChapterComplete(shown.module.id);
      else if (shown.nextItem) goToItem(shown.nextItem);
      else if (shown.courseCompleted) goToCourse();
      else setIssueState(errorIssue(TEXT.completeNoNext));
      return;
    }

    // Road B: complete the item when it is not yet, then go on from the outline read again.
    inFlight.current = true;
    setBusy(true);
    setIssueState(undefined);
    try {
      // Prefers the cache, which may be newer than the last render, and falls back to the rendered
      // outline when the cache has none.
      const current = readCourseOutline(queryClient, input.courseId, input.organizationId) ?? input.hookOutline;
      if (!current) throw new Error(TEXT.noOutline);
      before.current ??= current;
      const currentPath = getLearningPath(current, input.courseItemId);
      if (!currentPath) throw new Error(TEXT.itemGone);

      // Reached when the cache already has the item complete but the render did not yet;
      // completing it again is avoided.
      if (currentPath.item.isCompleted) {
        if (currentPath.nextItem) goToItem(currentPath.nextItem);
        else if (currentPath.courseCompleted) goToCourse();
        return;
      }
      // Only a graded attempt completes an assessment; content progress never does.
      if (currentPath.item.type === 'ASSESSMENT') {
        setIssueState(errorIssue(TEXT.assessmentOpen));
        return;
      }
      // Asked at the moment of the press, so the count is current. The check stands after the
      // assessment one, which therefore decides first for assessments.
      if (input.pendingRequirements && input.pendingRequirements() > 0) {
        setIssueState({ kind: 'requirements' });
        return;
      }
      // background depends on the callback being given and not on its count: a callback returning
      // 0 still sends true.
      const outcome = await input.completeContent({
        courseItemId: input.courseItemId,
        organizationId: input.organizationId ?? undefined,
        background: input.pendingRequirements !== undefined,
      });
      saved.current = true;
      // The learner may have left during the await; navigating now would pull them away from where
      // they went.
      if (!mounted.current) return;
      if (outcome?.state === 'queued') {
        setIssueState(errorIssue(TEXT.queued));
        return;
      }
      const after = readCourseOutline(queryClient, input.courseId, input.organizationId);
      if (!after) throw new Error(TEXT.savedButNextFailed);
      const afterPath = getLearningPath(after, input.courseItemId);
      // A returned completion is not enough: the outline must show it, or the next step would be
      // chosen from old progress.
      if (!afterPath?.item.isCompleted) throw new Error(TEXT.savedButNextFailed);
      // Needs the outline from before the completion, so before.current may be moved forward only
      // after this call.
      const milestone = getLearningMilestone(before.current, after, input.courseItemId);
      before.current = after;
      if (milestone) openChapterComplete(afterPath.module.id);
      else if (afterPath.nextItem) goToItem(afterPath.nextItem);
      else if (afterPath.courseCompleted) goToCourse();
      else setIssueState(errorIssue(TEXT.savedNoNext));
    } catch (thrown) {
      if (!mounted.current) return;
      // Once something was saved, its message outranks the thrown one; an error without text gets
      // the general "not saved" wording.
      const message = saved.current ? TEXT.savedButNextFailed : thrown instanceof Error && thrown.message ? thrown.message : TEXT.notSaved;
      setIssueState(errorIssue(message));
    } finally {
      // Runs on the early returns too, so a run stopped by requirements or a queue can be tried
      // again.
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [queryClient]);

  // True when this is the one open item left: in a chapter of 3 with completedCount 2, 2 equals 3
  // - 1. An item already complete gives false.
  const finishingModule = !!path && !path.item.isCompleted && path.completedCount === path.module.items.length - 1;
  return { path, busy, issue, setIssue, continueLearning, finishingModule, outlineFailed: outline.isError };
}
