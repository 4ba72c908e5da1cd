/*
 * Runs the placement test generator with random sources under the test's control. A constant
 * source gives a result that can be traced by hand, seeded sources check rules that must hold for
 * varied draws, and faulty ones check that generation still completes. The pass mark is tested
 * separately.
 */
import { describe, expect, it } from '@jest/globals';

import {
  HANGEUL_PLACEMENT_QUESTION_COUNT,
  createHangeulPlacementTest,
  hasPassedHangeulPlacement,
} from './placement';
import { romanizeHangeulSyllable } from './syllables';

/**
 * Repeats the values in a cycle, starting from the first for each source created, so two sources
 * built from one list give the same stream.
 */
function sequence(values: number[]) {
  let i = 0;
  return () => values[i++ % values.length]!;
}

/**
 * A seeded generator: >>> 0 keeps the state an unsigned 32-bit number, and dividing by 2^32 brings
 * the result into [0, 1).
 */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Choices of a read question are romanizations already; those of a write question are syllables
 * and must be converted before comparing.
 */
const readingOf = (kind: string, choice: string) => (kind === 'read' ? choice : romanizeHangeulSyllable(choice));

describe('createHangeulPlacementTest', () => {
  it('with a source of 0 asks to read 아 first, among distinct readings', () => {
    const test = createHangeulPlacementTest(() => 0);
    expect(test).toHaveLength(HANGEUL_PLACEMENT_QUESTION_COUNT);
    const first = test[0]!;
    // The choices start as a, ma, ra, ha; the last shuffle rotates them as well, which puts the
    // answer at the end.
    expect(first).toMatchObject({ kind: 'read', prompt: '아', answer: 'a' });
    // With r = 0 the shuffle rotates the candidates left by one, so 마 라 하 come first.
    expect(first.choices).toEqual(['ma', 'ra', 'ha', 'a']);
  });

  it('alternates read and write questions', () => {
    const kinds = createHangeulPlacementTest(() => 0).map((q) => q.kind);
    expect(kinds).toEqual(['read', 'write', 'read', 'write', 'read', 'write', 'read', 'write', 'read', 'write']);
  });

  it.each([1, 2, 3, 42, 2024, 99999])('seed %i: every question has its answer and distinct readings', (seed) => {
    for (const question of createHangeulPlacementTest(mulberry32(seed))) {
      expect(question.choices).toContain(question.answer);
      // The generator gives up after a fixed number of tries, so fewer than four choices is
      // allowed.
      expect(question.choices.length).toBeGreaterThanOrEqual(2);
      expect(question.choices.length).toBeLessThanOrEqual(4);
      const readings = question.choices.map((c) => readingOf(question.kind, c));
      expect(readings.every((r) => r !== '')).toBe(true);
      expect(new Set(readings).size).toBe(readings.length);
      if (question.kind === 'read') expect(romanizeHangeulSyllable(question.prompt)).toBe(question.answer);
      else expect(romanizeHangeulSyllable(question.answer)).toBe(question.prompt);
    }
  });

  it('keeps finals to the level pools in the last two questions', () => {
    const test = createHangeulPlacementTest(mulberry32(7));
    // Question 9 is a read question, so its prompt is a syllable to romanize first. Question 10 is
    // a write question whose prompt is already romanized; its final ㅅ reads as t.
    expect(romanizeHangeulSyllable(test[8]!.prompt)).toMatch(/(n|m|ng|l)$/);
    expect(test[9]!.prompt).toMatch(/(k|p|t)$/);
  });

  it('gives the same test for the same sequence of random numbers', () => {
    const values = [0.13, 0.72, 0.5, 0.99, 0.01, 0.37, 0.64];
    expect(createHangeulPlacementTest(sequence(values))).toEqual(createHangeulPlacementTest(sequence(values)));
  });

  it('survives a faulty random source', () => {
    // Each of these values is treated as 0; used directly, 1 would index just past the end of a
    // pool.
    for (const bad of [() => 1, () => NaN, () => -3]) {
      const test = createHangeulPlacementTest(bad);
      expect(test).toHaveLength(10);
      for (const q of test) expect(q.choices).toContain(q.answer);
    }
  });
});

describe('hasPassedHangeulPlacement', () => {
  // NaN fails because any comparison with it is false.
  it.each([[7, false], [8, true], [9, true], [10, true], [0, false], [NaN, false]])('%s correct → %s', (count, expected) => {
    expect(hasPassedHangeulPlacement(count)).toBe(expected);
  });
});
