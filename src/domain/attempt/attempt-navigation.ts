// Which question of an attempt is current and where the learner may move.
import { answerHasContent, isForwardOnly } from './question-rules';

export type NavigationSection = { id: string; navigation?: string | null; lockAnswers?: boolean | null };
export type NavigationQuestion = { id: string; type?: string | null; sectionId?: string | null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Indexes of the section's questions in attempt order; all questions without a section. */
export function attemptPages(questions: readonly NavigationQuestion[] | null | undefined, sectionId: string | null | undefined): number[] {
  if (!Array.isArray(questions)) return [];
  const indexes: number[] = [];
  questions.forEach((question, index) => {
    if (sectionId === null || sectionId === undefined || (isRecord(question) && question.sectionId === sectionId)) indexes.push(index);
  });
  return indexes;
}

/** The current question's index: the requested one, never before a forward-only section's furthest page. */
export function currentQuestionIndex(pages: readonly number[], requested: number, section: NavigationSection | null | undefined, furthest: number): number {
  if (!Array.isArray(pages)) return requested;
  if (!section || !isRecord(section)) return requested;
  const position = Math.max(0, pages.indexOf(requested));
  const target = isForwardOnly(section.navigation) ? Math.max(position, Number.isFinite(furthest) ? furthest : 0) : position;
  return pages[target] ?? requested;
}

export type NavigationTargets = { previous: number | null; next: number | null; nextUnanswered: number | null; lastPage: boolean };

/** Previous and next page positions for the bar, under the section's navigation rule. */
export function navigationTargets(statuses: readonly string[] | null | undefined, at: number, section: NavigationSection | null | undefined): NavigationTargets {
  const list = Array.isArray(statuses) ? statuses : [];
  const position = Number.isInteger(at) && at >= -1 && at < list.length ? at : -1;
  const paced = section?.navigation === 'PACED';
  const forward = isForwardOnly(section?.navigation);
  const lastPage = list.length > 0 && position === list.length - 1;
  let nextUnanswered: number | null = null;
  // A position that is not a whole number (or far below 0) would never step the scan on.
  const from = Number.isInteger(position) ? Math.max(0, position + 1) : list.length;
  for (let index = from; index < list.length; index += 1) {
    if (list[index] === 'unanswered') {
      nextUnanswered = index;
      break;
    }
  }
  if (nextUnanswered === null && !forward) {
    const first = list.indexOf('unanswered');
    nextUnanswered = first >= 0 ? first : null;
  }
  const previous = forward || position <= 0 ? null : position - 1;
  let next: number | null = null;
  if (!paced && position >= 0) {
    if (lastPage) next = nextUnanswered !== null && nextUnanswered !== position ? nextUnanswered : null;
    else if (position < list.length - 1) next = position + 1;
  }
  return { previous, next, nextUnanswered, lastPage };
}

/** A single choice with an answer is locked in a section that locks answers. */
export function answerLocked(
  section: NavigationSection | null | undefined,
  question: NavigationQuestion | null | undefined,
  answer: { optionIds?: readonly string[] | null; content?: string | null } | null | undefined,
): boolean {
  return section?.lockAnswers === true && question?.type === 'SINGLE_CHOICE' && answerHasContent(answer);
}
