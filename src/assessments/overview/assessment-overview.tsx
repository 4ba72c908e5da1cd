/*
 * Shows the outcome of the latest attempt on an assessment's landing page, or why there is no
 * outcome yet. The attempt's status picks the branch: a graded one gets figure, points, verdict,
 * bar and note, while one that is handed in gets a waiting text. The figure and points helpers
 * work on the attempt alone, so they can be used without the card.
 */
import { Text, View } from 'react-native';

import { formatScore, formatScoreOutOf } from '@/domain';
import { gradedNote, hasPassed, scorePercent, type ScoredAttempt } from '@/domain/results';
import { Badge, Card, Eyebrow } from '@/ui';

import { ScoreBar } from './score-bar';
import { overviewTexts as t } from './texts';

/**
 * Rejects null, undefined, NaN and the infinities, and narrows the type so the formatters below
 * receive a plain number.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The big figure of a result: whole percent, else the raw score, else a dash. */
export function scoreFigure(attempt: ScoredAttempt): string {
  // Null means no percentage can be given. A score of 7 out of 0 then falls through to the raw
  // "7", and an attempt without a score to the dash.
  const percent = scorePercent(attempt);
  if (percent !== null) return `${percent}%`;
  return finite(attempt.score) ? formatScore(attempt.score) : t.noScore;
}

/** "<score> / <max> poin" whenever both numbers are given, a maximum of 0 included. */
export function scorePoints(attempt: ScoredAttempt): string | null {
  return finite(attempt.score) && finite(attempt.maxScore) ? t.points(formatScoreOutOf(attempt.score, attempt.maxScore, ' / ')) : null;
}

export interface GradedResultProps {
  attempt: ScoredAttempt;
  /**
   * Null means there is no pass mark, which drops the verdict badge and the tick on the bar.
   */
  passingScore: number | null;
  note: string | null;
}

export function GradedResult({ attempt, passingScore, note }: GradedResultProps) {
  // The verdict below comes from hasPassed, not from this percentage: 59.5 of 100 prints as 60%
  // and still reads "Belum lulus" against a pass mark of 60.
  const percent = scorePercent(attempt);
  const points = scorePoints(attempt);
  return (
    <View className="gap-3">
      <View className="flex-row flex-wrap items-end gap-3">
        <Text className="text-[36px] font-black text-foreground" style={{ fontVariant: ['tabular-nums'] }}>
          {scoreFigure(attempt)}
        </Text>
        {points ? <Text className="pb-2 text-label font-semibold text-muted-foreground">{points}</Text> : null}
        {passingScore !== null ? (
          <View className="pb-2">
            <Badge tone={hasPassed(attempt, passingScore) ? 'primary' : 'destructiveTinted'}>
              {hasPassed(attempt, passingScore) ? t.passed : t.notPassed}
            </Badge>
          </View>
        ) : null}
      </View>
      {percent !== null ? <ScoreBar percent={percent} passingScore={passingScore} /> : null}
      {note ? <Text className="text-body text-muted-foreground">{note}</Text> : null}
    </View>
  );
}

export interface AssessmentOverviewProps {
  passingScore: number | null;
  latestAttempt?: ScoredAttempt | null;
  /** The latest attempt is submitted but still waits on this device to be sent. */
  awaitingSync?: boolean;
  /**
   * Left undefined, it counts as not completed for the graded note, but it doesn't bring up the
   * sentence about waiting to continue, which needs an explicit false.
   */
  itemCompleted?: boolean;
  canReattempt: boolean;
  gatesProgress: boolean;
}

function Waiting({ title, text }: { title: string; text: string }) {
  return (
    <View className="gap-1">
      <Text accessibilityRole="header" className="text-title font-bold text-foreground">
        {title}
      </Text>
      <Text className="text-body text-muted-foreground">{text}</Text>
    </View>
  );
}

/** The latest result of an assessment's landing page, or its wait for sending or grading. */
export function AssessmentOverview({ passingScore, latestAttempt, awaitingSync = false, itemCompleted, canReattempt, gatesProgress }: AssessmentOverviewProps) {
  // An attempt still being worked on has no result to show, so the whole card is dropped, heading
  // included.
  if (!latestAttempt || latestAttempt.status === 'IN_PROGRESS') return null;
  const graded = latestAttempt.status === 'GRADED';
  let body;
  // Grading is checked before awaitingSync, so a graded attempt shows its result even if that flag
  // is set.
  if (graded) {
    const note = gradedNote({ attempt: latestAttempt, passingScore, itemCompleted: itemCompleted === true, canReattempt, gatesProgress });
    body = <GradedResult attempt={latestAttempt} passingScore={passingScore} note={note} />;
  } else if (awaitingSync) {
    body = <Waiting title={t.awaitingSyncTitle} text={t.awaitingSyncText} />;
  } else {
    // Any other status ends up here, SUBMITTED and IN_REVIEW among them. The gate sentence is
    // added when the assessment blocks progress and the item is known to be incomplete.
    body = <Waiting title={t.awaitingTitle} text={t.awaitingText + (gatesProgress && itemCompleted === false ? t.awaitingGate : '')} />;
  }
  return (
    <Card>
      <Eyebrow>{t.latestResult}</Eyebrow>
      {body}
    </Card>
  );
}
