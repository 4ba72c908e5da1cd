/*
 * These tests fix the numeric behaviour of the item analysis: strict thresholds, group sizes, tie
 * order and rounding. Most build responses through one helper that gives lower attempt numbers a
 * higher percent, so the ranking can be read off the numbers, and then look at the statistics of
 * item `i1`. Cases about ties or changed percents name their attempts by letter instead.
 */
import { analyzeItems, type ItemResponse } from './item-analysis';

/**
 * A numeric attempt n gets the percent 100 - n, so attempt 1 ranks best. A named attempt gets 50,
 * which makes named attempts tie unless `extra` sets the percent; `extra` is spread last and
 * overrides any default.
 */
function response(attempt: number | string, correct: boolean, extra: Partial<ItemResponse> = {}): ItemResponse {
  const attemptKey = typeof attempt === 'number' ? `a${String(attempt).padStart(2, '0')}` : attempt;
  return {
    attemptKey,
    attemptPercent: typeof attempt === 'number' ? 100 - attempt : 50,
    itemKey: 'i1',
    correct,
    answered: true,
    optionKeys: [correct ? 'right' : 'wrong'],
    ...extra,
  };
}

/** `n` responses of distinct attempts (best first), the first `correct` of them right. */
const item = (n: number, correct: number, extra: Partial<ItemResponse> = {}) =>
  Array.from({ length: n }, (_, i) => response(i + 1, i < correct, extra));

describe('analyzeItems flags', () => {
  // Nine responses are one short of the minimum for flags. Rates of exactly 0.3 and 0.9 stay
  // unflagged because both limits are strict. With all ten correct, both groups score 1, so the
  // difference is 0 and discrimination is flagged low as well.
  it.each([
    [9, 0, []],
    [10, 2, ['too-hard']],
    [10, 3, []],
    [10, 9, []],
    [10, 10, ['too-easy', 'low-discrimination']],
  ])('%i responses with %i correct flag %j', (n, correct, flags) => {
    expect(analyzeItems(item(n, correct)).get('i1')?.flags).toEqual(flags);
  });

  it('flags low discrimination when weak attempts do as well as strong ones', () => {
    // Best three attempts wrong, worst three right.
    const responses = Array.from({ length: 10 }, (_, i) => response(i + 1, i >= 3));
    const stats = analyzeItems(responses).get('i1');
    // The top three score 0 and the bottom three score 1, hence -1. The overall rate of 0.7 raises
    // no other flag.
    expect(stats?.discrimination).toBe(-1);
    expect(stats?.flags).toEqual(['low-discrimination']);
  });
});

describe('analyzeItems groups and rates', () => {
  it('uses groups of 3 attempts out of 10', () => {
    // Correct in the top 3 and in one of the bottom 3: 1 - 1/3.
    const responses = Array.from({ length: 10 }, (_, i) => response(i + 1, i < 3 || i === 9));
    expect(analyzeItems(responses).get('i1')?.discrimination).toBe(0.667);
  });

  it('sizes groups without float drift (900 attempts make groups of 243)', () => {
    const responses = Array.from({ length: 900 }, (_, i) => response(`a${String(i).padStart(3, '0')}`, i < 243, { attemptPercent: 1000 - i }));
    // Exactly the best 243 attempts are right. A group of 244 would take in one wrong answer and
    // give 243 / 244, or 0.996.
    expect(analyzeItems(responses).get('i1')?.discrimination).toBe(1);
  });

  it('has no discrimination from fewer than 4 distinct attempts', () => {
    const responses = [...item(3, 1), ...item(3, 1)].map((r) => ({ ...r }));
    // Doubling the list gives 12 responses, enough for flags, but still from three attempts.
    // Repeats must not help an item reach the minimum.
    const stats = analyzeItems([...responses, ...responses]).get('i1');
    expect(stats?.responses).toBe(12);
    expect(stats?.discrimination).toBeNull();
    expect(stats?.flags).not.toContain('low-discrimination');
  });

  it('puts a single attempt in both groups and ranks equal percents by key', () => {
    const one = analyzeItems([...item(1, 1), response('x', true, { itemKey: 'i2' })]);
    expect(one.get('i1')?.discrimination).toBeNull();
    // Four attempts make groups of two; of c, b and a at one percent, a and b rank first.
    const tie = [
      response('c', true),
      response('b', false),
      response('a', false),
      response('d', false, { attemptPercent: 5 }),
    ];
    // The ranking is a, b, c, d: the upper pair has no correct answer and the lower pair has one
    // of two, so 0 - 0.5.
    expect(analyzeItems(tie).get('i1')?.discrimination).toBe(-0.5);
  });

  it('takes the percent of an attempt from its last response', () => {
    const responses = [
      response('a', true, { attemptPercent: 0 }),
      response('b', false, { attemptPercent: 50 }),
      response('c', false, { attemptPercent: 40 }),
      response('d', false, { attemptPercent: 30 }),
      response('a', true, { attemptPercent: 90, itemKey: 'i2' }),
    ];
    // At its last percent of 90, attempt a ranks first and the result is 0.5 - 0. At its first
    // percent of 0 it would rank last and the result would be -0.5.
    expect(analyzeItems(responses).get('i1')?.discrimination).toBe(0.5);
  });

  it('counts options once per response, in first-met order, with weak distractors', () => {
    const responses = [
      ...Array.from({ length: 18 }, (_, i) => response(i + 1, true, { optionKeys: ['2', '2'] })),
      response(19, true, { optionKeys: ['2'], timeMs: 2000 }),
      response(20, false, { optionKeys: ['1'], answered: false, timeMs: 1001 }),
    ];
    const stats = analyzeItems(responses, { distractors: { i1: ['1', '3'] } }).get('i1');
    expect([...(stats?.optionRates ?? [])]).toEqual([
      ['2', 0.95],
      ['1', 0.05],
    ]);
    // Option 1 was chosen in 1 of 20 responses, exactly 0.05, and is not weak because the limit is
    // strict. Option 3 was never chosen.
    expect(stats?.weakDistractors).toEqual(['3']);
    expect(stats?.unansweredRate).toBe(0.05);
    // Two responses have a time, and their mean of 1500.5 rounds up.
    expect(stats?.averageTimeMs).toBe(1501);
    // Groups of six give 1 - 5/6, about 0.167, which is below 0.2.
    expect(stats?.flags).toEqual(['too-easy', 'low-discrimination', 'weak-distractor']);
  });

  it('keeps items in first-met order and ignores unreadable input', () => {
    const stats = analyzeItems([response(1, true, { itemKey: '10' }), response(1, true, { itemKey: '2' })]);
    // A plain object would list these integer-like keys as 2, 10; the Map keeps the order of
    // arrival.
    expect([...stats.keys()]).toEqual(['10', '2']);
    expect(analyzeItems(null as never).size).toBe(0);
  });
});
