/*
 * Shows one assessment event and brings the learner into its attempt. The synced event decides
 * between loading, error, a starting preview, the graded result and the page with facts, start
 * tile and leaderboard. A start creates the attempt on the server, saves it on the device and then
 * replaces the route, while an attempt already in progress is opened by an effect. A failed start
 * shows its message and refetches the event, which lets that same effect pick up an attempt the
 * server did create. A page clock offers the start when a scheduled opening passes, without a new
 * fetch.
 */
import { useMutation } from '@tanstack/react-query';
import { Stack, router, useLocalSearchParams, type Href as RouterHref } from 'expo-router';
import { useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { QuestionPreview, AssessmentFacts, AssessmentOverview, overviewTexts } from '@/assessments/overview';
import { AttemptStartingPreview, randomUuid } from '@/assessments/attempt-start';
import { AssessmentMediaStatus, useAssessmentMediaPrefetch } from '@/assessments/media-prefetch';
import { AssessmentResult, AttemptResultDetails, useCelebration, type ResultAttempt } from '@/assessments/result';
import { useApiAssetResolver } from '@/content';
import { eventAssessment, eventQuestionCount, hasPassed } from '@/domain/results';
import { dateLabel } from '@/domain/schedule';
import { useSidebarIndicators } from '@/services/indicators';
import { assessmentAttemptHref, useTransitionOverride , firstParam } from '@/services/navigation';
import { PushNotificationsContext } from '@/services/push';
import { useAppSession } from '@/services/session';
import { SYNC_PROTOCOL } from '@/contract';
import { useItemAssessment, useLearnerEvent, useSaveStartedAttempt, useSyncRpc } from '@/sync/provider';
import { Card, Eyebrow, FullScreenState, Row, Spinner, StudyScreen } from '@/ui';
import { userErrorMessage } from '@/ui/errors/user-error-message';
import { CardFan, DalbomHero, HeroTile, HeroTitle } from '@/ui/hero';
import { useKitColors } from '@/ui/use-kit-colors';
import { RUNTIME_VERSION, formatScoreOutOf } from '@/domain';

import { EventLeaderboard } from './event-leaderboard';
import { openTimerDelay, timeMs, type EventRecord } from './event-model';
import { eventTexts as t } from './texts';
import { useRefetchWhenBack } from './use-refetch-when-back';

/**
 * Leaving the page sooner than this cancels the push prompt.
 */
const PROMPT_DELAY_MS = 800;

/** The page clock: the first render's time, moved on only when the opening passes. */
function usePageClock(opensAt: number | null) {
  const [clock, setClock] = useState(() => Date.now());
  useEffect(() => {
    // With no opening, or one already behind the clock, there is nothing to wait for. Should a
    // timer fire before the opening, the moved clock is still behind it, this effect runs again
    // and another timer is set.
    if (opensAt === null || opensAt <= clock) return;
    // The delay is measured from the real time, because `clock` may have stood still since the
    // first render.
    const timer = setTimeout(() => setClock(Date.now()), openTimerDelay(opensAt, Date.now()));
    return () => clearTimeout(timer);
  }, [opensAt, clock]);
  return clock;
}

/** The page's main landmark. */
function Main({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={{ flex: 1 }}>
      {children}
    </View>
  );
}

function QuestionCountFace({ count }: { count: number }) {
  return (
    <View className="items-center">
      <Text className="text-[36px] font-black text-foreground">{count}</Text>
      <Eyebrow>{t.questions}</Eyebrow>
    </View>
  );
}

/** The page of one assessment event: waiting, starting or resuming, the overview, and the graded result. */
export function AssessmentEventScreen() {
  const params = useLocalSearchParams();
  const eventId = firstParam(params.eventId);
  const { colors } = useKitColors();
  const { userId } = useAppSession();
  const query = useLearnerEvent(eventId);
  const event = query.data as EventRecord | undefined;
  const push = useContext(PushNotificationsContext);
  const { markEntitySeen } = useSidebarIndicators();
  const { fadeNextTransition } = useTransitionOverride();
  const { api } = useSyncRpc();
  const starter = useMutation(api.mobileSyncV2.startEventAssessment.mutationOptions());
  const saveStarted = useSaveStartedAttempt();
  const resolveAssetUrl = useApiAssetResolver();
  const [starting, setStarting] = useState(false);
  const [seed, setSeed] = useState<string | null>(null);
  // True only for a pull, which tells it apart from background refetches; those show their own
  // spinner line in the page.
  const [refreshing, setRefreshing] = useState(false);
  const [startError, setStartError] = useState<unknown>(null);

  const courseItemId = event?.courseItem?.id ?? null;
  // The course item is read only when the event has one. Until it arrives, or without one, the
  // code below falls back to the event's own data.
  const itemAssessment = useItemAssessment(event?.course.id, courseItemId, { enabled: !!courseItemId });
  const itemDetail = itemAssessment.data as { title?: string; questions?: { position: number; type: string; prompt: unknown; options: { id: string; content: unknown }[] }[]; shuffleQuestions?: boolean } | undefined;
  const media = event?.media;
  // Memoised on the media list, so the prefetch hook gets the same array from one render to the
  // next.
  const assetIds = useMemo(() => (media ?? []).map((file) => file.assetId), [media]);
  const sizes = useMemo(() => Object.fromEntries((media ?? []).map((file) => [file.assetId, file.size])), [media]);
  const prefetch = useAssessmentMediaPrefetch(assetIds);

  useEffect(() => {
    // Outside a push provider the context can be empty, and then no prompt is asked for.
    const timer = setTimeout(() => push?.promptInContext(), PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per page: the prompt waits for the page, not for each status change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventId]);
  useEffect(() => {
    if (eventId) markEntitySeen('ASSESSMENT', eventId);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventId]);
  useRefetchWhenBack(query.refetch);

  // The first entry is taken as the latest attempt, so the page depends on the order of this list.
  const latest = event?.attempts[0];
  const invalidated = !!event?.participants?.[0]?.invalidatedAt;
  // An invalidated participation never gets the result view, even with a graded attempt. It falls
  // through to the ordinary page, which shows the invalidation message.
  const graded = latest && latest.status === 'GRADED' && !invalidated ? latest : undefined;
  const assessment = eventAssessment(event);
  // Null for any status but SCHEDULED, which also keeps the page clock from setting a timer.
  const opensAt = event?.status === 'SCHEDULED' ? timeMs(event.opensAt) : null;
  const clock = usePageClock(opensAt);
  // The event's own count wins, then the number of loaded questions, then 0. A count of 0 from the
  // event is kept, since `??` skips only null and undefined.
  const questionCount = eventQuestionCount(assessment) ?? itemDetail?.questions?.length ?? 0;
  // Sorting works in place, so it is done on a copy to leave the query's cached list alone. With
  // positions 3, 1, 2 the preview gets the question at 1.
  const firstQuestion = itemDetail?.questions ? [...itemDetail.questions].sort((a, b) => a.position - b.position)[0] : undefined;
  const passingScore = assessment?.passingScore ?? null;
  const tryout = event?.type === 'TRYOUT';
  // Called on each render, as hooks must be; without a graded attempt it gets no attempt id and
  // `passed` is false.
  const celebrate = useCelebration({ userId, key: `event:${eventId}`, attemptId: graded?.id, passed: graded ? hasPassed(graded, passingScore) : false });

  // An attempt in progress is resumed on its own route, once the page's own refetch has answered:
  // the cached event can still name an attempt that was just handed in, whose screen would send
  // the learner straight back here, and back again.
  const destination = event?.entry.destination;
  const latestId = latest?.id;
  const refetching = query.isRefetching;
  useEffect(() => {
    // While a refetch runs nothing happens; its end changes `refetching`, which runs the effect
    // again with the fresh event. A new event object with the same attempt and destination does
    // not trigger another replace.
    if (!event || destination !== 'ATTEMPT' || !latestId || refetching) return;
    const href = assessmentAttemptHref({ attemptId: latestId, courseId: event.course.id, courseItemId: event.courseItem?.id ?? null, eventId: event.id });
    // Replaces instead of pushing, so that going back from the attempt does not land here and get
    // sent forward again.
    router.replace({ pathname: href.pathname, params: href.params } as RouterHref);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latestId, destination, refetching]);

  // Creates the attempt on the server, saves it locally, and changes the route only when both have
  // succeeded. On success `starting` stays true, so the preview remains up until the route is
  // replaced; only `fail` brings the page back.
  const begin = useCallback(async () => {
    if (!event || invalidated || starting) return;
    // A new seed for each try. The same value goes to the server and to the starting preview.
    const shuffleSeed = randomUuid();
    setSeed(shuffleSeed);
    setStarting(true);
    setStartError(null);
    // Shown to the learner; an attempt the server did start is resumed from this page after a refetch.
    const fail = (error: unknown) => {
      setStarting(false);
      setStartError(error);
      void query.refetch();
    };
    try {
      const started = await starter.mutateAsync({ eventId, shuffleSeed, protocol: SYNC_PROTOCOL, runtimeVersion: RUNTIME_VERSION });
      // If this save fails, the server already has the attempt. The shared catch refetches the
      // event, and the resume effect can then open it.
      await saveStarted.mutateAsync(started as Parameters<typeof saveStarted.mutateAsync>[0]);
      const attemptId = (started as { attempt: { id: string } }).attempt.id;
      fadeNextTransition();
      const href = assessmentAttemptHref({ attemptId, courseId: event.course.id, courseItemId: event.courseItem?.id ?? null, eventId: event.id });
      // The replace runs after this call has returned, so it needs its own catch.
      requestAnimationFrame(() => {
        try {
          router.replace({ pathname: href.pathname, params: href.params } as RouterHref);
        } catch (error) {
          fail(error);
        }
      });
    } catch (error) {
      fail(error);
    }
  }, [event, invalidated, starting, starter, eventId, saveStarted, fadeNextTransition, query]);

  const pullToRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await query.refetch();
    } finally {
      setRefreshing(false);
    }
  }, [query]);

  // Placed in the error, result and ordinary branches; the loading and starting views leave it
  // out.
  const header = <Stack.Screen options={{ title: '', headerTitle: () => null, headerBackButtonDisplayMode: 'minimal', headerShadowVisible: false, headerTransparent: false, headerStyle: { backgroundColor: colors.background }, headerTintColor: colors.foreground }} />;

  // Checked before the resume branch: the event may already name the new attempt while the start
  // is finishing, and the preview would otherwise give way to the loading screen.
  if (starting && event) {
    return (
      <Main>
        <StudyScreen title={itemDetail?.title ?? assessment?.title ?? event.title}>
          <AttemptStartingPreview assessment={(itemDetail as never) ?? null} shuffleQuestions={itemDetail?.shuffleQuestions ?? true} shuffleSeed={seed} />
        </StudyScreen>
      </Main>
    );
  }
  // Covers the time until the resume effect has replaced the route, including a refetch it waits
  // for.
  if (event && destination === 'ATTEMPT') return <FullScreenState kind="loading" message={t.resuming} />;
  if (!event) {
    // Pending counts as loading only with an event id. Without one the page shows the error
    // instead of waiting for a reading that has no event to ask for.
    if (query.isPending && eventId) return <FullScreenState kind="loading" message={t.loading} />;
    return (
      <>
        {header}
        <FullScreenState kind="error" title={t.unavailableTitle} message={userErrorMessage(query.error, t.unavailableMessage)} onBack={() => router.back()} />
      </>
    );
  }

  const title = assessment?.title ?? event.title;
  const canReattempt = event.entry.canReattempt === true;
  // After a graded attempt the failed start was a retry, so the fallback wording differs.
  const startFailure = startError ? userErrorMessage(startError, graded ? t.retryFailed : t.startFailed) : null;

  // A retry here runs the same `begin` as the first start, and its failure appears beside the
  // retry button's extras. The review handler tests for undefined and not for truthiness, so a
  // question value of 0 still reaches the route as "0".
  if (graded) {
    return (
      <Main>
      <StudyScreen title="" bleedTop refreshing={refreshing} onRefresh={pullToRefresh}>
        {header}
        <AssessmentResult
          attemptId={graded.id}
          attempt={graded as ResultAttempt}
          courseItemId={courseItemId}
          eyebrow={t.gradedEyebrow(tryout)}
          title={title}
          passingScore={passingScore}
          canReattempt={canReattempt}
          celebrate={celebrate}
          onReview={(question) =>
            router.push({
              pathname: '/events/[eventId]/result',
              params: { eventId: event.id, attemptId: graded.id, ...(courseItemId ? { courseItemId } : {}), ...(question === undefined ? {} : { question: String(question) }) },
            })
          }
          onRetry={() => void begin()}
          retryExtras={startFailure ? <Text className="text-body text-destructive">{startFailure}</Text> : null}
        >
          {event.leaderboard ? (
            <EventLeaderboard entries={event.leaderboard} userId={userId} final={event.status === 'CLOSED'} updatedAt={query.dataUpdatedAt} eventLabel={t.label(tryout)} />
          ) : null}
        </AssessmentResult>
      </StudyScreen>
      </Main>
    );
  }

  const closesAt = timeMs(event.closesAt);
  // Covers the gap in which the held event still says SCHEDULED although its opening has passed.
  // With opening 10:00, closing 11:00 and the clock just past 10:00 this is true, provided there
  // is no attempt or invalidation. An unknown closing time makes it false.
  const openByClock = opensAt !== null && opensAt <= clock && closesAt !== null && closesAt > clock && !latest && !invalidated;
  // A first start takes precedence over a reattempt, and null means no tile at all.
  const tileTitle = event.entry.canStart || openByClock ? t.startTitle : canReattempt ? t.reattemptTitle : null;
  // Invalidation comes first and shows even beside a tile. Otherwise a tile or an earlier attempt
  // silences the message; after that come cancelled, the opening date of a scheduled event, and
  // the plain not-open text.
  const message = invalidated
    ? (event.participants?.[0]?.invalidationReason ?? t.invalidated)
    : tileTitle || latest
      ? null
      : event.status === 'CANCELLED'
        ? t.cancelled
        : opensAt !== null
          ? t.opensAt(dateLabel(opensAt))
          : t.notOpen;

  // The question preview appears only before the first attempt and only with a start tile. An
  // empty leaderboard and a missing one differ: an empty list gets its own text, while a missing
  // one shows the pending card if the learner has an attempt and nothing if not. The result
  // details are keyed by attempt id, so a new attempt mounts them afresh instead of inheriting the
  // previous one's state.
  return (
    <Main>
    <StudyScreen title="" bleedTop refreshing={refreshing} onRefresh={pullToRefresh}>
      {header}
      <DalbomHero>
        <CardFan faces={[<QuestionCountFace key="count" count={questionCount} />, null, null]} />
        <HeroTitle eyebrow={`${t.kind(tryout)} · ${event.cohort?.name ?? event.course.title}`} title={title} description={assessment?.description ?? undefined} />
        <AssessmentFacts
          timeLimitMinutes={event.durationMinutes ?? null}
          passingScore={passingScore}
          maxAttempts={assessment?.maxAttempts ?? null}
          attemptsUsed={event.attemptCount}
          opensAt={opensAt}
          closesAt={event.closesAt ?? null}
        />
        {query.isRefetching && !refreshing ? (
          <View aria-live="polite" className="flex-row items-center justify-center gap-2">
            <Spinner />
            <Text className="text-caption text-muted-foreground">{t.refreshing}</Text>
          </View>
        ) : null}
        <AssessmentMediaStatus progress={prefetch.progress} sizes={sizes} onRetry={prefetch.retry} />
        {tileTitle ? (
          <HeroTile
            eyebrow={latest ? t.retryEyebrow : t.readyEyebrow}
            title={tileTitle}
            meta={t.startMeta(overviewTexts.factTimeValue(event.durationMinutes))}
            pill={t.startPill}
            onPress={() => void begin()}
          />
        ) : null}
        {message ? <Text className={invalidated ? 'text-center text-body text-destructive' : 'text-center text-body text-muted-foreground'}>{message}</Text> : null}
        {startFailure ? (
          <Text role="alert" className="text-center text-body text-destructive">
            {startFailure}
          </Text>
        ) : null}
      </DalbomHero>
      {!latest && tileTitle && firstQuestion ? <QuestionPreview question={firstQuestion} total={questionCount} resolveAssetUrl={resolveAssetUrl} /> : null}
      <AssessmentOverview passingScore={passingScore} latestAttempt={latest} canReattempt={canReattempt} gatesProgress={false} />
      {event.leaderboard ? (
        <Card>
          <Eyebrow tone="primary">{t.leaderboard}</Eyebrow>
          <Text className="text-caption text-muted-foreground">{t.leaderboardNote}</Text>
          {event.leaderboard.length === 0 ? (
            <Text className="text-body text-muted-foreground">{t.leaderboardEmpty}</Text>
          ) : (
            event.leaderboard.map((entry) => (
              <Row key={entry.userId} title={`${entry.rank}. ${entry.name}`} detail={`${formatScoreOutOf(entry.score, entry.maxScore, ' / ')} · ${entry.percentage}%`} />
            ))
          )}
        </Card>
      ) : latest ? (
        <Card>
          <Eyebrow tone="primary">{t.leaderboard}</Eyebrow>
          <Text className="text-body font-semibold text-foreground">{t.leaderboardPending}</Text>
          <Text className="text-caption text-muted-foreground">{t.leaderboardPendingNote}</Text>
        </Card>
      ) : null}
      {latest && latest.status !== 'IN_PROGRESS' ? <AttemptResultDetails key={latest.id} attemptId={latest.id} courseItemId={courseItemId} /> : null}
    </StudyScreen>
    </Main>
  );
}
