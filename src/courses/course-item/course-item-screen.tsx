/*
 * Draws one course item and picks its body from what the item holds: an assessment, a vocabulary
 * set, a material, or an empty state when it has none of them. The route parameters lead to the
 * item, the item settles the course id, and the outline and assessment are then looked up under
 * that id. All hooks run before the first early return, so their order stays the same while the
 * screen moves from loading to content. The learning continuation is shared: assessments and
 * materials both use it to move on, through the same release callback.
 */
import { router, Stack, useLocalSearchParams, type Href as RouterHref } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, View, type ScrollView } from 'react-native';

import { canStartOnDevice } from '@/assessments/attempt-start';
import { useCelebration } from '@/assessments/result';
import { useApiAssetResolver } from '@/content';
import { resolveAssessmentEntry } from '@/domain';
import { hasPassed } from '@/domain/results';
import { getLearningPath, useLearningContinuation, useSignedInSession } from '@/learning';
import { HeaderMenuButton } from '@/ui/frame';
import { useSidebarIndicators } from '@/services/indicators';
import { isAwaitingSync } from '@/contract';
import { useCourseItem, useCourseOutline, useItemAssessment, useMobileSyncActions } from '@/sync/provider';
import { firstParam } from '@/services/navigation';
import { SymbolView, toolbarIconGlyphs } from '@/theme/icons';
import { FullScreenState } from '@/ui';
import { usePullToContinue } from '@/ui/reading';
import { useKitColors } from '@/ui/use-kit-colors';
import { VocabularySetDetail } from '@/vocabulary/set-detail';

import { markContentSeen } from '../content-changes';
import { MaterialReader } from '../material-reader/material-reader';
import { COURSE_ITEM_TEXTS as TEXT } from '../texts';
import { AssessmentEntryView, AssessmentGradedView, AssessmentStartingView, CohortPicker } from './assessment-views';
import { startTileContent } from './start-tile';
import { useAssessmentBegin } from './use-assessment-begin';

const HOME_HREF = '/(home)/(tabs)/home';

function goBack() {
  // A screen opened directly, for example from a link, has no history to go back to. Replacing it
  // with home avoids leaving it underneath.
  if (router.canGoBack()) router.back();
  else router.replace(HOME_HREF);
}

/**
 * dismissTo closes screens down to a home that is already in the stack instead of pushing a second
 * one on top.
 */
function HomeButton() {
  const { colors } = useKitColors();
  return (
    <Pressable role="button" aria-label={TEXT.openHome} onPress={() => router.dismissTo(HOME_HREF as RouterHref)} className="h-11 w-11 items-center justify-center">
      <SymbolView glyph={toolbarIconGlyphs.home} size={24} tintColor={colors.foreground} />
    </Pressable>
  );
}

/** The item's header above the main landmark that holds the view. */
function Frame({ children }: { children: ReactNode }) {
  return (
    <>
      <ItemHeader />
      <View role="main" style={{ flex: 1 }}>
        {children}
      </View>
    </>
  );
}

/**
 * Stack.Screen draws nothing in the body; it sets the options of the route it is rendered in.
 * Since Frame wraps each state, the header is the same while loading, on an error and with
 * content.
 */
function ItemHeader() {
  const { colors } = useKitColors();
  return (
    <Stack.Screen
      options={{
        headerShown: true,
        title: '',
        // An empty title would still be drawn as an empty heading.
        headerTitle: () => null,
        headerBackVisible: false,
        headerShadowVisible: false,
        headerTransparent: false,
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.foreground,
        headerLeft: () => <HeaderMenuButton accessibilityLabel={TEXT.openOutline} />,
        headerRight: () => <HomeButton />,
      }}
    />
  );
}

/** The route "/courses/[courseId]/items/[courseItemId]": one body per item. */
export function CourseItemScreen() {
  // A query parameter that is repeated in the URL arrives as an array, so each one goes through
  // firstParam before use.
  const params = useLocalSearchParams<{ courseId?: string | string[]; courseItemId?: string | string[]; anchor?: string | string[] }>();
  const courseItemId = firstParam(params.courseItemId);
  const anchor = firstParam(params.anchor);
  // The key remounts the content when the item changes, so a cohort picked for one assessment
  // can't carry over to the next. An empty anchor becomes null, leaving the reader a single value
  // for "no anchor".
  return <CourseItemContent key={courseItemId} anchor={anchor === '' ? null : anchor} courseId={firstParam(params.courseId)} courseItemId={courseItemId} />;
}

export interface CourseItemContentProps {
  anchor: string | null;
  courseId: string;
  courseItemId: string;
}

export function CourseItemContent({ anchor, courseId: routeCourseId, courseItemId }: CourseItemContentProps) {
  const { userId, isPending: sessionPending } = useSignedInSession();
  const signedIn = userId !== null;
  const actions = useMobileSyncActions();
  const { markEntitySeen } = useSidebarIndicators();
  const resolveAssetUrl = useApiAssetResolver();

  const itemResult = useCourseItem(routeCourseId || undefined, courseItemId, { enabled: signedIn });
  const item = itemResult.data;
  // The item's own course wins over the route's, which may be stale or another course's.
  const courseId = item?.module.courseId || itemResult.courseId || routeCourseId;
  // The course id can change once the item arrives, and the outline then follows the new one. With
  // no id at all, the query stays off.
  const outline = useCourseOutline(courseId, { enabled: signedIn && courseId !== '' });
  const hasAssessment = Boolean(item?.assessment);
  // Asked only once the item is known to have an assessment, so materials and vocabulary sets
  // never wait for this query.
  const assessmentResult = useItemAssessment(courseId || undefined, courseItemId, { enabled: signedIn && hasAssessment });
  const assessment = assessmentResult.data;

  const latestItem = useRef(item);
  // Without a dependency list this runs after every commit, before the browser or device paints,
  // so the ref holds the item of the render on screen.
  useLayoutEffect(() => {
    latestItem.current = item;
  });
  // Reads through the ref so that the callback keeps one identity and still counts the activities
  // of the newest item. An item without a material, or one not loaded yet, counts as 0.
  const pendingRequirements = useCallback(() => latestItem.current?.material?.requiredActivities.length ?? 0, []);
  const learning = useLearningContinuation({ courseId, courseItemId, pendingRequirements });

  const materialScroll = useRef<ScrollView | null>(null);
  const { continueLearning } = learning;
  // The scroll waits one frame after the continuation finishes, so that layout changes it caused
  // can be in place first. The ref is filled only through the material reader; while it is null,
  // the scroll does nothing.
  const release = useCallback(async () => {
    await continueLearning();
    requestAnimationFrame(() => materialScroll.current?.scrollToEnd({ animated: false }));
  }, [continueLearning]);
  const assessmentPull = usePullToContinue({ onRelease: release });

  const path = useMemo(() => (outline.data ? getLearningPath(outline.data, courseItemId) : undefined), [outline.data, courseItemId]);
  // Undefined means the outline isn't there yet, which is different from false, a known item that
  // isn't completed.
  const itemCompleted = outline.data ? path?.item.isCompleted : undefined;
  // The chapter is the first module of the outline that contains this item. It stays undefined
  // until the outline has loaded, and the effect that marks it as seen waits for that.
  const chapterId = outline.data?.modules.find((module) => module.items.some((entry) => entry.id === courseItemId))?.id;

  useEffect(() => {
    // Only a completion known to be true opens the pull. An outline still loading keeps it shut,
    // and so does a continuation already running, so a second pull can't start another.
    assessmentPull.enabled.set(itemCompleted === true && !learning.busy);
  }, [assessmentPull.enabled, itemCompleted, learning.busy]);

  const [selectedCohortId, setSelectedCohortId] = useState<string | null>(null);
  const begin = useAssessmentBegin({ assessment, courseId, courseItemId, selectedCohortId });

  const latest = assessment?.latestStandaloneAttempt ?? null;
  const awaitingSync = isAwaitingSync(latest);
  // Missing data falls back to a first start: no status, 0 attempts used and no limit. The result
  // isn't shown until the assessment has loaded, because the loading state returns earlier.
  const entry = resolveAssessmentEntry({
    attemptStatus: latest?.status as never,
    attemptsUsed: assessment?.standaloneAttemptCount ?? 0,
    maxAttempts: assessment?.maxAttempts ?? null,
    available: true,
  });
  const celebrate = useCelebration({
    userId,
    key: courseItemId,
    attemptId: latest?.id,
    passed: Boolean(assessment && latest?.status === 'GRADED' && hasPassed(latest as never, assessment.passingScore)),
  });

  useEffect(() => {
    if (userId && courseItemId) markContentSeen(userId, courseItemId);
  }, [userId, courseItemId]);
  useEffect(() => {
    if (chapterId) markEntitySeen('MODULE', chapterId);
    // Marks the chapter once per chapter, not on every new handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chapterId]);
  const { prefetchLesson } = actions;
  useEffect(() => {
    if (courseId && courseItemId) prefetchLesson(courseId, courseItemId);
  }, [courseId, courseItemId, prefetchLesson]);
  // A session still pending isn't signed out. Without that check, a learner whose session is being
  // restored would be sent to sign-in.
  const signedOut = !sessionPending && !signedIn;
  useEffect(() => {
    // The ids are encoded because they become path segments inside another parameter. The redirect
    // keeps the course and the item, but not the anchor.
    if (signedOut && routeCourseId && courseItemId) {
      router.replace({
        pathname: '/auth',
        params: { redirectTo: `/courses/${encodeURIComponent(routeCourseId)}/items/${encodeURIComponent(courseItemId)}` },
      } as RouterHref);
    }
  }, [signedOut, routeCourseId, courseItemId]);

  // A pending query counts as loading only while it has no data, so stored content stays visible
  // during a refresh. A signed-out visitor sees the loading state, not an error, while the
  // redirect runs.
  const loading =
    sessionPending ||
    (!signedIn && courseItemId !== '') ||
    (itemResult.isPending && !item) ||
    (hasAssessment && assessmentResult.isPending && !assessment);
  if (loading) {
    return (
      <Frame>
        <FullScreenState kind="loading" message={TEXT.loading} />
      </Frame>
    );
  }
  if (itemResult.isError || !item) {
    return (
      <Frame>
        <FullScreenState kind="error" title={TEXT.unavailableTitle} message={TEXT.unavailableMessage} onBack={goBack} />
      </Frame>
    );
  }

  // The assessment is tested first, so an item that also has a vocabulary set or a material is
  // still shown as an assessment.
  if (item.assessment) {
    if (!assessment) {
      return (
        <Frame>
          <FullScreenState kind="error" title={TEXT.assessmentUnavailable} onBack={goBack} />
        </Frame>
      );
    }
    // Comes before the graded branch, so a retry shows the starting view instead of the previous
    // result.
    if (begin.starting) {
      return (
        <Frame>
          <AssessmentStartingView assessment={assessment} shuffleSeed={begin.shuffleSeed} />
        </Frame>
      );
    }
    const isEvent = Boolean(assessment.event);
    const cohorts = assessment.eligibleCohorts ?? [];
    const open = entry.canStart || entry.canReattempt;
    // With two cohorts and no pick this is true. With one cohort it is false, since startCohortId
    // names that one by itself.
    const needsPick = open && cohorts.length > 1 && selectedCohortId === null;
    const noQuestions = (assessment.questions ?? []).length === 0;
    // Shared by the graded and entry views. An event gets neither the pull nor the continuation,
    // while busy is passed in both cases.
    const base = {
      assessment,
      pull: isEvent ? undefined : assessmentPull,
      learning: isEvent ? undefined : learning,
      itemCompleted,
      busy: learning.busy,
      canReattempt: entry.canReattempt,
      startError: begin.startError,
    };
    // A held attempt skips the result even when the latest attempt is graded, so the learner
    // reaches the tile that resumes it. In onReview, the position is compared with undefined
    // because position 0 is a real question that a truthiness test would drop.
    if (latest?.status === 'GRADED' && !begin.heldAttemptId) {
      return (
        <Frame>
          <AssessmentGradedView
            {...base}
            cohortPicker={cohorts.length > 1 ? <CohortPicker cohorts={cohorts} selectedId={selectedCohortId} onSelect={setSelectedCohortId} /> : null}
            courseItemId={courseItemId}
            celebrate={celebrate}
            retryDisabled={noQuestions || (cohorts.length > 1 && selectedCohortId === null)}
            onReview={(position) =>
              router.push({
                pathname: '/courses/[courseId]/items/[courseItemId]/result',
                params: { courseId, courseItemId, attemptId: latest.id, ...(position !== undefined ? { question: String(position) } : {}) },
              } as RouterHref)
            }
            onRetry={begin.beginAssessment}
          />
        </Frame>
      );
    }
    // A held attempt overrides the resolved entry, so the tile offers to resume, not to start. The
    // ATTEMPT destination also lifts the cohort requirement in tileDisabled, as no new start has
    // to name a cohort.
    const shownEntry = begin.heldAttemptId ? { destination: 'ATTEMPT' as const, canStart: false, canReattempt: false } : entry;
    const tile = startTileContent(shownEntry, {
      maxAttempts: assessment.maxAttempts,
      attemptsUsed: assessment.standaloneAttemptCount,
      onDevice: canStartOnDevice(assessment as never),
      awaitingSync,
    });
    return (
      <Frame>
        <AssessmentEntryView
          {...base}
          cohortPicker={open && cohorts.length > 1 ? <CohortPicker cohorts={cohorts} selectedId={selectedCohortId} onSelect={setSelectedCohortId} /> : null}
          tile={tile}
          awaitingSync={awaitingSync}
          tileDisabled={noQuestions || (shownEntry.destination !== 'ATTEMPT' && needsPick)}
          onBegin={begin.beginAssessment}
          resolveAssetUrl={resolveAssetUrl}
        />
      </Frame>
    );
  }

  if (item.vocabularySet) {
    return (
      <Frame>
        <VocabularySetDetail courseId={courseId} courseItemId={courseItemId} vocabulary={item.vocabularySet as never} />
      </Frame>
    );
  }

  if (item.material) {
    return (
      <Frame>
        <MaterialReader
          item={item as Parameters<typeof MaterialReader>[0]['item']}
          outline={outline.data}
          itemCompleted={itemCompleted}
          learning={learning}
          onRelease={release}
          userId={userId}
          courseId={courseId}
          courseItemId={courseItemId}
          anchor={anchor}
          scrollRef={materialScroll}
        />
      </Frame>
    );
  }

  // Reached when the item exists but has no assessment, vocabulary set or material to draw.
  return (
    <Frame>
      <FullScreenState kind="empty" message={TEXT.notStored} />
    </Frame>
  );
}
