/*
 * Table-driven checks of the rules that find the next open question, decide whether an answer
 * counts as given, and turn a status and a seen flag into a tone.
 */
import { describe, expect, it } from '@jest/globals';

import { isQuestionAnswered, nextUnansweredQuestion, questionTone, type QuestionStatus } from './question-status';

describe('question status rules', () => {
  // The search begins one step past `from` and may come back to it: a single unanswered question
  // at 0 is found again as (0 + 1) % 1 = 0.
  it.each<[QuestionStatus[], number, number]>([
    [['unanswered', 'unanswered', 'correct'], 0, 1],
    [['unanswered'], 0, 0],
    [['answered', 'correct', 'incorrect'], 1, -1],
    [[], 0, -1],
    // A summary page after the last question: the search starts at the second question and ends at the first.
    [['unanswered', 'unanswered', 'answered'], 3, 1],
    [['unanswered', 'answered', 'answered'], 3, 0],
  ])('nextUnansweredQuestion(%j, %i) is %i', (statuses, from, expected) => {
    expect(nextUnansweredQuestion(statuses, from)).toBe(expected);
  });

  it('counts an answer given only with an option or a non-blank text', () => {
    expect(isQuestionAnswered({ optionIds: [], content: '   ' })).toBe(false);
    expect(isQuestionAnswered({ optionIds: ['a'] })).toBe(true);
    expect(isQuestionAnswered({ optionIds: [], content: ' 네 ' })).toBe(true);
    expect(isQuestionAnswered(undefined)).toBe(false);
  });

  // The seen flag matters only for an unanswered question.
  it.each<[QuestionStatus, boolean, string]>([
    ['answered', false, 'done'],
    ['correct', true, 'done'],
    ['incorrect', false, 'wrong'],
    ['unanswered', true, 'seen'],
    ['unanswered', false, 'unseen'],
  ])('%s seen=%s is %s', (status, seen, tone) => {
    expect(questionTone(status, seen)).toBe(tone);
  });
});
