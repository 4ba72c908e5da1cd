/*
 * Checks the catalogue of Hangeul games and stages and the routes built from it. The expected
 * keys, titles and letters are written out as literals instead of being derived from the
 * catalogue, so a change there has to be repeated here. Further tests hold rules that each stage
 * must keep, and the route tests show which bad input is refused and which is merely left out.
 */
import { describe, expect, it } from '@jest/globals';

import {
  HANGEUL_GAME_KEYS,
  HANGEUL_GAME_STAGES,
  HANGEUL_GAME_TITLES,
  HANGEUL_GAME_STAGE_IDS,
  getHangeulGameStage,
  hangeulGameDeepLink,
  hangeulGamePath,
  isHangeulGameKey,
} from './games';

describe('Hangeul game keys', () => {
  it('are the three keys in order with their titles', () => {
    expect(HANGEUL_GAME_KEYS).toEqual(['stroke-master', 'syllable-forge', 'word-builder']);
    expect(HANGEUL_GAME_KEYS.map((key) => HANGEUL_GAME_TITLES[key])).toEqual(['Hangeul', 'Susun 한글', 'Susun kata']);
  });

  // The check is exact and case-sensitive, and values that are not strings give false instead of
  // throwing.
  it.each([['stroke-master', true], ['syllable-forge', true], ['word-builder', true], ['match', false], ['', false], [3, false], ['Stroke-Master', false], [null, false]])(
    'isHangeulGameKey(%j) is %s',
    (value, expected) => {
      expect(isHangeulGameKey(value)).toBe(expected);
    },
  );
});

describe('Hangeul game stages', () => {
  // Letters as the table lists them, one blank between letters.
  const COMPOUND = 'ㅇ ㅏ ㅓ ㅣ ㅑ ㅕ ㅗ ㅜ ㅡ ㅛ ㅠ ㅐ ㅔ ㅒ ㅖ ㅘ ㅝ ㅙ ㅞ ㅚ ㅟ ㅢ';
  // Each list extends the one before it, as the stages do: 22 letters, then 31, then 40.
  const CORE = `${COMPOUND} ㄴ ㅁ ㅅ ㅂ ㄱ ㄷ ㅈ ㅎ ㄹ`;
  const FULL = `${CORE} ㅋ ㅌ ㅍ ㅊ ㄲ ㄸ ㅃ ㅆ ㅉ`;
  // The older order puts the consonants before the Y vowels, so this list cannot be built from the
  // constants above.
  const Y = 'ㅇ ㅏ ㅓ ㅗ ㅜ ㅡ ㅣ ㄴ ㅁ ㅅ ㅂ ㄱ ㄷ ㅈ ㅎ ㄹ ㅑ ㅕ ㅛ ㅠ ㅐ ㅔ ㅒ ㅖ';
  // Columns are id, title, letters in play, letters taught and batchim. The batchim stage teaches
  // nothing, and an empty list joins to ''.
  const STAGES: [string, string, string, string, boolean][] = [
    ['vertical-vowels', 'Vokal tegak', 'ㅇ ㅏ ㅓ ㅣ ㅑ ㅕ', 'ㅇ ㅏ ㅓ ㅣ ㅑ ㅕ', false],
    ['horizontal-vowels', 'Vokal mendatar', 'ㅇ ㅏ ㅓ ㅣ ㅑ ㅕ ㅗ ㅜ ㅡ ㅛ ㅠ', 'ㅗ ㅜ ㅡ ㅛ ㅠ', false],
    ['compound-vowels', 'Vokal rangkap', COMPOUND, 'ㅐ ㅔ ㅒ ㅖ ㅘ ㅝ ㅙ ㅞ ㅚ ㅟ ㅢ', false],
    ['core-consonants', 'Konsonan inti', CORE, 'ㄴ ㅁ ㅅ ㅂ ㄱ ㄷ ㅈ ㅎ ㄹ', false],
    ['aspirated-tense', 'Konsonan berhembus dan tegang', FULL, 'ㅋ ㅌ ㅍ ㅊ ㄲ ㄸ ㅃ ㅆ ㅉ', false],
    ['batchim', 'Batchim', FULL, '', true],
    ['basic-vowels', 'Vokal dasar (urutan lama)', 'ㅇ ㅏ ㅓ ㅗ ㅜ ㅡ ㅣ', 'ㅇ ㅏ ㅓ ㅗ ㅜ ㅡ ㅣ', false],
    ['y-vowels', 'Vokal Y dan ㅐ ㅔ (urutan lama)', Y, 'ㅑ ㅕ ㅛ ㅠ ㅐ ㅔ ㅒ ㅖ', false],
    ['w-vowels', 'Vokal W (urutan lama)', `${Y} ㅋ ㅌ ㅍ ㅊ ㄲ ㄸ ㅃ ㅆ ㅉ ㅘ ㅝ ㅙ ㅞ ㅚ ㅟ ㅢ`, 'ㅘ ㅝ ㅙ ㅞ ㅚ ㅟ ㅢ', false],
  ];

  it('holds the nine stages with their titles, letters in order and letters taught', () => {
    // Joining the letters makes their order part of the comparison, not just their presence.
    expect(HANGEUL_GAME_STAGES.map((s) => [s.id, s.title, s.letters.join(' '), s.teaches.join(' '), s.batchim])).toEqual(STAGES);
    // Counts the letters independently of the literals above. For w-vowels, 7 basic + 9 core + 8 Y
    // + 9 aspirated and tense + 7 W letters make 40.
    expect(HANGEUL_GAME_STAGES.map((s) => [s.letters.length, s.teaches.length])).toEqual([
      [6, 6], [11, 5], [22, 11], [31, 9], [40, 9], [40, 0], [7, 7], [24, 8], [40, 7],
    ]);
    expect(HANGEUL_GAME_STAGE_IDS).toEqual(STAGES.map(([id]) => id));
  });

  it('puts ㅇ in play everywhere and teaches only letters that are in play', () => {
    for (const stage of HANGEUL_GAME_STAGES) {
      // A syllable that starts with a vowel sound is written with a silent ㅇ, so even a stage with
      // vowels alone needs it to form a block.
      expect(stage.letters).toContain('ㅇ');
      // A set drops repeats, so equal sizes prove that no letter is listed twice when groups are
      // combined.
      expect(new Set(stage.letters).size).toBe(stage.letters.length);
      for (const letter of stage.teaches) expect(stage.letters).toContain(letter);
    }
  });

  it('ends the older order with the full set of 40 letters', () => {
    const w = getHangeulGameStage('w-vowels')!;
    const full = getHangeulGameStage('aspirated-tense')!;
    // The two stages hold the same letters in different orders, hence the sorting. It works on
    // copies because sort changes its array in place, and the catalogue's arrays are shared
    // between stages.
    expect([...w.letters].sort()).toEqual([...full.letters].sort());
    expect(getHangeulGameStage('y-vowels')!.letters.join('')).toBe('ㅇㅏㅓㅗㅜㅡㅣㄴㅁㅅㅂㄱㄷㅈㅎㄹㅑㅕㅛㅠㅐㅔㅒㅖ');
  });

  it('finds stages by exact id only', () => {
    expect(getHangeulGameStage('batchim')).toMatchObject({ batchim: true, teaches: [] });
    expect(getHangeulGameStage('')).toBeNull();
    expect(getHangeulGameStage('nope')).toBeNull();
    // hangeulGamePath passes its optional stage straight to this lookup, so undefined has to give
    // null.
    expect(getHangeulGameStage(undefined)).toBeNull();
  });
});

describe('hangeulGamePath', () => {
  // An unknown or empty stage is left out and the game still opens, whereas an unknown key gives
  // no route at all. The query uses form encoding, so "a b&c" becomes a+b%26c, and the stage comes
  // before the course item.
  it.each([
    [{ gameKey: 'syllable-forge' }, '/games/syllable-forge'],
    [{ gameKey: 'syllable-forge', stage: 'y-vowels', courseItemId: 'a b&c' }, '/games/syllable-forge?stage=y-vowels&sourceCourseItemId=a+b%26c'],
    [{ gameKey: 'word-builder', stage: 'unknown-stage' }, '/games/word-builder'],
    [{ gameKey: 'stroke-master', stage: '', courseItemId: '' }, '/games/stroke-master'],
    [{ gameKey: 'stroke-master', courseItemId: 'item-1' }, '/games/stroke-master?sourceCourseItemId=item-1'],
  ])('%j gives %s', (route, expected) => {
    expect(hangeulGamePath(route)).toBe(expected);
  });

  // The key goes into the path without encoding, so only an exact member of the key list may pass.
  it.each([['match'], ['../secret'], ['syllable-forge?x=1'], ['']])('refuses the key %j', (gameKey) => {
    expect(hangeulGamePath({ gameKey })).toBeNull();
    expect(hangeulGameDeepLink({ gameKey })).toBeNull();
  });

  it('builds deep links under the app scheme', () => {
    // The scheme prefix ends in one slash and the path begins with another, which together make
    // the double slash.
    expect(hangeulGameDeepLink({ gameKey: 'word-builder' })).toBe('dalbom://games/word-builder');
    expect(hangeulGameDeepLink({ gameKey: 'word-builder', stage: 'batchim' })).toBe('dalbom://games/word-builder?stage=batchim');
  });
});
