/*
 * Renders one question of a reviewed attempt with the learner's answer set against the key. The
 * answer is found by question id, while the status is taken from the shared list by position, so
 * that list must be in the order of the assessment's questions. The question kit draws the
 * question itself; feedback and explanation follow as separate cards unless the brief form is
 * asked for.
 */
import { View } from 'react-native';

import { QuizQuestion } from '@/assessments/question-kit';
import { NativeContentRenderer, type AssetUrlResolver } from '@/content';
import { formatScoreOutOf, groupRanges } from '@/domain';
import { answerFor, answerScore, chosenOptionIds, type ReviewStatus } from '@/domain/results';
import { Card, Eyebrow } from '@/ui';

import { resultTexts as t } from './texts';
import type { ResultAssessment, ResultAttempt, ResultQuestion } from './types';

export interface ReviewQuestionProps {
  assessment: ResultAssessment;
  attempt: ResultAttempt;
  /**
   * Zero-based index into both assessment.questions and statuses.
   */
  position: number;
  statuses: readonly ReviewStatus[];
  resolveAssetUrl?: AssetUrlResolver;
  /**
   * Leaves out feedback and explanation, as the preview on the result page does.
   */
  brief?: boolean;
}

/**
 * Written questions are handled first, because they report points rather than right or wrong: 3 of
 * 4 points shows the score with " / " between, and no score yields the reviewed text. For other
 * types, whatever is neither 'correct' nor 'unanswered' reads as wrong, a missing status included.
 */
function detailLine(question: ResultQuestion, status: ReviewStatus | undefined, score: number | null): string {
  if (question.type === 'WRITTEN') return score === null ? t.detailReviewed : t.writtenScore(formatScoreOutOf(score, question.points, ' / '));
  if (status === 'correct') return t.detailCorrect;
  if (status === 'unanswered') return t.detailUnanswered;
  return t.detailWrong;
}

/**
 * Tests only for null and undefined, so other empty-looking content still gets its card.
 */
const present = (content: unknown) => content !== null && content !== undefined;

/** One reviewed question: the learner's answer against the key, with feedback and explanation. */
export function ReviewQuestion({ assessment, attempt, position, statuses, resolveAssetUrl, brief = false }: ReviewQuestionProps) {
  const question = assessment.questions[position];
  // An index outside the list draws nothing.
  if (!question) return null;
  const answer = answerFor(attempt, question.id);
  const group = question.groupId ? assessment.groups?.find((candidate) => candidate.id === question.groupId) : undefined;
  // Computed over all questions, so the group's first and last positions describe its full extent
  // and not just this page. Without a range the group is not shown at all.
  const range = group ? groupRanges(assessment.questions).get(group.id) : undefined;
  // Only string content is passed on as a written answer; any other shape leaves it undefined.
  const written = typeof answer?.content === 'string' ? answer.content : undefined;
  const feedback = (answer as { feedback?: unknown } | undefined)?.feedback;
  // An option belongs to the key only when isCorrect is exactly true, so an option whose flag is
  // null or absent is not marked as correct.
  return (
    <View className="gap-4">
      <QuizQuestion
        question={question}
        index={position}
        total={assessment.questions.length}
        detail={detailLine(question, statuses[position], answerScore(answer))}
        group={group && range ? { instructions: group.instructions ?? null, stimulus: group.stimulus ?? null, first: range.first, last: range.last } : null}
        selectedOptionIds={chosenOptionIds(answer)}
        correctOptionIds={question.options.filter((option) => option.isCorrect === true).map((option) => option.id)}
        writtenAnswer={written}
        resolveAssetUrl={resolveAssetUrl}
      />
      {!brief && present(feedback) ? (
        <Card>
          <Eyebrow tone="primary">{t.teacherFeedback}</Eyebrow>
          <NativeContentRenderer content={feedback} resolveAssetUrl={resolveAssetUrl} />
        </Card>
      ) : null}
      {!brief && present(question.explanation) ? (
        <Card>
          <Eyebrow>{t.explanation}</Eyebrow>
          <NativeContentRenderer content={question.explanation} resolveAssetUrl={resolveAssetUrl} />
        </Card>
      ) : null}
    </View>
  );
}
