// "/vocabulary/[vocabularySetId]/lesson": a short multi-round practice of a set's new words,
// each round a game of its own, closed by a summary of the words that rose.
import { useQuery } from '@tanstack/react-query';
import { Stack, router, useLocalSearchParams, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { useAppSession } from '@/services/session';
import { useCourseItem, useSyncRpc } from '@/sync/provider';
import { firstParam } from '@/services/navigation';
import { useKitColors } from '@/ui/use-kit-colors';
import { VocabularyWordStatusChip, vocabularyWordStatus, type WordStatus } from '@/vocabulary/status';

import { CardsScreen } from '../cards/cards-screen';
import { GameLoading, GameUnavailable, gameHeaderTitle } from '../chrome';
import { PRACTICE_TAB_HREF } from '../exit-rules';
import { GameResultSheet } from '../result/game-result-sheet';
import { GameLandmark } from '../route/game-route';
import { gameWords } from '../route/game-words';
import { VOCABULARY_GAME_RULES, VOCABULARY_GAME_SCREENS } from '../route/vocabulary-screens';
import type { LessonRoundInfo, VocabularyEntry, VocabularyGameSetup, VocabularyProgress, WordProgress } from '../setup';
import { useVocabularyGameReporter } from '../use-vocabulary-progress-reporter';
import { completeLessonRound, lessonRounds, pickLessonWords, type LessonRound } from './lesson-plan';
import { lessonSummary } from './lesson-summary';
import { lessonTexts, roundTitle } from './texts';

/**
 * A snapshot fixed for the whole lesson. The statuses in before are taken at planning time, so
 * progress that arrives during the rounds can be compared with them.
 */
export interface LessonPlan {
  words: VocabularyEntry[];
  rounds: LessonRound[];
  before: Readonly<Record<string, WordStatus>>;
}

/** Back; a lesson opened alone on the stack lands on the practice tab instead of nowhere. */
function leaveLesson(): void {
  if (router.canGoBack()) router.back();
  else router.dismissTo(PRACTICE_TAB_HREF as Href);
}

/**
 * Picks the words first and plans the rounds over those alone, so a sentence example on an
 * unpicked word adds no round. Missing progress becomes an empty map, which makes every playable
 * word fresh.
 */
export function makeLessonPlan(words: readonly VocabularyEntry[], progress: VocabularyProgress | null | undefined, random: () => number = Math.random): LessonPlan {
  const map = new Map<string, WordProgress>((progress?.items ?? []).map((item) => [item.entryId, item]));
  const picked = pickLessonWords(words, map, random);
  const rounds = lessonRounds(picked, { progress: map, random, hasSentenceChallenge: VOCABULARY_GAME_RULES.hasSentenceChallenge });
  return { words: picked, rounds, before: Object.fromEntries(picked.map((word) => [word.id, vocabularyWordStatus(map.get(word.id))])) };
}

/**
 * Loads the course item and the set's progress, makes one plan, then steps through its rounds by
 * index until none is left and the summary takes over. The plan lives in state, so later progress
 * does not change the words or rounds under the learner.
 */
export function VocabularyLessonScreen() {
  const params = useLocalSearchParams<{ sourceCourseItemId?: string; courseId?: string }>();
  const sourceCourseItemId = firstParam(params.sourceCourseItemId);
  const courseIdParam = firstParam(params.courseId);
  const session = useAppSession();
  const { api } = useSyncRpc();
  const item = useCourseItem(courseIdParam || null, sourceCourseItemId, { enabled: session.signedIn && sourceCourseItemId !== '' });
  const set = item.data?.vocabularySet ?? null;
  // The address may lack the course id, so the loaded item supplies it; an empty string is the
  // last resort.
  const courseId = courseIdParam || item.data?.module.courseId || item.courseId || '';
  // Waits for the set, since its id is part of the request. Without retries a failure settles at
  // once and the lesson can still start.
  const progressQuery = useQuery(
    api.learning.getVocabularyProgress.queryOptions({ vocabularySetId: set?.id ?? '', sourceCourseItemId }, { enabled: Boolean(set) && sourceCourseItemId !== '', retry: false }),
  );
  const entries = set?.entries;
  const words = useMemo(() => gameWords(entries), [entries]);

  const [plan, setPlan] = useState<LessonPlan | null>(null);
  const [round, setRound] = useState(0);
  const [evidence, setEvidence] = useState<VocabularyProgress | null>(null);
  // A ref and not state, because two reports in the same press must see each other's effect before
  // the next render.
  const lastCompleted = useRef(-1);

  const answer = progressQuery.data as VocabularyProgress | undefined;
  // Checking isFetching as well keeps a cached answer from being planned on while a newer one is
  // still loading.
  const settled = !progressQuery.isPending && !progressQuery.isFetching;

  const completeRound = useCallback((index: number) => {
    // With four rounds, finishing index 3 sets round 4, which lies past the end and brings up the
    // summary. A second report of index 3 gives null here.
    const step = completeLessonRound(lastCompleted.current, index);
    if (!step) return;
    lastCompleted.current = step.lastCompleted;
    setRound(step.next);
  }, []);

  // "Latihan lagi" plans afresh only from the refreshed answer, never from the one before.
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = progressQuery;
  // Clearing the plan sends the screen back to loading, and the refreshing flag holds off planning
  // until the refetch ends. The completed index must return to -1, or the new lesson's first
  // rounds would be ignored as already done. Old evidence is dropped so that it cannot appear in
  // the next summary.
  const again = useCallback(() => {
    lastCompleted.current = -1;
    setEvidence(null);
    setPlan(null);
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  // Planned while rendering, once the progress is known; a failed query plans as if every word were new.
  if (!plan && set && settled && !refreshing) {
    // Setting state during render makes React render again at once; the check for a missing plan
    // stops this from looping. The round is reset together with the plan, so a new plan starts at
    // its first round.
    setPlan(makeLessonPlan(words, answer ?? null));
    setRound(0);
  }

  // A loaded set without a plan is still waiting for its progress, so it must be caught here
  // before the next check reports it as unavailable.
  if (!session.signedIn || item.isPending || (set && !plan)) return <GameLoading title="" onBack={leaveLesson} backLabel={lessonTexts.close} />;
  // A set with no playable words still gets a plan, but one with zero rounds; without this check
  // it would fall through to an empty summary.
  if (!set || !plan || plan.rounds.length === 0) {
    return (
      <GameUnavailable title={lessonTexts.title} onBack={leaveLesson} backLabel={lessonTexts.close}>
        {item.isError || !set ? lessonTexts.setFailed : lessonTexts.noWords}
      </GameUnavailable>
    );
  }
  // Undefined once the index has passed the last round.
  const kind = plan.rounds[round];
  if (kind) {
    // The key remounts the screen for each round, so game state and the reporter are not carried
    // over into the next one.
    return (
      <LessonRoundScreen
        key={`${round}:${kind}`}
        kind={kind}
        courseId={courseId}
        sourceCourseItemId={sourceCourseItemId}
        vocabularySetId={set.id}
        words={plan.words}
        lesson={{ title: roundTitle(round + 1, plan.rounds.length), onRoundComplete: () => completeRound(round) }}
        onEvidence={setEvidence}
      />
    );
  }
  return <LessonSummary plan={plan} evidence={evidence} courseId={courseId} courseItemId={sourceCourseItemId} onAgain={again} />;
}

export interface LessonRoundScreenProps {
  kind: LessonRound;
  courseId: string;
  sourceCourseItemId: string;
  vocabularySetId: string;
  words: VocabularyEntry[];
  lesson: LessonRoundInfo;
  onEvidence: (progress: VocabularyProgress) => void;
}

/** One round: the game of its kind over the lesson's words, with a reporter of its own. */
export function LessonRoundScreen({ kind, courseId, sourceCourseItemId, vocabularySetId, words, lesson, onEvidence }: LessonRoundScreenProps) {
  const reporter = useVocabularyGameReporter({ gameKey: kind, sourceCourseItemId, vocabularySetId });
  // Holds the newest callback so that onComplete keeps its identity when the parent passes a
  // different function.
  const latest = useRef(onEvidence);
  useEffect(() => {
    latest.current = onEvidence;
  });
  // Passes on only the progress of this lesson's set. Games may call this without awaiting it, so
  // the evidence can arrive after the next round or the summary is showing; the summary then
  // updates from the parent's state. Errors are caught here, so an unawaited call leaves no
  // unhandled rejection.
  const onComplete = useCallback(async () => {
    try {
      const result = await reporter.onComplete();
      const progress = result?.sets.find((entry) => entry.vocabularySetId === vocabularySetId);
      if (progress) latest.current(progress);
    } catch {
      // The answers stay stored on the device; the next sync commits them.
    }
    // The game gets no result of its own to show, because the lesson's summary presents the
    // progress.
    return undefined;
  }, [reporter, vocabularySetId]);
  const headerTitle = useMemo(() => gameHeaderTitle(lesson.title), [lesson.title]);
  // Cards is rendered separately below and receives none of this reporter's callbacks, so a cards
  // round hands no evidence to the lesson from here.
  const Screen: ComponentType<VocabularyGameSetup> | undefined = kind === 'cards' ? undefined : VOCABULARY_GAME_SCREENS[kind];
  const game =
    kind === 'cards' ? (
      <CardsScreen courseId={courseId} sourceCourseItemId={sourceCourseItemId} vocabularySetId={vocabularySetId} words={words} lesson={lesson} onExit={leaveLesson} />
    ) : Screen ? (
      <GameLandmark>
        <Screen
          courseId={courseId}
          sourceCourseItemId={sourceCourseItemId}
          vocabularySetId={vocabularySetId}
          words={words}
          lesson={lesson}
          onExit={leaveLesson}
          onAttempt={reporter.onAttempt}
          onSessionStart={reporter.onSessionStart}
          onComplete={onComplete}
        />
      </GameLandmark>
    ) : null;
  return (
    <>
      {game}
      {/* Set after the game's own options: the rounds share one screen, so an earlier round's title must not linger. */}
      <Stack.Screen options={{ title: lesson.title, headerTitle }} />
    </>
  );
}

/**
 * Evidence is the progress most recently reported by a round, or null when none has come in; the
 * sheet then falls back to counting words.
 */
export interface LessonSummaryProps {
  plan: LessonPlan;
  evidence: VocabularyProgress | null;
  courseId: string;
  courseItemId: string;
  onAgain: () => void;
}

/**
 * Places the rise label under the status chip, so a word that did not rise shows the chip alone.
 */
function RoseChip({ status, rose }: { status: WordStatus; rose: boolean }) {
  const { colors } = useKitColors();
  return (
    <View style={{ alignItems: 'center', gap: 2 }}>
      <VocabularyWordStatusChip status={status} />
      {rose ? <Text style={{ fontSize: 12, fontWeight: '700', color: colors.primary }}>{lessonTexts.rose}</Text> : null}
    </View>
  );
}

export function LessonSummary({ plan, evidence, courseId, courseItemId, onAgain }: LessonSummaryProps) {
  // Recomputed on each render, so evidence that arrives late replaces the word count with the
  // learned count and fills in the chips.
  const summary = lessonSummary(plan, evidence);
  return (
    <View role="main" style={{ flex: 1 }}>
      <GameResultSheet
        eyebrow={lessonTexts.summaryEyebrow}
        title={summary.title}
        description={summary.description}
        mark={summary.mark}
        done={summary.done}
        celebrate={summary.done}
        facts={summary.facts}
        review={{
          title: lessonTexts.reviewTitle,
          rows: summary.rows.map((row) => ({ key: row.key, title: row.title, detail: row.detail, trailing: row.after ? <RoseChip status={row.after} rose={row.rose} /> : undefined })),
        }}
        primary={{ eyebrow: lessonTexts.againEyebrow, title: lessonTexts.againTitle, meta: lessonTexts.againMeta, pill: lessonTexts.start, onPress: onAgain }}
        secondary={{ label: lessonTexts.done, onPress: leaveLesson }}
        courseId={courseId}
        courseItemId={courseItemId}
      />
    </View>
  );
}

