/*
 * Pins the rules of an attempt in progress with plain values and fixed times, without rendering a
 * screen. The cases follow an answer's path: a stored draft is laid over the server's answers,
 * options are toggled and compared, the payload is built, and the outcome of sending it becomes a
 * verdict. The later groups cover countdowns and deadlines, then where the learner may move and
 * when an answer locks. The server map is shared between the draft cases, so overlayDraft must not
 * change it.
 */
import { describe, expect, it } from '@jest/globals';

import { buildAnswerPayload, chooseOption, overlayDraft, sameAnswer, submittedAt, submitVerdict, type AnswerMap } from './attempt-answers';
import { answerLocked, navigationTargets } from './attempt-navigation';
import { remainingText, sectionLineTone, sectionSecondsLeft, wholeAttemptDeadline } from './attempt-timing';

const server: AnswerMap = { q1: { optionIds: ['a'] }, q2: { optionIds: ['b'] }, q3: { optionIds: ['c'] } };

describe('draft over the server answers', () => {
  it('replaces exactly the drafted questions', () => {
    // A drafted entry replaces the whole answer: q2 loses option b instead of merging it with the
    // text.
    expect(overlayDraft(server, { q1: { optionIds: ['x'] }, q2: { optionIds: [], content: 'tulisan' } })).toEqual({
      q1: { optionIds: ['x'] },
      q2: { optionIds: [], content: 'tulisan' },
      q3: { optionIds: ['c'] },
    });
  });

  it('drops an entry with a non-text option and a numeric content', () => {
    // The two faults differ in effect: a non-string option discards all of q1's draft, so the
    // server's a stays, while a numeric content is left off and q2 keeps option y.
    expect(overlayDraft(server, { q1: { optionIds: [1] }, q2: { optionIds: ['y'], content: 5 } })).toEqual({ ...server, q2: { optionIds: ['y'] } });
  });

  // Each row is an argument list, so the extra brackets in the first one pass an array as the
  // draft.
  it.each([[[{ q1: { optionIds: ['x'] } }]], [null], [7]])('a draft that is not a record (%j) gives the server answers', (stored) => {
    expect(overlayDraft(server, stored)).toEqual(server);
  });
});

describe('answers', () => {
  it('a multiple choice toggles in the order chosen: C, A → [C, A]; C again → [A]', () => {
    const ca = chooseOption(chooseOption(undefined, 'C', 'MULTIPLE_CHOICE'), 'A', 'MULTIPLE_CHOICE');
    expect(ca).toEqual({ optionIds: ['C', 'A'] });
    expect(chooseOption(ca, 'C', 'MULTIPLE_CHOICE')).toEqual({ optionIds: ['A'] });
    // Any type other than MULTIPLE_CHOICE replaces the earlier choice.
    expect(chooseOption({ optionIds: ['A'] }, 'B', 'SINGLE_CHOICE')).toEqual({ optionIds: ['B'] });
  });

  it('compares options in order and content', () => {
    expect(sameAnswer({ optionIds: ['a', 'b'] }, { optionIds: ['a', 'b'] })).toBe(true);
    expect(sameAnswer({ optionIds: ['a', 'b'] }, { optionIds: ['b', 'a'] })).toBe(false);
    expect(sameAnswer({ optionIds: [], content: 'x' }, { optionIds: [] })).toBe(false);
  });

  it('the payload: a written question without text sends "", an untouched question is left out', () => {
    // The answer map below lists m before w, so the expected order shows that the payload follows
    // the questions. u has no entry at all, whereas m has an empty one and is still sent.
    const questions = [
      { id: 'w', type: 'WRITTEN' },
      { id: 'm', type: 'MULTIPLE_CHOICE' },
      { id: 'u', type: 'SINGLE_CHOICE' },
    ];
    expect(buildAnswerPayload(questions, { m: { optionIds: [] }, w: { optionIds: [] } })).toEqual([
      { questionId: 'w', optionIds: [], content: '' },
      { questionId: 'm', optionIds: [] },
    ]);
  });

  it('a submission after the deadline is dated 1 ms before it', () => {
    // min(5000, 4000 - 1) gives 3999; without a deadline the clock passes through unchanged.
    expect(submittedAt(5_000, 4_000)).toBe(3_999);
    expect(submittedAt(3_000, 4_000)).toBe(3_000);
    expect(submittedAt(3_000, null)).toBe(3_000);
  });

  // Failures and acknowledgements are matched on "assessment:" plus the attempt id. A synced
  // outcome that lists the id in neither place counts as rejected, with the fallback message.
  it.each([
    [{ state: 'synced', result: { acknowledgedOperationIds: [], failures: [{ id: 'assessment:a1', message: 'Waktu sudah habis.' }] } }, { kind: 'rejected', message: 'Waktu sudah habis.' }],
    [{ state: 'synced', result: { acknowledgedOperationIds: [], failures: [] } }, { kind: 'rejected', message: 'Tugas tersimpan di perangkat ini, tetapi ditolak oleh server.' }],
    [{ state: 'synced', result: { acknowledgedOperationIds: ['assessment:a1'], failures: [] } }, { kind: 'accepted' }],
    [{ state: 'queued', reason: 'offline' }, { kind: 'queued' }],
  ])('outcome %j → %j', (outcome, verdict) => {
    expect(submitVerdict(outcome, 'a1')).toEqual(verdict);
  });
});

describe('timing', () => {
  it('59 s left is destructive, 60 s primary', () => {
    expect(sectionLineTone(sectionSecondsLeft(60_000 + 59_000, 60_000))).toBe('destructive');
    expect(sectionLineTone(sectionSecondsLeft(120_000, 60_000))).toBe('primary');
  });

  it('the whole-attempt deadline: the assessment’s, else the start plus the limit', () => {
    // The start plus 10 minutes would be 08:10, yet the assessment's later 08:15 wins.
    expect(wholeAttemptDeadline('2027-01-01T08:15:00.000Z', '2027-01-01T08:00:00.000Z', 10)).toBe(Date.parse('2027-01-01T08:15:00.000Z'));
    // 1000 ms + 2 × 60000 ms = 121000 ms; with no limit either, the result is null.
    expect(wholeAttemptDeadline(null, new Date(1_000), 2)).toBe(121_000);
    expect(wholeAttemptDeadline(null, new Date(1_000), null)).toBeNull();
    // 4500000 ms is 75 minutes, which is not carried over into hours.
    expect(remainingText(4_500_000, 0)).toBe('75:00 tersisa');
  });
});

describe('navigation', () => {
  const free = { id: 's', navigation: 'FREE' };
  const forward = { id: 's', navigation: 'FORWARD_ONLY' };
  it('free, last page, an earlier question open: next goes to it; all answered: no next', () => {
    // Nothing is open after position 2, so the search starts again from the front and finds 0.
    expect(navigationTargets(['unanswered', 'answered', 'answered'], 2, free)).toMatchObject({ next: 0, previous: 1, lastPage: true });
    expect(navigationTargets(['answered', 'answered'], 1, free).next).toBeNull();
  });

  it('forward-only: no previous, and the last page never goes back', () => {
    // Forward-only skips that second search, so the open question at 0 stays out of reach.
    expect(navigationTargets(['unanswered', 'answered', 'answered'], 2, forward)).toMatchObject({ next: null, previous: null });
    expect(navigationTargets(['unanswered', 'unanswered'], 0, forward)).toMatchObject({ next: 1, previous: null });
    // PACED yields no next page even though position 1 exists and is unanswered.
    expect(navigationTargets(['unanswered', 'unanswered'], 0, { id: 's', navigation: 'PACED' }).next).toBeNull();
  });

  it('a locking section locks an answered single choice only', () => {
    const section = { id: 's', lockAnswers: true };
    expect(answerLocked(section, { id: 'q', type: 'SINGLE_CHOICE' }, { optionIds: ['a'] })).toBe(true);
    expect(answerLocked(section, { id: 'q', type: 'MULTIPLE_CHOICE' }, { optionIds: ['a'] })).toBe(false);
    // An empty option list does not count as an answer, so the question stays open.
    expect(answerLocked(section, { id: 'q', type: 'SINGLE_CHOICE' }, { optionIds: [] })).toBe(false);
  });
});
