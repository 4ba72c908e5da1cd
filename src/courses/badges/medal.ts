import type { LearnerState } from '@/contract';
import type { CourseOutline } from '@/compose';

/** The glyph on a course's medal: Hangeul's own for the Hangeul course, else the title's first letter. */
export function medalGlyph(title: string | null | undefined, isHangeulMastery = false): string {
  if (isHangeulMastery) return '한';
  const trimmed = typeof title === 'string' ? title.trim() : '';
  const first = trimmed.codePointAt(0);
  return first === undefined ? '★' : String.fromCodePoint(first).toUpperCase();
}

/** When the learner finished the course: the latest completion or graded (else submitted) attempt of its items. */
export function courseCompletedAt(
  outline: Pick<CourseOutline, 'modules'> | null | undefined,
  learner: Pick<LearnerState, 'contentProgress' | 'standaloneAttempts'> | null | undefined,
): Date | null {
  if (!outline || !learner) return null;
  let latest = '';
  const offer = (candidate: unknown) => {
    if (typeof candidate === 'string' && candidate !== '' && candidate > latest) latest = candidate;
  };
  for (const module of outline.modules ?? []) {
    for (const item of module.items ?? []) {
      offer(learner.contentProgress?.[item.id]?.completedAt);
      const attempt = learner.standaloneAttempts?.[item.id]?.latest as { gradedAt?: unknown; submittedAt?: unknown } | null | undefined;
      offer(attempt?.gradedAt || attempt?.submittedAt);
    }
  }
  if (latest === '') return null;
  const date = new Date(latest);
  return Number.isNaN(date.getTime()) ? null : date;
}
