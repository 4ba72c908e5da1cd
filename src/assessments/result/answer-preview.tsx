/*
 * Shows one question of a graded attempt in a height-limited box that leads into the full review.
 * The attempt and assessment are looked up by id through the sync layer, narrowed to the result
 * shapes, and then settle what is drawn: nothing, a lone score-details button, or the preview. The
 * box and the button beneath it hand the same question index to onReview, so either one leads to
 * the question on show.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useApiAssetResolver } from '@/content';
import { questionsToRevisit, reviewAvailable, reviewStatuses } from '@/domain/results';
import { withOpacity } from '@/theme/colors';
import { useLearnerAttempt } from '@/sync/provider';
import { Action, Eyebrow } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { ReviewQuestion } from './review-question';
import { resultTexts as t } from './texts';
import { asResultAssessment, asResultAttempt } from './types';

/**
 * Used twice: it clips the box, and it is the height a question must exceed before the fade is
 * drawn.
 */
export const PREVIEW_MAX_HEIGHT = 420;
const FADE_HEIGHT = 96;

export interface AnswerPreviewProps {
  attemptId: string;
  courseItemId: string | null;
  onReview: (question?: number) => void;
}

/** The first question to look at again, cut to a box, leading into the full review. */
export function AnswerPreview({ attemptId, courseItemId, onReview }: AnswerPreviewProps) {
  const { colors } = useKitColors();
  const resolveAssetUrl = useApiAssetResolver();
  const { attempt: attemptQuery, assessment: assessmentQuery } = useLearnerAttempt(attemptId, courseItemId);
  // Stays false until the first layout reports a height, so a short question never flashes a fade.
  const [cut, setCut] = useState(false);
  const attempt = asResultAttempt(attemptQuery.data);
  const assessment = asResultAssessment(assessmentQuery.data);
  // Covers missing data as well as ungraded attempts; the hooks stay above it so that their order
  // holds when the data arrives.
  if (!attempt || !assessment || attempt.status !== 'GRADED') return null;
  if (!reviewAvailable(assessment, attempt)) {
    return (
      <Action variant="secondary" leadingIcon="list.bullet.rectangle.fill" onPress={() => onReview()}>
        {t.scoreDetails}
      </Action>
    );
  }
  const statuses = reviewStatuses(assessment, attempt);
  const revisit = questionsToRevisit(statuses);
  // Zero-based index, while the label is one-based: a first entry of 2 previews index 2 and is
  // announced as 3. With nothing to revisit it falls back to the first question.
  const position = revisit[0] ?? 0;
  if (!assessment.questions[position]) return null;
  // The height is measured on the inner view, which keeps the question's natural height; the
  // capped outer view could never report more than the limit. The fade ignores touches so that
  // presses still reach the Pressable.
  return (
    <View className="gap-3">
      <Eyebrow>{revisit.length > 0 ? t.toRevisit(revisit.length) : t.allCorrect}</Eyebrow>
      <Pressable role="button" aria-label={t.previewLabel(position + 1)} onPress={() => onReview(position)}>
        <View style={{ maxHeight: PREVIEW_MAX_HEIGHT, overflow: 'hidden' }}>
          <View onLayout={(event) => setCut(event.nativeEvent.layout.height > PREVIEW_MAX_HEIGHT)}>
            <ReviewQuestion assessment={assessment} attempt={attempt} position={position} statuses={statuses} resolveAssetUrl={resolveAssetUrl} brief />
          </View>
          {cut ? (
            <LinearGradient
              testID="answer-preview-fade"
              pointerEvents="none"
              colors={[withOpacity(colors.background, 0), colors.background]}
              style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT }}
            />
          ) : null}
        </View>
      </Pressable>
      <Action variant="secondary" leadingIcon="list.bullet.rectangle.fill" onPress={() => onReview(position)}>
        {t.reviewAll}
      </Action>
    </View>
  );
}
