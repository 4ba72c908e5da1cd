/*
 * Checks the word lists of the word builder as data: how many challenges each stage holds, which
 * words repeat, and whether each set of tiles can build its word. Syllables are taken apart into
 * letters by arithmetic on their character codes, and those letters are compared with the ones the
 * stage teaches. The same table of lists drives the totals and the per-list checks, so a new stage
 * list is picked up by them without further code.
 */
import {
  HANGEUL_FINALS,
  HANGEUL_INITIALS,
  HANGEUL_SYLLABLE_BASE,
  HANGEUL_SYLLABLE_COUNT,
  HANGEUL_VOWELS,
  getHangeulGameStage,
} from '@/domain/hangeul';

import { WORD_CHALLENGES, WORD_CHALLENGES_BY_STAGE, getWordChallenges, type WordChallenge } from './challenges';

// Letters of one syllable by the Unicode layout, independent of the code under test.
function jamo(syllable: string): [string, string, string] {
  // A block of 588 codes shares an initial (21 vowels times 28 finals, the empty one included). 한
  // has offset 10588: 10588 / 588 gives initial 18, the remainder 4 gives vowel 0 and final 4, so
  // ㅎ, ㅏ, ㄴ.
  const s = syllable.charCodeAt(0) - HANGEUL_SYLLABLE_BASE;
  if (syllable.length !== 1 || s < 0 || s >= HANGEUL_SYLLABLE_COUNT) throw new Error(`not a syllable: ${syllable}`);
  return [HANGEUL_INITIALS[Math.floor(s / 588)]!, HANGEUL_VOWELS[Math.floor((s % 588) / 28)]!, HANGEUL_FINALS[s % 28]!];
}
/**
 * Counts unequal positions among initial, vowel and final: 국 and 구 differ in the final only, which
 * gives 1.
 */
const lettersDiffering = (a: string, b: string) => jamo(a).filter((part, i) => part !== jamo(b)[i]).length;

/**
 * Each row holds the stage id, the list length, how many words have three syllables, and their
 * positions counted from 1.
 */
const STAGE_COUNTS: [string, number, number, number[]][] = [
  ['vertical-vowels', 2, 0, []],
  ['horizontal-vowels', 6, 0, []],
  ['compound-vowels', 8, 1, [8]],
  ['basic-vowels', 4, 0, []],
  ['core-consonants', 8, 2, [7, 8]],
  ['y-vowels', 8, 1, [8]],
  ['aspirated-tense', 8, 3, [4, 7, 8]],
  ['w-vowels', 8, 1, [8]],
  ['batchim', 8, 1, [8]],
];

/**
 * The default list has no stage id, so it joins the stage lists here under a name of its own.
 */
const allLists: [string, readonly WordChallenge[]][] = [['default', WORD_CHALLENGES], ...Object.entries(WORD_CHALLENGES_BY_STAGE)];
const all = allLists.flatMap(([, list]) => list);

describe('word challenge lists', () => {
  it.each(STAGE_COUNTS)('%s holds %i challenges, %i of three syllables at positions %j', (id, count, three, positions) => {
    const list = getWordChallenges(id);
    // Identity, not equality: the lookup hands out the stored list and makes no copy.
    expect(list).toBe(WORD_CHALLENGES_BY_STAGE[id]);
    expect(list).toHaveLength(count);
    const threes = list.flatMap((c, i) => (c.syllables.length === 3 ? [i + 1] : []));
    expect(threes).toHaveLength(three);
    expect(threes).toEqual(positions);
  });

  it('the default list has six words of two syllables, then two of three, with and without finals', () => {
    expect(WORD_CHALLENGES.map((c) => c.syllables.length)).toEqual([2, 2, 2, 2, 2, 2, 3, 3]);
    // An open syllable has the empty string as its final, so this keeps words such as 한국 and drops
    // words such as 나무.
    const withFinal = WORD_CHALLENGES.filter((c) => c.syllables.some((s) => jamo(s)[2] !== ''));
    expect(withFinal.length).toBeGreaterThan(0);
    expect(withFinal.length).toBeLessThan(8);
  });

  // 'toString' is a name every plain object inherits, so it proves that the lookup accepts own
  // keys only.
  it.each([undefined, 'unknown-stage', 'toString', ''])('stage id %j gives the default list of 8', (id) => {
    expect(getWordChallenges(id)).toBe(WORD_CHALLENGES);
    expect(getWordChallenges(id)).toHaveLength(8);
  });

  it('hold 68 challenges, 7 words in more than one list, 12 group labels and two words with a repeated syllable', () => {
    expect(all).toHaveLength(68);
    const listsOf = new Map<string, number>();
    // The Set counts a word once per list, so a total above 1 means separate lists: 사과 reaches 3
    // through the default, core-consonants and w-vowels lists.
    for (const [, list] of allLists) for (const word of new Set(list.map((c) => c.word))) listsOf.set(word, (listsOf.get(word) ?? 0) + 1);
    expect([...listsOf.values()].filter((n) => n > 1)).toHaveLength(7);
    expect(new Set(all.map((c) => c.family)).size).toBe(12);
    // A Set smaller than the syllable array reveals a repeat: 토마토 has 3 syllables but 2 distinct
    // ones.
    const repeating = allLists.flatMap(([name, list]) => list.filter((c) => new Set(c.syllables).size < c.syllables.length).map(() => name));
    expect(repeating.sort()).toEqual(['aspirated-tense', 'default']);
  });

  it.each(allLists)('%s: words of 2 or 3 syllables, tiles holding the answer plus look-alikes, never led by the first syllable', (_name, list) => {
    for (const c of list) {
      expect(c.syllables.join('')).toBe(c.word);
      expect([2, 3]).toContain(c.syllables.length);
      expect(c.tiles).toHaveLength(c.syllables.length + 2);
      expect(c.tiles[0]).not.toBe(c.syllables[0]);
      const rest = [...c.tiles];
      for (const s of c.syllables) {
        // Takes out one tile per syllable, so 바나나 needs two 나 tiles; what is left, 너 and 파, are
        // the extra tiles.
        const at = rest.indexOf(s);
        // The word is part of the compared pair so that a failure names it.
        expect([c.word, at >= 0]).toEqual([c.word, true]);
        rest.splice(at, 1);
      }
      // A look-alike is one letter away from some syllable of the answer, as 항 is from 한. At most
      // one extra tile may be further off.
      const lookAlikes = rest.filter((d) => c.syllables.some((s) => lettersDiffering(d, s) === 1));
      expect(lookAlikes.length).toBeGreaterThanOrEqual(rest.length - 1);
      expect(c.meaning.trim()).not.toBe('');
      expect(c.pronunciation).toMatch(/^[a-z]+$/);
    }
  });

  it.each(Object.keys(WORD_CHALLENGES_BY_STAGE))('%s is written only with its stage\'s letters; only batchim has finals', (id) => {
    const stage = getHangeulGameStage(id)!;
    for (const c of WORD_CHALLENGES_BY_STAGE[id]!) {
      for (const syllable of [...c.syllables, ...c.tiles]) {
        const [initial, vowel, final] = jamo(syllable);
        expect([syllable, stage.letters.includes(initial), stage.letters.includes(vowel)]).toEqual([syllable, true, true]);
        // Outside the batchim stage a final fails at once. Within it open syllables such as 하
        // still pass, and a final must be among the stage's letters.
        if (!stage.batchim) expect([syllable, final]).toEqual([syllable, '']);
        else if (final !== '') expect([syllable, stage.letters.includes(final)]).toEqual([syllable, true]);
      }
    }
  });
});
