/*
 * Draws an assessment item before an attempt or while one waits, once it has a result, and while
 * an attempt is being started. The entry and graded views share their base props, the pull frame,
 * the start error and the footer; the starting view is a bare preview. Everything shown comes in
 * through props, and beginning, retrying and reviewing are callbacks, so the caller owns the
 * attempt and chooses the view.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AttemptStartingPreview } from '@/assessments/attempt-start';
import { AssessmentFacts, AssessmentOverview, QuestionPreview } from '@/assessments/overview';
import { AssessmentResult, asResultAttempt } from '@/assessments/result';
import type { AssetUrlResolver } from '@/content';
import { LearningFooterView, type LearningContinuation } from '@/learning';
import type { ItemAssessment } from '@/sync/provider';
import { Eyebrow, StudyScreen } from '@/ui';
import { userErrorMessage } from '@/ui/errors/user-error-message';
import { CardFan, DalbomHero, HeroTile, HeroTitle } from '@/ui/hero';
import { PullHoldIndicator, PullToContinueIndicator, type PullToContinue } from '@/ui/reading';
import { useKitColors } from '@/ui/use-kit-colors';

import { COURSE_ITEM_TEXTS as TEXT } from '../texts';
import type { StartTileContent } from './start-tile';

/**
 * The selection is controlled by the caller: a press only reports the id, and the mark moves when
 * selectedId changes. Null leaves every option unmarked.
 */
export interface CohortPickerProps {
  cohorts: readonly { id: string; name: string }[];
  selectedId: string | null;
  onSelect(id: string): void;
}

export function CohortPicker({ cohorts, selectedId, onSelect }: CohortPickerProps) {
  const { colors } = useKitColors();
  return (
    <View className="gap-2" role="radiogroup" aria-label={TEXT.chooseCohort}>
      <Text className="text-[13px] font-semibold text-foreground">{TEXT.chooseCohort}</Text>
      {cohorts.map((cohort) => {
        // Drives the checked state for screen readers as well as the border and fill. The fill
        // appends two hex digits of alpha to the primary colour, so that colour has to be a
        // six-digit hex string.
        const selected = cohort.id === selectedId;
        return (
          <Pressable
            key={cohort.id}
            role="radio"
            aria-checked={selected}
            onPress={() => onSelect(cohort.id)}
            className="rounded-xl border px-4 py-3"
            style={{ borderColor: selected ? colors.primary : colors.border, backgroundColor: selected ? `${colors.primary}1a` : colors.card }}
          >
            <Text className="text-[15px] font-semibold text-foreground">{cohort.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface TugasPullFrameProps {
  pull?: PullToContinue;
  /**
   * Three values matter here: true shows the pull indicator, false the hold, and undefined
   * neither, so nothing is claimed before completion is known.
   */
  itemCompleted: boolean | undefined;
  /**
   * Handed to the pull indicator alone; the hold does not use it.
   */
  busy: boolean;
  holdLabel: string;
  children: ReactNode;
}

/** An assessment view with, below it, the pull indicator once the item is complete, else the hold. */
export function TugasPullFrame({ pull, itemCompleted, busy, holdLabel, children }: TugasPullFrameProps) {
  // Without a pull the children are returned bare, with no wrapping view around them.
  if (!pull) return <>{children}</>;
  return (
    <View className="flex-1">
      {children}
      {itemCompleted === true ? <PullToContinueIndicator {...pull} busy={busy} /> : null}
      {itemCompleted === false ? <PullHoldIndicator label={holdLabel} atEnd={pull.atEnd} /> : null}
    </View>
  );
}

/**
 * Any falsy error draws nothing, so callers can place this unconditionally. The start-failed text
 * goes along as the second argument for the message.
 */
function StartError({ error }: { error: unknown }) {
  if (!error) return null;
  return (
    <Text role="alert" className="text-[14px] text-destructive">
      {userErrorMessage(error, TEXT.startFailed)}
    </Text>
  );
}

export interface AssessmentViewBase {
  assessment: ItemAssessment;
  /** No pull, no footer and no gating for an event's assessment. */
  pull?: PullToContinue;
  /**
   * Absent means no footer is drawn, and the graded view also hands it on to the result.
   */
  learning?: LearningContinuation;
  itemCompleted: boolean | undefined;
  busy: boolean;
  /**
   * Passed through to the overview or the result; no attempt limit is worked out in these views.
   */
  canReattempt: boolean;
  /**
   * A ready-made node, so a caller with no cohort to choose passes null and the layout stays the
   * same.
   */
  cohortPicker: ReactNode;
  startError: unknown;
}

function Footer({ learning, itemCompleted }: { learning?: LearningContinuation; itemCompleted: boolean | undefined }) {
  if (!learning) return null;
  // Unlike the pull frame, which shows nothing for an unknown state, the footer treats undefined
  // as not complete and keeps the next item locked.
  return <LearningFooterView learning={learning} compact continueButton="screenReader" nextLocked={itemCompleted !== true} />;
}

export interface AssessmentEntryViewProps extends AssessmentViewBase {
  /**
   * Null removes the start tile altogether, while tileDisabled keeps it visible but inactive.
   */
  tile: StartTileContent | null;
  /** The latest attempt is submitted and waits on the device to be sent. */
  awaitingSync: boolean;
  tileDisabled: boolean;
  onBegin(): void;
  resolveAssetUrl: AssetUrlResolver;
}

export function AssessmentEntryView({
  assessment,
  pull,
  learning,
  itemCompleted,
  busy,
  canReattempt,
  cohortPicker,
  startError,
  tile,
  awaitingSync,
  tileDisabled,
  onBegin,
  resolveAssetUrl,
}: AssessmentEntryViewProps) {
  // Missing until a first attempt exists; the question preview below depends on that.
  const latest = assessment.latestStandaloneAttempt;
  // Chooses the hold label: a submitted or reviewed attempt leaves the learner waiting for a
  // grade, while any other state, including no attempt, asks for the task to be done.
  const waiting = latest?.status === 'SUBMITTED' || latest?.status === 'IN_REVIEW';
  const questions = assessment.questions ?? [];
  // Copied before sorting, because sort reorders in place and would change the assessment passed
  // in. Positions 3, 1, 2 give the question at 1; an empty list gives undefined and no preview.
  const first = [...questions].sort((a, b) => a.position - b.position)[0];
  // The preview appears only before the first attempt. The overview is always drawn, and an
  // assessment tied to an event is told that it does not gate progress.
  return (
    <TugasPullFrame pull={pull} itemCompleted={itemCompleted} busy={busy} holdLabel={waiting ? TEXT.holdWaitGrade : TEXT.holdDoTask}>
      <StudyScreen title="" bleedTop pullToContinue={pull}>
        <DalbomHero>
          <CardFan
            faces={[
              <View key="count" className="items-center">
                <Text className="text-[40px] font-black text-foreground">{questions.length}</Text>
                <Eyebrow>{TEXT.questions}</Eyebrow>
              </View>,
              <View key="middle" />,
              <View key="back" />,
            ]}
          />
          <HeroTitle eyebrow={TEXT.tugas} title={assessment.title} description={assessment.description ?? undefined} />
          <AssessmentFacts
            timeLimitMinutes={assessment.timeLimitMinutes}
            passingScore={assessment.passingScore}
            maxAttempts={assessment.maxAttempts}
            attemptsUsed={assessment.standaloneAttemptCount}
          />
          {cohortPicker}
          {tile ? <HeroTile {...tile} disabled={tileDisabled} onPress={onBegin} /> : null}
          <StartError error={startError} />
        </DalbomHero>
        {!latest && first ? <QuestionPreview question={first as never} total={questions.length} resolveAssetUrl={resolveAssetUrl} /> : null}
        <AssessmentOverview
          passingScore={assessment.passingScore}
          latestAttempt={latest as never}
          awaitingSync={awaitingSync}
          itemCompleted={itemCompleted}
          canReattempt={canReattempt}
          gatesProgress={!assessment.event}
        />
        <Footer learning={learning} itemCompleted={itemCompleted} />
      </StudyScreen>
    </TugasPullFrame>
  );
}

export interface AssessmentGradedViewProps extends AssessmentViewBase {
  courseItemId: string;
  celebrate: boolean;
  retryDisabled: boolean;
  /**
   * Called with a position to open the review at one question, or without one to open it as a
   * whole.
   */
  onReview(position?: number): void;
  onRetry(): void;
}

export function AssessmentGradedView(props: AssessmentGradedViewProps) {
  const { assessment, pull, learning, itemCompleted, cohortPicker, startError } = props;
  // Narrows the latest attempt to the shape the result needs. Null means there is nothing to show
  // as graded, so the whole view, footer included, stays blank; the caller should choose this view
  // only when a result exists.
  const attempt = asResultAttempt(assessment.latestStandaloneAttempt);
  if (!attempt) return null;
  // The cohort picker and the start error travel as retry extras, so they sit with the retry
  // inside the result instead of at the top as in the entry view.
  return (
    <TugasPullFrame pull={pull} itemCompleted={itemCompleted} busy={props.busy} holdLabel={TEXT.holdPass}>
      <StudyScreen title="" bleedTop pullToContinue={pull}>
        <AssessmentResult
          attemptId={attempt.id}
          attempt={attempt}
          courseItemId={props.courseItemId}
          title={assessment.title}
          passingScore={assessment.passingScore}
          itemCompleted={itemCompleted}
          canReattempt={props.canReattempt}
          learning={learning}
          celebrate={props.celebrate}
          onReview={props.onReview}
          onRetry={props.onRetry}
          retryDisabled={props.retryDisabled}
          retryExtras={
            <>
              {cohortPicker}
              <StartError error={startError} />
            </>
          }
        />
        <Footer learning={learning} itemCompleted={itemCompleted} />
      </StudyScreen>
    </TugasPullFrame>
  );
}

/**
 * Shown while an attempt is being started, with no pull and no footer to leave by. The seed may be
 * null, and it is passed on together with the shuffle setting so the preview can deal with the
 * question order.
 */
export function AssessmentStartingView({ assessment, shuffleSeed }: { assessment: ItemAssessment; shuffleSeed: string | null }) {
  return (
    <StudyScreen title={assessment.title}>
      <AttemptStartingPreview assessment={assessment as never} shuffleQuestions={assessment.shuffleQuestions} shuffleSeed={shuffleSeed} />
    </StudyScreen>
  );
}
