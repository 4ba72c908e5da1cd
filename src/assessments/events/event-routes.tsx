/*
 * Turns route parameters into props for the shared attempt screen and result sheet, so those
 * components need not know the event routes.
 */
import { useLocalSearchParams } from 'expo-router';

import { AssessmentAttemptScreen } from '@/assessments/attempt';
import { AttemptResultSheet } from '@/assessments/result';
import { questionParam } from '@/domain/results';
import { firstParam } from '@/services/navigation';

/** An event attempt outside a course item, on the attempt screen. */
export function EventAttemptScreen() {
  const params = useLocalSearchParams();
  const eventId = firstParam(params.eventId);
  // The eventId prop is left out altogether when the parameter is missing or empty, instead of
  // being passed as undefined.
  return <AssessmentAttemptScreen courseId={firstParam(params.courseId)} attemptId={firstParam(params.attemptId)} courseItemId={null} {...(eventId ? { eventId } : {})} />;
}

/** The full result of an event attempt. */
export function EventAttemptResultSheet() {
  const params = useLocalSearchParams();
  const attemptId = firstParam(params.attemptId);
  // Without an attempt id there is no result to ask for, so nothing is drawn.
  if (!attemptId) return null;
  return <AttemptResultSheet attemptId={attemptId} courseItemId={firstParam(params.courseItemId) || null} initialQuestion={questionParam(firstParam(params.question))} />;
}
