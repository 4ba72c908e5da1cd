/*
 * Loads one attempt with its assessment, hands both to the attempt session together with the
 * services it needs, and draws what that session reports. Control narrows step by step: loading
 * and error states first, then an attempt that is not in progress, then the section modes, and
 * last the paged question view. The session holds the current question; pager, toolbar and
 * question list ask it to move, and the view follows its position. Two refs keep scrolls started
 * by the code apart from the learner's swipes, so such a scroll is not sent back to the session as
 * a new move.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, router, useFocusEffect, useLocalSearchParams, useNavigation, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Text, View, type ScrollView } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useApiAssetResolver } from '@/content';
import { assessmentContentAssetIds, groupRanges, sectionRules, type AttemptLogEntry } from '@/domain';
import { askThen, tell } from '@/platform/dialogs';
import { keyValueStore } from '@/platform/kv';
import { useAppSession } from '@/services/session';
import { courseItemHref , firstParam } from '@/services/navigation';
import { useActiveOrganizationId, useLearnerAttempt, useMobileSyncActions } from '@/sync/provider';
import { Action, FullScreenState, StudyScreen } from '@/ui';
import type { PagerHandle } from '@/ui/pager';
import { TourTarget, useAutoTour } from '@/ui/tours';

import { SectionIntro, formatRemaining } from '../attempt-start';
import { AssessmentMediaStatus, useAssessmentMediaPrefetch } from '../media-prefetch';
import { useQuestionNavigator } from '../navigator';
import { QuizPager, QuizQuestion, QuizStatusDots } from '../question-kit';
import { AssessmentAudioPlayer } from './assessment-audio-player';
import { AssessmentDeadline } from './assessment-deadline';
import { AlertLine, AttemptHeader, AttemptToolbar, FinishingCard, SectionLine } from './attempt-pages';
import { attemptTexts as texts } from './texts';
import { useAttemptSession, type AttemptAssessmentDetail, type AttemptRecord, type AttemptServices, type AttemptSession } from './use-attempt-session';

/**
 * Compared with the first name inside a query key's first part; see the predicate in
 * `AttemptBody`.
 */
const STALE_AFTER_SUBMIT = new Set(['learning', 'gamification', 'assessmentEvent', 'assessment']);

export interface AssessmentAttemptScreenProps {
  courseId: string;
  /**
   * Null when the attempt was not opened from a course item; leaving then depends on the event, if
   * there is one.
   */
  courseItemId: string | null;
  attemptId: string;
  eventId?: string | null;
}

/** The screen on which an attempt in progress is answered; another attempt id starts afresh. */
export function AssessmentAttemptScreen(props: AssessmentAttemptScreenProps) {
  const { userId } = useAppSession();
  return (
    <View role="main" className="flex-1 bg-background">
      <AttemptBody key={props.attemptId} {...props} userId={userId} />
    </View>
  );
}

/** The course item attempt route. */
export function CourseItemAttemptScreen() {
  const params = useLocalSearchParams<{ courseId: string; courseItemId: string; attemptId: string }>();
  return <AssessmentAttemptScreen courseId={firstParam(params.courseId)} courseItemId={firstParam(params.courseItemId)} attemptId={firstParam(params.attemptId)} />;
}

/**
 * Finds the way out of the attempt. It goes back when the page below is already the right one, so
 * no second copy of that page is put on the stack, and otherwise replaces the attempt with that
 * page.
 */
function useLeave({ courseId, courseItemId, eventId }: Omit<AssessmentAttemptScreenProps, 'attemptId'>, event: { id: string } | null | undefined) {
  const navigation = useNavigation();
  return useCallback(() => {
    // The event in the loaded assessment wins. The route's `eventId` counts only without a course
    // item: with eventId 'e1', courseItemId 'c1' and no loaded event, the target is null and the
    // course item is used.
    const targetEvent = event?.id ?? (eventId && !courseItemId ? eventId : null);
    const state = navigation.getState();
    // For the bottom screen the index is 0, so this reads `routes[-1]`, which is undefined; the
    // defaults below then make the page comparison fail.
    const below = state && typeof state.index === 'number' ? state.routes[state.index - 1] : undefined;
    const params = (below?.params ?? {}) as Record<string, unknown>;
    const name = below?.name ?? '';
    // The route name is matched by its ending, so parent segments in front of it do not matter.
    // The id must match too, since the same kind of page may be open for another event or item.
    const isBelow = targetEvent
      ? name.endsWith('events/[eventId]') && params.eventId === targetEvent
      : name.endsWith('courses/[courseId]/items/[courseItemId]') && params.courseItemId === courseItemId;
    // The order matters: a matching page below comes first, then the event, then the course item.
    // Plain back is the choice when neither target is known, and home is the last resort.
    if (isBelow && router.canGoBack()) router.back();
    else if (targetEvent) router.replace({ pathname: '/events/[eventId]', params: { eventId: targetEvent } });
    else if (courseItemId) router.replace(courseItemHref({ courseId, courseItemId }) as never);
    else if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [courseId, courseItemId, event?.id, eventId, navigation]);
}

function AttemptBody({ courseId, courseItemId, attemptId, eventId, userId }: AssessmentAttemptScreenProps & { userId: string | null }) {
  const { attempt, assessment } = useLearnerAttempt(attemptId, courseItemId);
  const actions = useMobileSyncActions();
  const organizationId = useActiveOrganizationId();
  const queryClient = useQueryClient();
  // The cast checks nothing at run time, so the fields read from here on must stay in line with
  // what the sync layer returns.
  const detail = assessment.data as AttemptAssessmentDetail | undefined;
  const record = attempt.data as AttemptRecord | undefined;
  const leave = useLeave({ courseId, courseItemId, eventId }, detail?.event);

  // Memoised so that the session receives the same object until one of the listed values changes,
  // instead of a new one on every render.
  const services = useMemo<AttemptServices>(
    () => ({
      store: keyValueStore,
      // The attempt and organization ids are bound here, so the session passes log entries and
      // answers without knowing where they belong.
      queueProgress: (entries: readonly AttemptLogEntry[]) => actions.queueAssessmentProgress({ attemptId, entries, organizationId }),
      complete: ({ answers, entries }) => actions.completeAssessment({ attemptId, answers, entries, organizationId }),
      invalidateAfterSubmit: () =>
        queryClient.invalidateQueries({
          refetchType: 'none',
          // Together with `refetchType: 'none'` this marks queries stale without fetching them at
          // once. A key such as [['learning', 'x']] matches because its first part is an array led
          // by a listed name; ['learning'] does not.
          predicate: (query) => {
            const head = query.queryKey[0];
            return Array.isArray(head) && STALE_AFTER_SUBMIT.has(String(head[0]));
          },
        }),
      alert: tell,
      leave,
    }),
    [actions, attemptId, leave, organizationId, queryClient],
  );
  // Called before the pending and error returns below, because hooks must run in the same order on
  // every render. Record and detail may therefore still be undefined here.
  const session = useAttemptSession({ attemptId, userId, attempt: record, assessment: detail, services });
  const title = detail?.title || texts.fallbackTitle;
  // Empty until the detail has arrived; memoised so the id list keeps its identity while the
  // detail is unchanged.
  const assetIds = useMemo(() => (detail ? assessmentContentAssetIds(detail as never) : []), [detail]);
  const prefetch = useAssessmentMediaPrefetch(assetIds, session.inProgress);

  // Opened anew (a reload, a link), the attempt has nothing below it: back leads to its item, or home.
  // An event's page would only resume the attempt again, so an event attempt goes home.
  const inEvent = !!detail?.event || (!!eventId && !courseItemId);
  // A course item inside an event still gives '/', because `inEvent` is tested together with the
  // item id. This is the fallback for the header's back button, not the route taken by `leave`.
  const backTo = (courseItemId && !inEvent ? courseItemHref({ courseId, courseItemId }) : '/') as Href;
  // Puts the same header over the loading and error states, so the back button is there before the
  // attempt can be shown.
  const state = (element: ReactNode) => (
    <>
      <Stack.Screen options={{ header: () => <AttemptHeader title={title} backTo={backTo} /> }} />
      {element}
    </>
  );
  // Must come before the check for missing data, or a query still loading would be shown as an
  // unavailable attempt.
  if (attempt.isPending || assessment.isPending) return state(<FullScreenState kind="loading" message={texts.loading} />);
  if (!record || !detail) {
    // The attempt's own error goes before the assessment's. `||` also skips an empty message, so
    // the general text appears rather than a blank one.
    const message = attempt.error?.message || assessment.error?.message || texts.unavailable;
    return state(<FullScreenState kind="error" title={texts.unavailableTitle} message={message} onBack={() => router.back()} />);
  }
  // An attempt that has loaded but is not in progress stops here, so the question view is not
  // mounted for it.
  if (!session.inProgress) return state(<FullScreenState kind="loading" message={texts.openingResult} />);
  return <AttemptContent session={session} title={title} backTo={backTo} prefetch={prefetch} />;
}

type ContentProps = { session: AttemptSession; title: string; backTo: Href; prefetch: ReturnType<typeof useAssessmentMediaPrefetch> };

function AttemptContent({ session, title, backTo, prefetch }: ContentProps) {
  // The modes are tested in order: done, intro, no question, question. An intro without a current
  // section falls through to the question checks.
  const { view, currentSection } = session;
  const header = <Stack.Screen options={{ header: () => <AttemptHeader title={title} backTo={backTo} /> }} />;
  if (view?.mode === 'done') {
    return (
      <StudyScreen title={title}>
        {header}
        <FinishingCard submitting={session.submitting} submitError={session.submitError} onSubmit={() => void session.submit()} />
      </StudyScreen>
    );
  }
  // `view.index` counts from zero and the intro from one, so index 0 is shown as section 1.
  if (view?.mode === 'intro' && currentSection) {
    return (
      <StudyScreen title={title}>
        {header}
        <SectionIntro
          title={currentSection.title}
          instructions={currentSection.instructions}
          position={view.index + 1}
          sectionCount={session.sections.length}
          questionCount={session.pages.length}
          timeLimitSeconds={currentSection.timeLimitSeconds}
          secondsToAutoStart={session.autoStartIn}
          busy={session.submitting}
          rules={sectionRules(currentSection)}
          onStart={session.startSection}
        />
      </StudyScreen>
    );
  }
  // Tested after done and intro, since those modes have their own screens and need no current
  // question.
  if (!session.currentQuestion) {
    return (
      <>
        {header}
        <FullScreenState kind="empty" message={texts.noQuestions} />
      </>
    );
  }
  return <QuestionView session={session} title={title} backTo={backTo} prefetch={prefetch} />;
}

function HeaderAction({ session }: { session: AttemptSession }) {
  const { headerAction, currentSection, submitting } = session;
  if (!headerAction) return null;
  // Sending takes precedence over the action's own name, so the label changes for the whole time
  // the button is disabled.
  const label = submitting ? texts.sending : headerAction === 'finishSection' ? texts.finishSection : texts.finishAttempt(session.noun);
  const press = () => {
    // The finish question is asked only while the section is being answered; in any other mode
    // this press has no effect.
    if (headerAction === 'finishSection' && currentSection && session.view?.mode === 'answering') {
      // The id is fixed before the dialog opens, so a later confirmation finishes the section
      // named in its title.
      const sectionId = currentSection.id;
      askThen(
        {
          title: texts.finishSectionTitle(currentSection.title),
          message: texts.finishSectionMessage(session.answeredOnPages, session.pages.length),
          cancel: texts.checkAgain,
          confirm: texts.finishSection,
        },
        () => session.finishSection(sectionId),
      );
    } else if (headerAction === 'submit') {
      // Once the attempt has expired the counts of answered questions are left out and the expiry
      // text is shown instead.
      const message = session.expired ? texts.submitExpired : texts.submitMessage(session.noun, session.answeredTotal, session.questions.length);
      askThen({ title: texts.submitTitle(session.noun), message, cancel: texts.checkAgain, confirm: texts.submitConfirm }, () => void session.submit());
    }
  };
  return (
    <Action size="sm" loading={submitting} disabled={submitting} onPress={press}>
      {label}
    </Action>
  );
}

function QuestionView({ session, title, backTo, prefetch }: ContentProps) {
  const resolveAssetUrl = useApiAssetResolver();
  // One shared value goes to both the pager and the status dots, so they work from the same scroll
  // position.
  const position = useSharedValue(0);
  const pager = useRef<PagerHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const { currentSection, currentPosition, pages, questions, submitting } = session;
  const ranges = useMemo(() => groupRanges(questions), [questions]);
  // Running out of time stops answering and audio but not paging; the toolbar and the dots are
  // disabled by `submitting` alone.
  const blocked = session.expired || session.sectionTimeUp;
  // The tour shows the plain road only: no sections, no deadline.
  useAutoTour('attempt', session.inProgress && session.sections.length === 0 && session.deadline === null);

  // A negative position, when the current question is not among the pages, is raised to 0 so the
  // list has a valid page to mark.
  const openList = useQuestionNavigator({
    title: currentSection?.title || title,
    current: Math.max(0, currentPosition),
    statuses: session.statuses,
    seen: session.seenFlags,
    onSelect: session.selectPage,
  });

  // Questions share one vertical scroll view, so without this a new question would open at the
  // depth the last one was left. The jump is not animated, as the content has already changed.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [session.currentIndex]);
  // The pager reports every page it passes, also while it scrolls to a page on its own:
  // those reports are not the learner's swipes.
  const shownPage = useRef(Math.max(0, currentPosition));
  // The page a scroll by the code is heading for, and the time until which reports from the pager
  // are put down to that scroll.
  const scrollingTo = useRef<{ page: number; until: number } | null>(null);
  // Touches nothing but refs, so it needs no dependencies and keeps its identity; the effects
  // below then rerun for a new position and not for every render.
  const showPage = useCallback((page: number) => {
    // A page already shown is skipped: starting a scroll to it might bring no report, and the
    // learner's next swipe would be swallowed until the time limit.
    if (page < 0 || page === shownPage.current) return;
    // Set before the scroll starts, so that even the first report finds it. Started at 10,000 ms,
    // the scroll covers reports up to 11,499 ms.
    scrollingTo.current = { page, until: Date.now() + 1500 };
    pager.current?.scrollTo(page);
  }, []);
  // Follows moves made by the session. After a swipe `shownPage` already equals the new position,
  // so no second scroll starts.
  useEffect(() => showPage(currentPosition), [currentPosition, showPage]);
  // A move chosen in the question list lands while the sheet hides this screen: show it on return.
  useFocusEffect(
    useCallback(() => {
      // After the screen is laid out again: a hidden pager cannot scroll.
      const timer = setTimeout(() => {
        // No real page is -1, so the equality check in `showPage` cannot skip the scroll even when
        // the position has not changed.
        shownPage.current = -1;
        showPage(currentPosition);
      }, 50);
      // Runs on losing focus and when the position changes, so a waiting timer cannot scroll to an
      // outdated page.
      return () => clearTimeout(timer);
    }, [currentPosition, showPage]),
  );

  // Takes every page report. In a scroll by the code from page 2 to page 5, the reports 3 and 4
  // are swallowed, 5 ends the scroll, and the next report counts as a swipe.
  const swipedTo = (target: number) => {
    shownPage.current = target;
    const scrolling = scrollingTo.current;
    if (scrolling && Date.now() < scrolling.until) {
      if (target === scrolling.page) scrollingTo.current = null;
      return;
    }
    // Reached with no scroll running or one past its time limit. Dropping the old record keeps an
    // interrupted scroll from swallowing later swipes.
    scrollingTo.current = null;
    // The session gets a callback with which it can send the pager to another page, for instance
    // when it does not accept the swipe.
    void session.swipedTo(target, (back) => showPage(back));
  };
  // Targets are positions in `pages`, while `moveTo` takes an index into all questions: with pages
  // [4, 5, 6], target 1 moves to question index 5. A null target stays null, which hides the
  // toolbar button.
  const step = (target: number | null) => (target === null ? null : () => void session.moveTo(pages[target] ?? session.currentIndex));

  // `page` counts within the pages on show, `index` within the whole attempt. Number, total and
  // audio sources go by `index`, so numbering does not restart with a section.
  const renderPage = (page: number) => {
    const index = pages[page];
    const question = index === undefined ? undefined : questions[index];
    if (index === undefined || !question) return null;
    const groupRecord = question.groupId ? session.groups.find((group) => group.id === question.groupId) : undefined;
    // The group's text is drawn only when both its record and its range are found; a question that
    // names an unknown group is shown without it.
    const range = question.groupId ? ranges.get(question.groupId) : undefined;
    const answer = session.answers[question.id];
    // Audio and the lock belong to the current question alone; other pages the pager draws get no
    // player.
    const current = index === session.currentIndex;
    // The player waits for the restore: its plays left must count the plays this device logged.
    const sources = current && session.audioPolicy && session.restored ? session.audioSourcesFor(index) : [];
    const locked = current ? session.locked : false;
    return (
      <QuizQuestion
        question={question}
        index={index}
        total={questions.length}
        group={groupRecord && range ? { instructions: groupRecord.instructions ?? null, stimulus: groupRecord.stimulus ?? null, first: range.first, last: range.last } : null}
        selectedOptionIds={answer?.optionIds ?? []}
        writtenAnswer={answer?.content}
        disabled={submitting}
        answersDisabled={blocked || locked}
        hideInlineAudio={session.audioPolicy !== null}
        resolveAssetUrl={resolveAssetUrl}
        onChooseOption={(optionId) => {
          if (!locked) session.chooseFor(question, optionId);
        }}
        onChangeWritten={(text) => session.writeFor(question, text)}
        media={
          session.audioPolicy && sources.length > 0 ? (
            <AssessmentAudioPlayer
              key={question.id}
              sources={sources}
              policy={session.audioPolicy}
              playsUsed={session.playsUsed(question.id)}
              disabled={submitting || blocked}
              resolveAssetUrl={resolveAssetUrl}
              onPlayStarted={() => session.recordPlay(question.id, session.playsUsed(question.id))}
              onFinished={() => session.audioFinished(question.id)}
            />
          ) : null
        }
      />
    );
  };

  // The status stays while anything has failed or is still to come: 7 of 8 ready shows it, 8 of 8
  // without failures hides it.
  const showMedia = prefetch.progress && (prefetch.progress.failed.length > 0 || prefetch.progress.ready < prefetch.progress.total);
  // Part of the keys of both the dots and the pager, so a new section mounts them afresh and the
  // pager takes its initial page again.
  const stripKey = currentSection?.id ?? 'questions';
  // Rounded up, so 2,300 ms left reads as 3 seconds, and held at 0 once the moment has passed.
  const pacedLine =
    session.pacedMoment !== null
      ? texts.pacedIn(session.targets.lastPage ? texts.pacedEnd : texts.pacedNext, formatRemaining(Math.max(0, Math.ceil((session.pacedMoment - session.sectionClock) / 1000))))
      : null;

  // A current section takes the line above the question, so the whole-attempt countdown is then
  // not mounted and does not call `onExpire`.
  return (
    <View className="flex-1 bg-background">
      <Stack.Screen options={{ header: () => <AttemptHeader title={title} backTo={backTo} action={<HeaderAction session={session} />} /> }} />
      <StudyScreen title={title} scrollViewRef={scroll} automaticallyAdjustKeyboardInsets>
        {currentSection ? (
          <SectionLine title={currentSection.title} secondsLeft={session.sectionLeft} />
        ) : session.deadline !== null ? (
          <AssessmentDeadline deadline={session.deadline} onExpire={session.onExpire} now={session.correctedClock} />
        ) : null}
        {showMedia ? <AssessmentMediaStatus progress={prefetch.progress} onRetry={prefetch.retry} /> : null}
        <QuizStatusDots key={`strip-${stripKey}`} statuses={session.statuses} seen={session.seenFlags} current={Math.max(0, currentPosition)} position={position} onOpenList={openList} disabled={submitting} />
        <TourTarget id="attempt.question" testID="attempt-question">
          <QuizPager
            key={`pager-${stripKey}`}
            ref={pager}
            count={pages.length}
            initialIndex={Math.max(0, currentPosition)}
            swipeEnabled={!session.forwardOnly && !submitting}
            position={position}
            onIndexChange={swipedTo}
            renderPage={renderPage}
          />
        </TourTarget>
        {pacedLine ? <Text className="text-center text-label text-muted-foreground">{pacedLine}</Text> : null}
        <AlertLine>{session.draftError}</AlertLine>
        <AlertLine>{session.submitError}</AlertLine>
      </StudyScreen>
      <AttemptToolbar
        answered={session.answeredOnPages}
        pages={pages.length}
        lastPage={session.targets.lastPage}
        onPrevious={step(session.targets.previous)}
        onNext={step(session.targets.next)}
        onOpenList={openList}
        disabled={submitting}
      />
    </View>
  );
}
