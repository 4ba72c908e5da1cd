/*
 * Pins the shape of the syllable lists to counts written out by hand in TABLE. One row stands for
 * one list; listOf turns its name into the list, and the later checks reuse both to total the
 * rows, walk the entries and look into the letters of single stages. Adding or removing a block
 * means changing its row as well, or the counts disagree.
 */
import { describe, expect, it } from '@jest/globals';

import { HANGEUL_GAME_STAGES, decomposeSyllable, syllableKeys } from '@/domain/hangeul';

import { SYLLABLE_CHALLENGES, SYLLABLE_CHALLENGES_BY_STAGE, getSyllableChallenges } from './challenges';

/**
 * challenges.ts keeps its own set unexported, so a change there has to be made here too.
 */
const SHIFTED = ['ㄲ', 'ㄸ', 'ㅃ', 'ㅆ', 'ㅉ', 'ㅒ', 'ㅖ'];

// list, challenges, fewest and most keys, targets needing shift, family labels.
const TABLE: [string, number, number, number, number, number][] = [
  ['default', 12, 2, 4, 2, 6],
  ['vertical-vowels', 5, 2, 2, 0, 2],
  ['horizontal-vowels', 7, 2, 2, 0, 3],
  ['compound-vowels', 14, 2, 3, 1, 7],
  ['basic-vowels', 6, 2, 2, 0, 2],
  ['core-consonants', 10, 2, 2, 0, 4],
  ['y-vowels', 12, 2, 2, 2, 3],
  ['aspirated-tense', 12, 2, 2, 5, 2],
  ['w-vowels', 12, 3, 3, 0, 3],
  ['batchim', 12, 3, 4, 1, 5],
];

const listOf = (name: string) => (name === 'default' ? SYLLABLE_CHALLENGES : SYLLABLE_CHALLENGES_BY_STAGE[name]!);

describe('syllable challenge lists', () => {
  it.each(TABLE)('%s: %i challenges of %i to %i keys, %i with shift, %i family labels', (name, count, fewest, most, shift, families) => {
    const list = listOf(name);
    const keyCounts = list.map((c) => syllableKeys(c.target).length);
    expect(list).toHaveLength(count);
    expect(Math.min(...keyCounts)).toBe(fewest);
    expect(Math.max(...keyCounts)).toBe(most);
    // Counts blocks, not keys: in the default list 까 and 또 make the 2.
    expect(list.filter((c) => syllableKeys(c.target).some((key) => SHIFTED.includes(key)))).toHaveLength(shift);
    expect(new Set(list.map((c) => c.family)).size).toBe(families);
    expect(new Set(list.map((c) => c.target)).size).toBe(count);
  });

  it('hold 102 challenges, a list for each of the nine stages', () => {
    expect(TABLE.reduce((sum, row) => sum + row[1], 0)).toBe(102);
    // Sorted on both sides, so a missing or extra stage fails while order doesn't matter.
    expect(Object.keys(SYLLABLE_CHALLENGES_BY_STAGE).sort()).toEqual(HANGEUL_GAME_STAGES.map((stage) => stage.id).sort());
  });

  it('each entry is one syllable with a short cue, a label and an instruction naming its keys', () => {
    for (const c of TABLE.flatMap(([name]) => listOf(name))) {
      expect(decomposeSyllable(c.target)).not.toBeNull();
      expect(c.cue).toMatch(/^[a-z]{1,5}$/);
      expect(c.family.length).toBeGreaterThanOrEqual(5);
      expect(c.family.length).toBeLessThanOrEqual(24);
      expect(c.instruction.length).toBeGreaterThanOrEqual(29);
      expect(c.instruction.length).toBeLessThanOrEqual(74);
      // The lookbehind splits after a full stop and keeps it: one sentence for the keys, one for
      // the layout and, for some targets, one for Shift.
      expect(c.instruction.split(/(?<=\.) /).length).toBeLessThanOrEqual(3);
      expect(c.instruction).toContain(syllableKeys(c.target).join(', '));
    }
  });

  it('the compound-vowel stage has six compound vowels, the batchim stage two compound finals', () => {
    const compound = ['ㅘ', 'ㅙ', 'ㅚ', 'ㅝ', 'ㅞ', 'ㅟ', 'ㅢ'];
    const parts = (name: string) => listOf(name).map((c) => decomposeSyllable(c.target)!);
    expect(parts('compound-vowels').filter((p) => compound.includes(p.vowel))).toHaveLength(6);
    // 닭 ends in ㄺ and 앉 in ㄵ; the other batchim targets have a single final letter.
    expect(parts('batchim').filter((p) => ['ㄳ', 'ㄵ', 'ㄶ', 'ㄺ', 'ㄻ', 'ㄼ', 'ㄽ', 'ㄾ', 'ㄿ', 'ㅀ', 'ㅄ'].includes(p.final))).toHaveLength(2);
    expect(new Set(parts('w-vowels').map((p) => p.vowel))).toEqual(new Set(compound));
  });

  // Plain objects inherit toString, so that row fails if the lookup takes inherited names for
  // stages.
  it.each([['batchim', 'batchim'], ['unknown', 'default'], ['toString', 'default'], [undefined, 'default']])('stage %j gives the %s list', (id, name) => {
    expect(getSyllableChallenges(id)).toBe(listOf(name));
  });
});
