/*
 * Pins the order in which an attempt shows its questions and options. The same seed must give the
 * same order every time, so the generator and the shuffle are held to exact values first. The
 * later tests build on that: they compute an expected order with the shuffle itself under a given
 * key, then compare it with the full arrangement by section, group and option. Changing a key or
 * the sequence of draws would reorder attempts under seeds already in use.
 */
import { describe, expect, it } from '@jest/globals';
import type { AssessmentSection } from '@/domain/attempt/section';

import {
  arrangeBySection,
  orderAssessmentQuestions,
  randomFor,
  seedHash,
  shuffleForAttempt,
  shufflesQuestions,
  startsOnDevice,
} from './seeded-order';

/**
 * The points field takes no part in ordering; it is there to show that other fields survive the
 * copy.
 */
type Q = { id: string; sectionId?: string | null; groupId?: string | null; options: { id: string }[]; points?: number };

/**
 * Option ids start with the question id, as in pa to pd for p, so an option can be traced to its
 * question after shuffling.
 */
function q(id: string, extra: Partial<Q> = {}): Q {
  return { id, options: ['a', 'b', 'c', 'd'].map((o) => ({ id: `${id}${o}` })), ...extra };
}

/**
 * Only the position and the shuffle flag vary; the other fields are fixed because these tests do
 * not depend on them.
 */
function section(id: string, position: number, shuffleQuestions: boolean): AssessmentSection {
  return {
    id,
    position,
    title: id,
    instructions: null,
    allowEarlyFinish: false,
    navigation: 'FREE',
    lockAnswers: false,
    audioAutoplay: false,
    audioRepeatGapSeconds: 0,
    shuffleQuestions,
  };
}

const ids = (list: { id: string }[]) => list.map((item) => item.id);

describe('seeded generator and shuffle', () => {
  // The four draws explain the order when swapping from the last place down: 0.316 × 5 picks index
  // 1, 0.696 × 4 picks 2, 0.817 × 3 picks 2 and 0.267 × 2 picks 0, which turns A B C D E into E A
  // D C B.
  it('reproduces the reference draws and shuffle for seed abc, key questions', () => {
    expect(seedHash('abc:questions')).toBe(3105547756);
    const next = randomFor('abc:questions');
    expect([next(), next(), next(), next()]).toEqual([
      0.3164800778031349, 0.6960275652818382, 0.817450171103701, 0.2666919818148017,
    ]);
    expect(shuffleForAttempt(['A', 'B', 'C', 'D', 'E'], 'abc', true, 'questions')).toEqual(['E', 'A', 'D', 'C', 'B']);
  });

  it('hashes UTF-16 code units, so astral characters count as two surrogates', () => {
    // 0x1F600 is the surrogate pair D83D DE00; a byte-wise hash of its UTF-8 form gives 2127841647.
    expect(seedHash('\u{1F600}:questions')).toBe(3569333343);
    // Both literals are the same two-unit string in JavaScript, so the hash has to match.
    expect(seedHash('\uD83D\uDE00:questions')).toBe(3569333343);
  });

  it('seeds the generator with 1 when the hash is exactly 0', () => {
    // The next expectation confirms that this string hashes to 0, which the test needs to reach
    // the special case.
    const zero = '\u00cc\u0024\u0031\u00c4';
    expect(seedHash(zero)).toBe(0);
    expect(randomFor(zero)()).toBe(0.6270739405881613);
  });

  // The result is a new array even when nothing moves, so a caller may change it without altering
  // the source list.
  it('copies without shuffling when disabled or too short, and never touches the input', () => {
    const input = ['A', 'B', 'C'];
    const off = shuffleForAttempt(input, 'abc', false, 'questions');
    expect(off).toEqual(input);
    expect(off).not.toBe(input);
    expect(shuffleForAttempt([], 'abc', true, 'k')).toEqual([]);
    const single = ['only'];
    const one = shuffleForAttempt(single, 'abc', true, 'k');
    expect(one).toEqual(['only']);
    expect(one).not.toBe(single);
    shuffleForAttempt(input, 'abc', true, 'questions');
    expect(input).toEqual(['A', 'B', 'C']);
  });
});

// An event value of true or false overrides the assessment's own setting; null and undefined leave
// it in force.
describe('shufflesQuestions and startsOnDevice', () => {
  it.each([
    [true, undefined, true],
    [false, null, false],
    [true, false, false],
    [false, true, true],
  ])('assessment %p with event %p gives %p', (own, event, expected) => {
    expect(shufflesQuestions(own, event)).toBe(expected);
  });

  // Starting on the device needs both limits to be null and no sections. A limit of 0 still counts
  // as set here, unlike a section's time limit, where 0 means untimed.
  it.each([
    [{ timeLimitMinutes: null, maxAttempts: null, sectionCount: 0 }, true],
    [{ timeLimitMinutes: 0, maxAttempts: null, sectionCount: 0 }, false],
    [{ timeLimitMinutes: null, maxAttempts: 0, sectionCount: 0 }, false],
    [{ timeLimitMinutes: null, maxAttempts: null, sectionCount: 1 }, false],
  ])('startsOnDevice(%j) is %p', (input, expected) => {
    expect(startsOnDevice(input)).toBe(expected);
  });
});

describe('arrangeBySection', () => {
  const questions = [
    q('x1', { sectionId: 'late' }),
    q('loose1'),
    q('e1', { sectionId: 'early' }),
    q('orphan', { sectionId: 'gone' }),
    q('x2', { sectionId: 'late' }),
    q('e2', { sectionId: 'early' }),
  ];

  // Position decides, not the order of the section list: early has 1 and late has 2. Questions
  // keep their given order within a section, and loose1 and orphan trail in the order they came.
  it('orders by section position and puts unknown or missing sections last', () => {
    const out = arrangeBySection(questions, [section('late', 2, false), section('early', 1, false)]);
    expect(ids(out)).toEqual(['e1', 'e2', 'x1', 'x2', 'loose1', 'orphan']);
    // The third input is e1, now in first place, and it must be a copy.
    expect(out[0]).not.toBe(questions[2]);
  });

  it('keeps the given order without sections', () => {
    expect(ids(arrangeBySection(questions))).toEqual(ids(questions));
  });
});

describe('orderAssessmentQuestions', () => {
  const many = Array.from({ length: 12 }, (_, i) => q(`q${i}`));

  // With twelve questions, a shuffle that leaves the order unchanged is very unlikely, and the
  // fixed seeds make the outcome the same on every run.
  it('is reproducible for one seed and differs for another', () => {
    const a = orderAssessmentQuestions(many, 'seed-1', true, true);
    expect(orderAssessmentQuestions(many, 'seed-1', true, true)).toEqual(a);
    expect(ids(a)).not.toEqual(ids(many));
    expect(ids(orderAssessmentQuestions(many, 'seed-2', true, true))).not.toEqual(ids(a));
  });

  // Both shuffle arguments and both sections ask for shuffling, yet only the section arrangement
  // takes effect: a at position 1, b at 2, then the question without a section.
  it.each([null, undefined, ''])('without a seed (%p) shuffles nothing but still arranges sections', (seed) => {
    const questions = [q('b1', { sectionId: 'b' }), q('free'), q('a1', { sectionId: 'a' })];
    const out = orderAssessmentQuestions(questions, seed, true, true, {
      sections: [section('b', 2, true), section('a', 1, true)],
    });
    expect(ids(out)).toEqual(['a1', 'b1', 'free']);
    for (const question of out) {
      expect(ids(question.options)).toEqual(ids(questions.find((item) => item.id === question.id)!.options));
    }
  });

  // The nine questions form seven units, and the group has to stay contiguous under each of the
  // six seeds.
  it('moves a group as one unit and keeps its inner order', () => {
    const questions = [
      q('g1', { groupId: 'G' }),
      q('g2', { groupId: 'G' }),
      q('g3', { groupId: 'G' }),
      ...Array.from({ length: 6 }, (_, i) => q(`s${i}`)),
    ];
    for (const seed of ['a', 'b', 'c', 'd', 'e', 'f']) {
      const order = ids(orderAssessmentQuestions(questions, seed, true, false));
      const start = order.indexOf('g1');
      expect(order.slice(start, start + 3)).toEqual(['g1', 'g2', 'g3']);
    }
  });

  // The question m splits group G, so g3 is a unit of its own and may land away from g1 and g2.
  it('shuffles units exactly as the unit list is shuffled under the seed', () => {
    const questions = [q('g1', { groupId: 'G' }), q('g2', { groupId: 'G' }), q('m'), q('g3', { groupId: 'G' }), q('n')];
    const units = [['g1', 'g2'], ['m'], ['g3'], ['n']];
    const expected = shuffleForAttempt(units, 'zz', true, 'questions').flat();
    // Guards the test itself: if this seed left the units in place, the comparison below would
    // pass without any shuffle.
    expect(expected).not.toEqual(units.flat());
    expect(ids(orderAssessmentQuestions(questions, 'zz', true, false))).toEqual(expected);
  });

  // The key holds the question id and not its index, so adding or moving other questions leaves
  // these options in the same order. The first call has one question and no question shuffle, the
  // second has thirteen with it.
  it('orders options by seed and question id alone, wherever the question lands', () => {
    const question = q('fixed');
    const expected = ids(shuffleForAttempt(question.options, 's', true, 'options:fixed'));
    const alone = orderAssessmentQuestions([question], 's', false, true);
    const crowded = orderAssessmentQuestions([...many, question], 's', true, true);
    expect(ids(alone[0]!.options)).toEqual(expected);
    expect(ids(crowded.find((item) => item.id === 'fixed')!.options)).toEqual(expected);
    expect(ids(orderAssessmentQuestions([question], 's', true, false)[0]!.options)).toEqual(ids(question.options));
  });

  describe('with sections', () => {
    const inA = Array.from({ length: 8 }, (_, i) => q(`a${i}`, { sectionId: 'A' }));
    const inB = Array.from({ length: 8 }, (_, i) => q(`b${i}`, { sectionId: 'B' }));
    const loose = Array.from({ length: 8 }, (_, i) => q(`l${i}`));
    const questions = [...loose, ...inB, ...inA];
    // B is listed first but has the later position, so A's questions must lead. A asks for
    // shuffling and B does not.
    const sections = [section('B', 2, false), section('A', 1, true)];
    const shuffled = (list: Q[], key: string) => ids(shuffleForAttempt(list, 'seed', true, key));

    it('shuffles each section under its own key and the leftovers by the argument', () => {
      // Each key must really move its list under this seed, or the expectations below could not
      // tell a shuffled part from an unshuffled one.
      expect(shuffled(inA, 'questions:A')).not.toEqual(ids(inA));
      expect(shuffled(inB, 'questions:B')).not.toEqual(ids(inB));
      expect(shuffled(loose, 'questions')).not.toEqual(ids(loose));
      const out = ids(orderAssessmentQuestions(questions, 'seed', true, false, { sections }));
      expect(out).toEqual([...shuffled(inA, 'questions:A'), ...ids(inB), ...shuffled(loose, 'questions')]);
      // The first sixteen places belong to the two sections, so the slice leaves only the
      // questions without one.
      const noLeftoverShuffle = ids(orderAssessmentQuestions(questions, 'seed', false, false, { sections }));
      expect(noLeftoverShuffle.slice(16)).toEqual(ids(loose));
    });

    // The event's false overrides A's own true, but the questions without a section still follow
    // the function's argument.
    it('keeps every section in order when the event says false', () => {
      const out = ids(orderAssessmentQuestions(questions, 'seed', true, false, { sections, eventShuffleQuestions: false }));
      expect(out).toEqual([...ids(inA), ...ids(inB), ...shuffled(loose, 'questions')]);
    });

    // Here the event's true overrides B's own false, while the false argument keeps the leftovers
    // in order.
    it('shuffles every section when the event says true, leftovers still by the argument', () => {
      const out = ids(orderAssessmentQuestions(questions, 'seed', false, false, { sections, eventShuffleQuestions: true }));
      expect(out).toEqual([...shuffled(inA, 'questions:A'), ...shuffled(inB, 'questions:B'), ...ids(loose)]);
    });
  });

  it('ignores the event setting without sections', () => {
    const out = ids(orderAssessmentQuestions(many, 'seed', false, false, { eventShuffleQuestions: true }));
    expect(out).toEqual(ids(many));
  });

  // Option shuffling is on, so the last check shows that it works on a copy and leaves the input's
  // options as they were.
  it('copies questions and keeps their other fields', () => {
    const input = [q('p', { points: 5 })];
    const out = orderAssessmentQuestions(input, 'seed', true, true);
    expect(out[0]).not.toBe(input[0]);
    expect(out[0]!.points).toBe(5);
    expect(ids(input[0]!.options)).toEqual(['pa', 'pb', 'pc', 'pd']);
  });
});
