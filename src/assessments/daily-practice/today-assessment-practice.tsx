/*
 * Draws a short random sample from the pool's questions and runs it as a paged quiz with a summary
 * page after the last question. One state object holds the position, visited pages, selections,
 * grades and failures, stamped with the key of the sample it belongs to, so a changed sample
 * replaces it whole. An answer goes to the server, and the returned grade, stored under the
 * question's index, feeds the status dots, the score and the jump to the next open question. Two
 * refs guard that round trip: one blocks a second grading, the other makes late answers miss.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useQuestionNavigator } from '@/assessments/navigator';
import { QuizNav, QuizPager, QuizStatusDots, nextUnansweredQuestion, useExplanationVisibility, type QuestionStatus } from '@/assessments/question-kit';
import { useApiAssetResolver } from '@/content';
import { localSample } from '@/domain';
import { openCourseItem } from '@/services/navigation';
import type { TodayAssessmentPool } from '@/contract';
import { useSyncRpc } from '@/sync/provider';
import { Empty } from '@/ui';
import type { PagerHandle } from '@/ui/pager';

import { QuestionPage, SummaryPage, type PracticeGrade } from './practice-pages';
import { dailyPracticeTexts as t } from './texts';

export const DAILY_QUESTION_COUNT = 5;

export interface TodayAssessmentPracticeProps {
  organizationId: string;
  pool: TodayAssessmentPool;
}

/**
 * Time plus a random number, so a retry gets a new sample key even when it happens to draw the
 * same questions.
 */
const randomSeed = () => `${Date.now()}:${Math.random()}`;

/**
 * The records are keyed by the question's index in the sample, so they mean nothing for another
 * sample; `key` says which one they belong to. `current` may equal the sample length, which stands
 * for the summary page.
 */
interface CardState {
  key: string;
  current: number;
  seen: boolean[];
  selections: Record<number, string[]>;
  grades: Record<number, PracticeGrade>;
  failures: Record<number, unknown>;
  pending: number | null;
}

/**
 * Page 0 counts as seen from the start because it is shown without a `goTo` call.
 */
const freshState = (key: string): CardState => ({ key, current: 0, seen: [true], selections: {}, grades: {}, failures: {}, pending: null });

/**
 * Returns a copy without the entry and leaves the held record untouched, as a state updater needs.
 */
function without<V>(record: Record<number, V>, index: number): Record<number, V> {
  const { [index]: _dropped, ...rest } = record;
  return rest;
}

/** Five choice questions of the learner's open curricula, graded by the server one at a time. */
export function TodayAssessmentPractice({ organizationId, pool }: TodayAssessmentPracticeProps) {
  const { api } = useSyncRpc();
  const grading = useMutation(api.practice.gradeAssessmentAnswer.mutationOptions());
  // Taken out of the mutation result, which is a new object on each status change, so that `grade`
  // is not rebuilt with it.
  const gradeAnswer = grading.mutateAsync;
  const resolveAssetUrl = useApiAssetResolver();
  const [showExplanation, setShowExplanation] = useExplanationVisibility();
  const [seed, setSeed] = useState(randomSeed);
  const questions = pool.hasAvailableContent ? pool.questions : null;
  const sample = useMemo(() => (questions ? localSample(questions, seed, DAILY_QUESTION_COUNT) : []), [questions, seed]);
  // Compares samples by content: reloaded questions that give an equal sample keep the same string
  // and the learner's progress, while another organization or seed changes it.
  const sampleKey = useMemo(() => JSON.stringify([organizationId, seed, sample]), [organizationId, seed, sample]);

  const [state, setState] = useState(() => freshState(sampleKey));
  const latest = useRef(state);
  // Runs after each commit, so the callbacks can read the newest grades without depending on the
  // state. It stands before the reset effect, which compares against this value.
  useLayoutEffect(() => {
    latest.current = state;
  });
  // Read and set at once on every tap, so two fast taps cannot start two gradings.
  const busy = useRef(false);
  // Raised by a new grading, a new sample, a retry and unmounting. A response is stored only if
  // the number it started with is still the current one.
  const generation = useRef(0);
  const position = useSharedValue(0);
  const pager = useRef<PagerHandle>(null);

  // A new sample (not a refreshed index with the same one) starts over and drops late answers.
  useLayoutEffect(() => {
    // On mount the keys match, because the state was created from this key, and nothing is reset.
    if (latest.current.key === sampleKey) return;
    generation.current += 1;
    busy.current = false;
    position.value = 0;
    const next = freshState(sampleKey);
    // Written right away, since a tap before the next commit would otherwise be checked against
    // the old sample's grades.
    latest.current = next;
    setState(next);
  }, [sampleKey, position]);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const n = sample.length;
  // False for the render between a sample change and the reset above. The old grades are then
  // ignored and nothing is drawn.
  const inForce = state.key === sampleKey;
  const statuses: QuestionStatus[] = sample.map((_, index) => {
    const grade = inForce ? state.grades[index] : undefined;
    return grade ? (grade.correct ? 'correct' : 'incorrect') : 'unanswered';
  });
  const answered = statuses.filter((status) => status !== 'unanswered').length;
  const correct = Object.values(state.grades).filter((grade) => grade.correct).length;
  const seen = sample.map((_, index) => state.seen[index] === true);
  // The rendered counterpart of `busy`: it disables the controls, while the handlers check the ref
  // because state lags until the next render.
  const locked = state.pending !== null;

  // Used by the buttons, the question list and the pager's own index changes, so each way of
  // moving marks the page as seen.
  const goTo = useCallback((index: number) => {
    setState((held) => {
      // A jump from page 0 to page 3 leaves 1 and 2 undefined, which the `=== true` test above
      // reads as not seen.
      const nextSeen = [...held.seen];
      nextSeen[index] = true;
      return { ...held, current: index, seen: nextSeen };
    });
    pager.current?.scrollTo(index);
  }, []);

  const grade = useCallback(
    async (index: number, optionIds: string[]) => {
      const question = sample[index];
      // A graded question is final. A failed one has no grade, so it can be sent again.
      if (!question || optionIds.length === 0 || busy.current || latest.current.grades[index]) return;
      busy.current = true;
      generation.current += 1;
      const mine = generation.current;
      setState((held) => ({ ...held, pending: index, failures: without(held.failures, index) }));
      try {
        const answer = (await gradeAnswer({ questionId: question.questionId, sourceCourseItemId: question.sourceCourseItemId, optionIds })) as PracticeGrade;
        if (generation.current === mine) setState((held) => ({ ...held, grades: { ...held.grades, [index]: answer } }));
      } catch (error) {
        if (generation.current === mine) setState((held) => ({ ...held, failures: { ...held.failures, [index]: error } }));
      } finally {
        // After a retry or a new sample the lock may already belong to a newer grading, which this
        // older run must not release.
        if (generation.current === mine) {
          busy.current = false;
          setState((held) => ({ ...held, pending: null }));
        }
      }
    },
    [sample, gradeAnswer],
  );

  // Multiple choice only toggles and waits for the check button: with a and b chosen, tapping a
  // leaves b, and tapping c gives a, b, c. Other types replace the selection and are graded at
  // once.
  const choose = (index: number, optionId: string) => {
    const question = sample[index];
    if (!question || busy.current || latest.current.grades[index]) return;
    if (question.type === 'MULTIPLE_CHOICE') {
      setState((held) => {
        const chosen = held.selections[index] ?? [];
        const next = chosen.includes(optionId) ? chosen.filter((id) => id !== optionId) : [...chosen, optionId];
        return { ...held, selections: { ...held.selections, [index]: next } };
      });
      return;
    }
    setState((held) => ({ ...held, selections: { ...held.selections, [index]: [optionId] } }));
    // The option is passed directly because the selection set just above is not readable from
    // state yet.
    void grade(index, [optionId]);
  };

  const goOn = (index: number) => {
    const next = nextUnansweredQuestion(statuses, index);
    // With no open question left the search gives -1, and index `n` is the summary page.
    goTo(next === -1 ? n : next);
  };

  // The new seed changes the sample key, and the layout effect then resets the state. Raising the
  // generation here already cuts off a grading still on its way.
  const retry = () => {
    generation.current += 1;
    busy.current = false;
    setSeed(randomSeed());
  };

  const openList = useQuestionNavigator({
    title: t.title,
    current: state.current,
    statuses,
    seen,
    onSelect: (index) => {
      if (busy.current) return false;
      goTo(index);
      return true;
    },
  });

  if (!pool.hasAvailableContent) return <Empty>{t.noContent}</Empty>;
  // An empty sample, or state that still belongs to the previous sample, draws nothing.
  if (n === 0 || !inForce) return null;
  const current = Math.min(state.current, n);
  return (
    <View className="gap-4">
      <Text role="heading" className="text-center text-title font-bold text-foreground">
        {current < n ? t.titleAt(current + 1, n) : t.titleSummary}
      </Text>
      <QuizStatusDots statuses={statuses} seen={seen} current={current} position={position} onOpenList={openList} disabled={locked} />
      <QuizPager
        key={state.key}
        ref={pager}
        count={n + 1}
        initialIndex={current}
        position={position}
        onIndexChange={goTo}
        renderPage={(index) => {
          // The pager has `n + 1` pages; the last index finds no question and becomes the summary.
          const question = sample[index];
          if (!question) return <SummaryPage answered={answered} correct={correct} total={n} onRetry={retry} />;
          return (
            <QuestionPage
              question={question}
              index={index}
              total={n}
              selected={state.selections[index] ?? []}
              result={state.grades[index]}
              pending={state.pending === index}
              busy={locked}
              failure={state.failures[index]}
              allAnswered={answered === n}
              showExplanation={showExplanation}
              onShowExplanationChange={setShowExplanation}
              resolveAssetUrl={resolveAssetUrl}
              onChoose={(optionId) => choose(index, optionId)}
              onCheck={() => void grade(index, state.selections[index] ?? [])}
              onNext={() => goOn(index)}
              onOpenSource={() => openCourseItem({ courseId: question.courseId, courseItemId: question.sourceCourseItemId })}
            />
          );
        }}
      />
      <QuizNav
        answered={answered}
        total={n}
        onPrevious={current > 0 ? () => goTo(current - 1) : undefined}
        onNext={current < n ? () => goTo(current + 1) : undefined}
        onOpenList={openList}
        disabled={locked}
      />
    </View>
  );
}
