/*
 * Checks the lesson's state changes without drawing anything, by passing sessions and actions
 * straight to the reducer. Most cases share one small plan and start from a hand-made quiz
 * session, so queue and known letters can be set freely. The screen relies on the rules tested
 * here: a pick only marks the answer, and a later continue judges it and moves the queue.
 */
import { getHangeulGameStage } from '@/domain/hangeul';

import { getHangeulLetter } from '../hangeul-letters';
import { hangeulLessonPlan } from './lesson-plan';
import { createLetterLessonReducer, currentLetter, initialLetterLessonSession, letterLessonSteps, type LetterLessonSession } from './lesson-session';

const plan = hangeulLessonPlan(getHangeulGameStage('vertical-vowels')!);
const reduce = createLetterLessonReducer(plan);

/**
 * Skips the learn steps by overwriting the phase. The queue need not match the plan's own quiz
 * list.
 */
function quizOf(queue: string[], known: string[] = []): LetterLessonSession {
  return { ...initialLetterLessonSession(plan), phase: 'quiz', queue, known };
}

/**
 * Takes both steps of an answer, as the screen does with a tap and then the timer or the button.
 */
const answer = (session: LetterLessonSession, cue: string) => reduce(reduce(session, { type: 'pick', cue }), { type: 'continue' });

describe('letter lesson session', () => {
  it('the full lesson has 10 learn steps; the last step\'s action starts the quiz with a closed sheet', () => {
    const full = hangeulLessonPlan();
    expect(letterLessonSteps(full)).toBe(10);
    const run = createLetterLessonReducer(full);
    let session = initialLetterLessonSession(full);
    // Nine forwards go from step 0 to step 9, the last one; the tenth leaves the learn phase.
    for (let i = 0; i < 9; i += 1) session = run(session, { type: 'forward' });
    expect(session).toMatchObject({ phase: 'learn', step: 9 });
    session = run(session, { type: 'forward' });
    expect(session).toMatchObject({ phase: 'quiz', counter: 0, known: [], picked: null, sheetOpen: false });
    expect(session.queue).toHaveLength(40);
  });

  it('"previous" stops at step 0', () => {
    const session = initialLetterLessonSession(plan);
    // Comparing with toBe demands the same object back, so an action without effect causes no
    // state change.
    expect(reduce(session, { type: 'previous' })).toBe(session);
    expect(reduce(reduce(session, { type: 'forward' }), { type: 'previous' }).step).toBe(0);
  });

  it('the first pick stands; continuing without a pick does nothing', () => {
    const session = quizOf(['a', 'ya']);
    expect(reduce(session, { type: 'continue' })).toBe(session);
    const picked = reduce(session, { type: 'pick', cue: 'eo' });
    expect(reduce(picked, { type: 'pick', cue: 'a' }).picked).toBe('eo');
  });

  it('a right answer joins known and moves on; a wrong one goes to the back of the queue, known unchanged', () => {
    const right = answer(quizOf(['a', 'ya', 'eo']), 'a');
    expect(right).toMatchObject({ queue: ['ya', 'eo'], known: ['a'], counter: 1, picked: null });
    // The current letter is "ya", so "eo" is wrong and "ya" moves behind the remaining "eo". The
    // counter rises for wrong answers too.
    const wrong = answer(right, 'eo');
    expect(wrong).toMatchObject({ queue: ['eo', 'ya'], known: ['a'], counter: 2, picked: null });
  });

  it('a wrong answer to the last letter asks it again with the counter one higher; a right one completes', () => {
    // With one letter left, the queue looks the same after a wrong answer; only the counter tells
    // the new question from the old one.
    const last = { ...quizOf(['i'], ['a']), counter: 6 };
    const again = answer(last, 'a');
    expect(again).toMatchObject({ phase: 'quiz', queue: ['i'], counter: 7 });
    const done = answer(again, 'i');
    // The counter stays at 7, as no further question follows.
    expect(done).toMatchObject({ phase: 'complete', known: ['a', 'i'], counter: 7 });
    // The screen asks for the current letter in every phase, so there must still be one after the
    // quiz ends.
    expect(currentLetter(plan, done)).toBe(getHangeulLetter('i'));
  });

  it('the sheet opens only in the quiz; restart goes back to the first learn step', () => {
    const learn = initialLetterLessonSession(plan);
    expect(reduce(learn, { type: 'sheet', open: true }).sheetOpen).toBe(false);
    expect(reduce(quizOf(['a']), { type: 'sheet', open: true }).sheetOpen).toBe(true);
    // One right answer completes this quiz although the plan has six letters: the emptied queue
    // decides, not the known count.
    const done = answer(quizOf(['a']), 'a');
    expect(reduce(done, { type: 'restart' })).toMatchObject({ phase: 'learn', step: 0 });
  });

  it('with an empty queue the current letter falls back to the pool\'s first', () => {
    expect(currentLetter(plan, quizOf([])).character).toBe('ㅏ');
  });
});
