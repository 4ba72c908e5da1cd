import { describe, expect, it } from '@jest/globals';

import {
  HANGEUL_GAME_STAGES,
  HANGEUL_GAME_STAGE_IDS,
  getHangeulGameStage,
  hangeulGameDeepLink,
  hangeulGamePath,
  isHangeulGameKey,
} from './games';

describe('Hangeul game keys', () => {
  it.each([['stroke-master', true], ['syllable-forge', true], ['word-builder', true], ['match', false], ['', false], [3, false], ['Stroke-Master', false], [null, false]])(
    'isHangeulGameKey(%j) is %s',
    (value, expected) => {
      expect(isHangeulGameKey(value)).toBe(expected);
    },
  );
});

describe('Hangeul game stages', () => {
  it('holds the nine stages with their letter counts', () => {
    expect(HANGEUL_GAME_STAGES.map((s) => [s.id, s.letters.length, s.teaches.length])).toEqual([
      ['vertical-vowels', 6, 6],
      ['horizontal-vowels', 11, 5],
      ['compound-vowels', 22, 11],
      ['core-consonants', 31, 9],
      ['aspirated-tense', 40, 9],
      ['batchim', 40, 0],
      ['basic-vowels', 7, 7],
      ['y-vowels', 24, 8],
      ['w-vowels', 40, 7],
    ]);
    expect(HANGEUL_GAME_STAGE_IDS).toEqual(HANGEUL_GAME_STAGES.map((s) => s.id));
  });

  it('puts ㅇ in play everywhere and teaches only letters that are in play', () => {
    for (const stage of HANGEUL_GAME_STAGES) {
      expect(stage.letters).toContain('ㅇ');
      expect(new Set(stage.letters).size).toBe(stage.letters.length);
      for (const letter of stage.teaches) expect(stage.letters).toContain(letter);
    }
  });

  it('ends the older order with the full set of 40 letters', () => {
    const w = getHangeulGameStage('w-vowels')!;
    const full = getHangeulGameStage('aspirated-tense')!;
    expect([...w.letters].sort()).toEqual([...full.letters].sort());
    expect(getHangeulGameStage('y-vowels')!.letters.join('')).toBe('ㅇㅏㅓㅗㅜㅡㅣㄴㅁㅅㅂㄱㄷㅈㅎㄹㅑㅕㅛㅠㅐㅔㅒㅖ');
  });

  it('finds stages by exact id only', () => {
    expect(getHangeulGameStage('batchim')).toMatchObject({ batchim: true, teaches: [] });
    expect(getHangeulGameStage('')).toBeNull();
    expect(getHangeulGameStage('nope')).toBeNull();
    expect(getHangeulGameStage(undefined)).toBeNull();
  });
});

describe('hangeulGamePath', () => {
  it.each([
    [{ gameKey: 'syllable-forge' }, '/games/syllable-forge'],
    [{ gameKey: 'syllable-forge', stage: 'y-vowels', courseItemId: 'a b&c' }, '/games/syllable-forge?stage=y-vowels&sourceCourseItemId=a+b%26c'],
    [{ gameKey: 'word-builder', stage: 'unknown-stage' }, '/games/word-builder'],
    [{ gameKey: 'stroke-master', stage: '', courseItemId: '' }, '/games/stroke-master'],
    [{ gameKey: 'stroke-master', courseItemId: 'item-1' }, '/games/stroke-master?sourceCourseItemId=item-1'],
  ])('%j gives %s', (route, expected) => {
    expect(hangeulGamePath(route)).toBe(expected);
  });

  it.each([['match'], ['../secret'], ['syllable-forge?x=1'], ['']])('refuses the key %j', (gameKey) => {
    expect(hangeulGamePath({ gameKey })).toBeNull();
    expect(hangeulGameDeepLink({ gameKey })).toBeNull();
  });

  it('builds deep links under the app scheme', () => {
    expect(hangeulGameDeepLink({ gameKey: 'word-builder' })).toBe('dalbom://games/word-builder');
    expect(hangeulGameDeepLink({ gameKey: 'word-builder', stage: 'batchim' })).toBe('dalbom://games/word-builder?stage=batchim');
  });
});
