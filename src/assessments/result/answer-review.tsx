/*
 * Pages through the reviewed questions of a graded attempt, with status dots above and
 * previous/next controls below. The current index lives in React state, while a shared value goes
 * to both the dots and the pager. Buttons and the question list move the pager through moveTo; a
 * page change coming from the pager itself only records the new index. Before any of this is
 * drawn, the attempt status, the result policy and the revealed flag are checked in that order,
 * and a refusal by either of the last two shows a notice instead.
 */
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useQuestionNavigator } from '@/assessments/navigator';
import { QuizNav, QuizPager, QuizStatusDots } from '@/assessments/question-kit';
import type { AssetUrlResolver } from '@/content';
import { assessmentResultPolicy } from '@/domain';
import { clampIndex, reviewStatuses } from '@/domain/results';
import { Card } from '@/ui';
import type { PagerHandle } from '@/ui/pager';

import { ReviewQuestion } from './review-question';
import { resultTexts as t } from './texts';
import type { ResultAssessment, ResultAttempt } from './types';

export interface AssessmentResultReviewProps {
  assessment: ResultAssessment;
  attempt: ResultAttempt;
  resolveAssetUrl?: AssetUrlResolver;
  onQuestionChange?: (index: number) => void;
  /**
   * Zero-based and read only on mount; changing it later does not turn the page.
   */
  initialIndex?: number;
}

function NoticeCard({ title, text }: { title: string; text: string }) {
  return (
    <Card>
      <Text accessibilityRole="header" className="text-title font-bold text-foreground">
        {title}
      </Text>
      <Text className="text-body text-muted-foreground">{text}</Text>
    </Card>
  );
}

/** The graded answers page by page, as the result policy and the server allow. */
export function AssessmentResultReview({ assessment, attempt, resolveAssetUrl, onQuestionChange, initialIndex = 0 }: AssessmentResultReviewProps) {
  const count = assessment.questions.length;
  // Clamped because the index can come from a route parameter that does not fit this assessment's
  // question count.
  const [current, setCurrent] = useState(() => clampIndex(initialIndex, count));
  const position = useSharedValue(current);
  const pager = useRef<PagerHandle>(null);
  const statuses = reviewStatuses(assessment, attempt);

  // For moves that start outside the pager: it updates the state, scrolls the pager and tells the
  // parent. The ref is empty while a notice is shown, hence the optional call.
  const moveTo = (index: number) => {
    setCurrent(index);
    pager.current?.scrollTo(index);
    onQuestionChange?.(index);
  };
  const openList = useQuestionNavigator({
    title: t.reviewListTitle(assessment.title),
    current,
    statuses,
    onSelect: (index) => {
      moveTo(index);
      return true;
    },
  });

  if (attempt.status !== 'GRADED') return null;
  // Checked before the revealed flag, so a tryout gets the score-only notice even when its answers
  // are revealed.
  if (!assessmentResultPolicy(assessment.event?.type ?? undefined).showAnswerReview) return <NoticeCard title={t.tryoutOnlyTitle} text={t.tryoutOnlyText} />;
  // Null and a missing flag count as not revealed; only an explicit true opens the answers.
  if (assessment.answersRevealed !== true) return <NoticeCard title={t.reviewLaterTitle} text={t.reviewLaterText} />;
  // The answered figure counts each status except 'unanswered', so wrong answers are included.
  // Previous and next are undefined at the ends: with three questions, index 0 has no previous and
  // index 2 has no next.
  return (
    <View className="gap-4">
      <Text accessibilityRole="header" className="text-title font-bold text-foreground">
        {t.reviewHeading}
      </Text>
      <QuizStatusDots statuses={statuses} current={current} position={position} onOpenList={openList} />
      <QuizPager
        ref={pager}
        count={count}
        initialIndex={current}
        position={position}
        onIndexChange={(index) => {
          // No scrollTo here, since the pager is what reported this index.
          setCurrent(index);
          onQuestionChange?.(index);
        }}
        renderPage={(index) => (
          <ReviewQuestion assessment={assessment} attempt={attempt} position={index} statuses={statuses} resolveAssetUrl={resolveAssetUrl} />
        )}
      />
      <QuizNav
        answered={statuses.filter((status) => status !== 'unanswered').length}
        total={count}
        onPrevious={current > 0 ? () => moveTo(current - 1) : undefined}
        onNext={current < count - 1 ? () => moveTo(current + 1) : undefined}
        onOpenList={openList}
      />
    </View>
  );
}
