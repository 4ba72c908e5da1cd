// The letter lesson's state: the learn steps, then a quiz that asks every planned letter until it is answered right once.
import { HANGEUL_LETTERS, getHangeulLetter, type HangeulLetter } from '../hangeul-letters';
import type { HangeulLessonPlan } from './lesson-plan';

export interface LetterLessonSession {
  phase: 'learn' | 'quiz' | 'complete';
  /**
   * Zero-based learn step, kept between 0 and letterLessonSteps(plan) - 1; it stays on the last
   * step during the quiz.
   */
  step: number;
  /** Ids still to be answered right; the first is asked. */
  queue: string[];
  /**
   * Ids answered right in the current quiz, without duplicates.
   */
  known: string[];
  /**
   * The chosen cue, or null while the question is open; this is what lets 'pick' act once and
   * 'continue' act only after an answer.
   */
  picked: string | null;
  /** Questions answered in this quiz; varies the options of a letter asked again. */
  counter: number;
  sheetOpen: boolean;
}

export type LetterLessonAction =
  | { type: 'previous' }
  | { type: 'forward' }
  | { type: 'pick'; cue: string }
  | { type: 'continue' }
  | { type: 'sheet'; open: boolean }
  | { type: 'restart' };

export function initialLetterLessonSession(plan: HangeulLessonPlan): LetterLessonSession {
  return { phase: 'learn', step: 0, queue: [...plan.quizIds], known: [], picked: null, counter: 0, sheetOpen: false };
}

/**
 * One step per family plus one more, so a plan with three families has steps 0 to 3.
 */
export function letterLessonSteps(plan: HangeulLessonPlan): number {
  return plan.learnFamilies.length + 1;
}

/** The letter asked: the queue's first, else the pool's first, else the table's. */
export function currentLetter(plan: HangeulLessonPlan, session: LetterLessonSession): HangeulLetter {
  const id = session.queue[0];
  return (id !== undefined ? getHangeulLetter(id) : undefined) ?? plan.pool[0] ?? HANGEUL_LETTERS[0]!;
}

export function createLetterLessonReducer(plan: HangeulLessonPlan) {
  const steps = letterLessonSteps(plan);
  return function reduce(session: LetterLessonSession, action: LetterLessonAction): LetterLessonSession {
    switch (action.type) {
      case 'previous':
        return session.phase === 'learn' && session.step > 0 ? { ...session, step: session.step - 1 } : session;
      case 'forward':
        if (session.phase !== 'learn') return session;
        if (session.step + 1 < steps) return { ...session, step: session.step + 1 };
        // Leaving the last learn step builds the whole quiz afresh from the plan, so nothing from
        // an earlier run carries over.
        return { ...session, phase: 'quiz', queue: [...plan.quizIds], known: [], picked: null, counter: 0, sheetOpen: false };
      case 'pick':
        // The first pick stands; later picks return the same session until 'continue' clears it.
        return session.phase === 'quiz' && session.picked === null ? { ...session, picked: action.cue } : session;
      case 'continue': {
        if (session.phase !== 'quiz' || session.picked === null) return session;
        const letter = currentLetter(plan, session);
        const rest = session.queue.slice(1);
        if (session.picked === letter.cue) {
          const known = session.known.includes(letter.id) ? session.known : [...session.known, letter.id];
          // The queue and the pick are left as they were, so currentLetter still returns the last
          // letter on completion.
          if (rest.length === 0) return { ...session, known, phase: 'complete' };
          return { ...session, known, queue: rest, counter: session.counter + 1, picked: null };
        }
        // A wrong answer goes to the back: [a, b, c] becomes [b, c, a]. A lone [a] stays [a], and
        // only the counter tells the two askings apart.
        return { ...session, queue: [...rest, letter.id], counter: session.counter + 1, picked: null };
      }
      case 'sheet':
        return session.phase === 'quiz' ? { ...session, sheetOpen: action.open } : session;
      case 'restart':
        // The old queue, known ids and pick remain here until 'forward' enters the quiz and
        // replaces them.
        return { ...session, phase: 'learn', step: 0 };
      default:
        return session;
    }
  };
}
