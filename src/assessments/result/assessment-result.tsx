/*
 * Lays out the outcome of a graded attempt: the score and pass decision in a hero, then a way to
 * retry, then a preview of the answers. Everything shown is derived on each render from the
 * attempt, the passing score and the course context; the component keeps no state of its own. The
 * presence of `learning` separates an item inside a course path from a standalone one, and that
 * choice decides between the large retry tile and the plain retry button.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { ScoreBar, scoreFigure, scorePoints } from '@/assessments/overview';
import { gradedNote, hasPassed, percentShortfall, scorePercent } from '@/domain/results';
import { useAppSession } from '@/services/session';
import { refusedLogMessage, useRefusedLogs } from '@/sync/provider';
import { Action, Badge } from '@/ui';
import { DalbomHero, HeroMark, HeroMarkValue, HeroTile, HeroTitle } from '@/ui/hero';

import { AnswerPreview } from './answer-preview';
import { resultTexts as t } from './texts';
import type { ResultAttempt } from './types';

/** What the result reads of the course item's learning continuation. */
export interface ResultLearning {
  path?: { nextItem?: { title: string } | null } | null;
  /**
   * Shown as an error only while there is no path; a path that is present takes precedence.
   */
  outlineFailed?: boolean;
}

export interface AssessmentResultProps {
  attemptId: string;
  courseItemId: string | null;
  eyebrow?: string;
  title: string;
  attempt: ResultAttempt;
  /**
   * A percentage, compared with the score as a percentage; null means the assessment has no pass
   * mark.
   */
  passingScore: number | null;
  /**
   * Undefined is not the same as false: only an explicit false can bring up the retry tile.
   */
  itemCompleted?: boolean;
  canReattempt: boolean;
  learning?: ResultLearning;
  celebrate: boolean;
  onReview: (question?: number) => void;
  onRetry: () => void;
  retryDisabled?: boolean;
  retryExtras?: ReactNode;
  children?: ReactNode;
}

/** The hero of a graded attempt: score, pass decision, retry offer and a first look at the answers. */
export function AssessmentResult({
  attemptId,
  courseItemId,
  eyebrow = t.eyebrow,
  title,
  attempt,
  passingScore,
  itemCompleted,
  canReattempt,
  learning,
  celebrate,
  onReview,
  onRetry,
  retryDisabled = false,
  retryExtras,
  children,
}: AssessmentResultProps) {
  const percent = scorePercent(attempt);
  // Without a pass mark this comes out true, which is why 3 of 10 with a null mark shows no "not
  // passed" badge.
  const passed = hasPassed(attempt, passingScore);
  // The mere presence of `learning` counts, even when its path is still null.
  const gating = learning !== undefined;
  const nextItem = learning?.path?.nextItem ?? null;
  // Needs all four conditions. A 40% attempt against 60 on an incomplete course item gets the tile
  // if another attempt is allowed; the same attempt without `learning` gets the plain button.
  const retryMode = gating && itemCompleted === false && !passed && canReattempt;
  // Left out in retry mode because the tile's own meta line already says what passing requires or
  // opens.
  const note = retryMode || passed ? null : gradedNote({ attempt, passingScore, itemCompleted, canReattempt, gatesProgress: gating });
  // Null when passed or when there is no gap to state, and the badge then drops the number. 45%
  // against 70 gives 25, and 59.5% against 60 is shown as 1.
  const shortfall = passed ? null : percentShortfall(percent, passingScore);
  // Keeps the congratulation and the done mark for a real pass mark; an attempt with no mark keeps
  // its plain title.
  const passedWithMark = passed && passingScore !== null;
  const points = scorePoints(attempt);
  // Takes the first refused log of this attempt, so one alert is shown even if several were
  // refused.
  const refused = useRefusedLogs(useAppSession().userId).find((entry) => entry.attemptId === attemptId);
  // The tile and the button exclude each other but share onRetry and retryDisabled, and
  // retryExtras follow whichever is shown. The preview receives ids rather than the attempt
  // because it does its own lookup.
  return (
    <View className="gap-6">
      <DalbomHero>
        <HeroMark done={passedWithMark} celebrate={celebrate} face={<HeroMarkValue value={scoreFigure(attempt)} label={points ?? undefined} />} />
        <HeroTitle eyebrow={eyebrow} title={passedWithMark ? t.passedTitle : title} description={passedWithMark ? title : undefined}>
          {!passed ? (
            <View className="items-center">
              <Badge tone="destructiveTinted">{shortfall === null ? t.notPassed : t.notPassedBy(shortfall)}</Badge>
            </View>
          ) : null}
        </HeroTitle>
        {percent !== null ? (
          <View className="gap-2">
            <ScoreBar percent={percent} passingScore={passingScore} />
            {passingScore !== null ? (
              <View className="flex-row justify-between">
                <Text className="text-caption font-semibold text-muted-foreground">{t.legendScore}</Text>
                <Text className="text-caption font-semibold text-muted-foreground">{t.legendPassing(passingScore)}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {note ? <Text className="text-center text-body text-muted-foreground">{note}</Text> : null}
        {refused ? (
          <Text role="alert" className="text-center text-body text-destructive">
            {refusedLogMessage(refused.reasons)}
          </Text>
        ) : null}
      </DalbomHero>
      {retryMode ? (
        <HeroTile
          eyebrow={t.retryEyebrow}
          title={t.retryTitle}
          meta={nextItem ? t.retryOpensNext(nextItem.title) : t.retryReach(passingScore)}
          pill={t.retryPill}
          disabled={retryDisabled}
          onPress={onRetry}
        />
      ) : null}
      {canReattempt && !retryMode ? (
        <Action variant="secondary" leadingIcon="arrow.clockwise" disabled={retryDisabled} onPress={onRetry}>
          {t.retryAction}
        </Action>
      ) : null}
      {canReattempt ? retryExtras : null}
      {learning?.outlineFailed && !learning.path ? <Text className="text-body text-destructive">{t.outlineFailed}</Text> : null}
      {children}
      <AnswerPreview attemptId={attemptId} courseItemId={courseItemId} onReview={onReview} />
    </View>
  );
}
