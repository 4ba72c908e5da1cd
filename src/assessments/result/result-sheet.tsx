/*
 * Presents the full result of one attempt as a scrollable sheet. The route component turns URL
 * parameters into ids and an optional question index, the sheet supplies the frame and close
 * button, and the details component loads the data. Once both queries have settled and the attempt
 * proves to be graded with a score, the details stack the score breakdown, the tag results and the
 * answer review. The question index travels through all three layers to become the review's
 * starting page.
 */
import { useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiAssetResolver } from '@/content';
import { formatScoreOutOf } from '@/domain';
import { questionParam } from '@/domain/results';
import { closeSheet , firstParam } from '@/services/navigation';
import { useLearnerAttempt } from '@/sync/provider';
import { SymbolIcon } from '@/theme/icons';
import { SCREEN_PADDING } from '@/theme/type-scale';
import { Card, Eyebrow, Spinner } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { AssessmentResultReview } from './answer-review';
import { ScoreBandResults, TagResults } from './score-breakdown';
import { resultTexts as t } from './texts';
import { asResultAssessment, asResultAttempt, type ResultAnswer } from './types';

/**
 * Keeps 0 as a real score; strings, NaN, infinities and missing values become null, meaning not
 * scored.
 */
const scoreOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
/**
 * Narrows an answer to what the tag count needs and leaves manual and automatic scores apart, so
 * the choice between them is left to tagResults.
 */
const taggedAnswer = (answer: ResultAnswer) => ({ questionId: answer.questionId, manualScore: scoreOrNull(answer.manualScore), autoScore: scoreOrNull(answer.autoScore) });

export interface AttemptResultProps {
  attemptId: string;
  courseItemId: string | null;
  /**
   * Zero-based, passed on as the review's initialIndex; when absent the review opens at index 0.
   */
  initialQuestion?: number;
}

/** Score bands, section scores, tag results and the answer review of one graded attempt. */
export function AttemptResultDetails({ attemptId, courseItemId, initialQuestion }: AttemptResultProps) {
  const resolveAssetUrl = useApiAssetResolver();
  const { attempt: attemptQuery, assessment: assessmentQuery } = useLearnerAttempt(attemptId, courseItemId);
  // Waits for both queries, since the attempt alone has neither the questions nor the bands.
  if (attemptQuery.isPending || assessmentQuery.isPending) return <Spinner label={t.loadingDetails} />;
  const attempt = asResultAttempt(attemptQuery.data);
  const assessment = asResultAssessment(assessmentQuery.data);
  // The loose comparison catches null and undefined but lets a score of 0 through. It also narrows
  // both values to numbers for the breakdown below.
  if (!attempt || !assessment || attempt.status !== 'GRADED' || attempt.score == null || attempt.maxScore == null) return null;
  const { score, maxScore } = attempt;
  const bands = assessment.scoreBands ?? [];
  // Joins sections with their results by id, in the order of the sections. A section without a
  // result is dropped rather than shown as zero: sections A and B with a result only for B give
  // one row.
  const sectionRows = (assessment.sections ?? []).flatMap((section) => {
    const result = assessment.sectionResults?.find((entry) => entry.sectionId === section.id);
    return result ? [{ id: section.id, title: section.title, score: result.score, maxScore: result.maxScore }] : [];
  });
  // The breakdown card appears when there are bands or section rows, so an assessment with neither
  // leaves no empty card. The tag results and the review decide for themselves whether to draw
  // anything.
  return (
    <View className="gap-6">
      {bands.length > 0 || sectionRows.length > 0 ? (
        <Card>
          <Eyebrow>{t.scoreBreakdown}</Eyebrow>
          <ScoreBandResults score={score} maxScore={maxScore} bands={bands} />
          {sectionRows.map((row) => (
            <View key={row.id} className="flex-row items-center gap-2">
              <Text className="flex-1 text-body text-foreground">{row.title}</Text>
              <Text className="text-label font-semibold text-foreground">{formatScoreOutOf(row.score, row.maxScore)}</Text>
            </View>
          ))}
        </Card>
      ) : null}
      <TagResults questions={assessment.questions} answers={(attempt.answers ?? []).map(taggedAnswer)} />
      <AssessmentResultReview assessment={assessment} attempt={attempt} resolveAssetUrl={resolveAssetUrl} initialIndex={initialQuestion ?? 0} />
    </View>
  );
}

/** The sheet of an attempt's full result. */
export function AttemptResultSheet({ attemptId, courseItemId, initialQuestion }: AttemptResultProps) {
  const { colors } = useKitColors();
  const insets = useSafeAreaInsets();
  // The bottom padding is the larger of the inset and 24, plus 24: an inset of 34 gives 58, an
  // inset of 0 gives 48. Keying the details by attemptId remounts them for another attempt, which
  // the review needs because it reads its starting index only on mount. An empty attemptId leaves
  // the sheet with just its header.
  return (
    <View role="main" className="flex-1 bg-background">
    <ScrollView
      className="flex-1 bg-background"
      contentInsetAdjustmentBehavior="automatic"
      contentContainerStyle={{ padding: SCREEN_PADDING, paddingBottom: Math.max(insets.bottom, 24) + 24, gap: 24 }}
    >
      <View className="flex-row items-center gap-3">
        <Text role="heading" accessibilityRole="header" className="flex-1 text-title font-bold text-foreground">
          {t.sheetTitle}
        </Text>
        <Pressable
          role="button"
          aria-label={t.sheetClose}
          hitSlop={8}
          onPress={closeSheet}
          className="h-8 w-8 items-center justify-center rounded-full bg-muted"
        >
          <SymbolIcon name="xmark" size={14} tintColor={colors.foreground} />
        </Pressable>
      </View>
      {attemptId ? <AttemptResultDetails key={attemptId} attemptId={attemptId} courseItemId={courseItemId} initialQuestion={initialQuestion} /> : null}
    </ScrollView>
    </View>
  );
}

/** The course item's result route: both ids are needed. */
export function CourseAttemptResultSheet() {
  const params = useLocalSearchParams();
  // Route parameters can arrive as arrays when a name is repeated, so each goes through firstParam
  // before use.
  const courseItemId = firstParam(params.courseItemId);
  const attemptId = firstParam(params.attemptId);
  // An empty id is treated like a missing one, and no sheet is drawn.
  if (!courseItemId || !attemptId) return null;
  return <AttemptResultSheet attemptId={attemptId} courseItemId={courseItemId} initialQuestion={questionParam(firstParam(params.question))} />;
}
