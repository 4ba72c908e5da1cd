/*
 * Pins down the lesson plans of the real stages, then the fallback to the full alphabet and the
 * handling of odd input. The helpers flatten letters, quiz ids and family groups into short
 * strings and id lists, so a failure shows the order at a glance. Order is part of what is
 * checked: letters follow the letter table, and review letters sit at fixed places between the new
 * ones. The expected values rest on the stage data and the letter table, so a change in either may
 * need new rows here.
 */
import { HANGEUL_GAME_STAGES, getHangeulGameStage, type HangeulGameStage } from '@/domain/hangeul';

import { getHangeulLetter } from '../hangeul-letters';
import { hangeulLessonPlan } from './lesson-plan';

const show = (letters: { character: string }[]) => letters.map((l) => l.character).join(' ');
/**
 * Ids are turned back into characters, so the quiz order can be compared with the other columns.
 */
const quiz = (ids: string[]) => ids.map((id) => getHangeulLetter(id)?.character).join(' ');
const families = (groups: { family: { id: string } }[]) => groups.map((g) => g.family.id);

describe('hangeulLessonPlan', () => {
  // Each row gives pool size, new letters, review letters, learn families and quiz order. For
  // core-consonants, 31 known minus 9 new leaves 22 others; a third of 9 asks for 3 reviews, taken
  // at indexes 3, 11 and 18, which are ㅕ, ㅒ and ㅞ. One follows each third new letter.
  it.each([
    ['vertical-vowels', 6, 'ㅏ ㅑ ㅓ ㅕ ㅣ ㅇ', '', ['vertical-vowels', 'ieung-family'], 'ㅏ ㅑ ㅓ ㅕ ㅣ ㅇ'],
    ['horizontal-vowels', 11, 'ㅗ ㅛ ㅜ ㅠ ㅡ', 'ㅑ ㅣ', ['horizontal-vowels'], 'ㅗ ㅛ ㅜ ㅑ ㅠ ㅡ ㅣ'],
    ['compound-vowels', 22, 'ㅐ ㅒ ㅔ ㅖ ㅘ ㅙ ㅚ ㅝ ㅞ ㅟ ㅢ', 'ㅑ ㅗ ㅜ ㅣ', ['double-vowels'], 'ㅐ ㅒ ㅔ ㅑ ㅖ ㅘ ㅙ ㅗ ㅚ ㅝ ㅞ ㅜ ㅟ ㅢ ㅣ'],
    [
      'core-consonants', 31, 'ㄱ ㄴ ㄷ ㄹ ㅁ ㅂ ㅅ ㅈ ㅎ', 'ㅕ ㅒ ㅞ',
      ['giyeok-family', 'nieun-family', 'mieum-family', 'siot-family', 'ieung-family'], 'ㄱ ㄴ ㄷ ㅕ ㄹ ㅁ ㅂ ㅒ ㅅ ㅈ ㅎ ㅞ',
    ],
    [
      'aspirated-tense', 40, 'ㅊ ㅋ ㅌ ㅍ ㄲ ㄸ ㅃ ㅆ ㅉ', 'ㅛ ㅙ ㅁ',
      ['giyeok-family', 'nieun-family', 'mieum-family', 'siot-family', 'double-consonants'], 'ㅊ ㅋ ㅌ ㅛ ㅍ ㄲ ㄸ ㅙ ㅃ ㅆ ㅉ ㅁ',
    ],
    ['basic-vowels', 7, 'ㅏ ㅓ ㅗ ㅜ ㅡ ㅣ ㅇ', '', ['vertical-vowels', 'horizontal-vowels', 'ieung-family'], 'ㅏ ㅓ ㅗ ㅜ ㅡ ㅣ ㅇ'],
    ['y-vowels', 24, 'ㅑ ㅕ ㅛ ㅠ ㅐ ㅒ ㅔ ㅖ', 'ㅗ ㄷ ㅇ', ['vertical-vowels', 'horizontal-vowels', 'double-vowels'], 'ㅑ ㅕ ㅛ ㅗ ㅠ ㅐ ㅒ ㄷ ㅔ ㅖ ㅇ'],
    ['w-vowels', 40, 'ㅘ ㅙ ㅚ ㅝ ㅞ ㅟ ㅢ', 'ㅡ ㅋ', ['double-vowels'], 'ㅘ ㅙ ㅚ ㅝ ㅡ ㅞ ㅟ ㅢ ㅋ'],
  ])('%s: pool %i, new %s, review %j, learn %j, quiz %s', (id, poolSize, fresh, review, learn, order) => {
    const plan = hangeulLessonPlan(getHangeulGameStage(id)!);
    expect(plan.pool).toHaveLength(poolSize);
    expect(show(plan.newLetters)).toBe(fresh);
    expect(show(plan.reviewLetters)).toBe(review);
    expect(families(plan.learnFamilies)).toEqual(learn);
    expect(quiz(plan.quizIds)).toBe(order);
    // The set drops duplicates, so equal sizes prove that no letter is asked twice and none is
    // left out.
    expect(new Set(plan.quizIds).size).toBe(plan.newLetters.length + plan.reviewLetters.length);
  });

  // The family of ㅇ also holds ㅎ, and the two are taught in different stages, so each learn step
  // must show only its own letter. The last check reads the sheet, which is built from all known
  // letters, not just the new ones.
  it('learn steps show a partly taught family with the taught letters alone', () => {
    const vertical = hangeulLessonPlan(getHangeulGameStage('vertical-vowels')!);
    expect(show(vertical.learnFamilies[1]!.letters)).toBe('ㅇ');
    const core = hangeulLessonPlan(getHangeulGameStage('core-consonants')!);
    expect(show(core.learnFamilies.find((g) => g.family.id === 'ieung-family')!.letters)).toBe('ㅎ');
    const compound = hangeulLessonPlan(getHangeulGameStage('compound-vowels')!);
    expect(show(compound.sheetFamilies.at(-1)!.letters)).toBe('ㅇ');
  });

  // The sheet covers more than the stage teaches: horizontal-vowels has one learn family but three
  // on its sheet.
  it.each([
    ['vertical-vowels', ['vertical-vowels', 'ieung-family']],
    ['horizontal-vowels', ['vertical-vowels', 'horizontal-vowels', 'ieung-family']],
    ['basic-vowels', ['vertical-vowels', 'horizontal-vowels', 'ieung-family']],
    ['compound-vowels', ['vertical-vowels', 'horizontal-vowels', 'double-vowels', 'ieung-family']],
    [
      'core-consonants',
      ['vertical-vowels', 'horizontal-vowels', 'double-vowels', 'giyeok-family', 'nieun-family', 'mieum-family', 'siot-family', 'ieung-family'],
    ],
  ])('the cheat sheet of %s shows %j', (id, sheet) => {
    expect(families(hangeulLessonPlan(getHangeulGameStage(id)!).sheetFamilies)).toEqual(sheet);
  });

  // It knows two letters but teaches none, so the plan must hold all 40 letters and not these two.
  const reviewStage: HangeulGameStage = { id: 'review', title: 'Ulangan', letters: ['ㅏ', 'ㄱ'], teaches: [], batchim: false };
  it.each<[string, HangeulGameStage | undefined]>([
    ['no stage', undefined],
    ['the batchim stage', getHangeulGameStage('batchim')!],
    ['a stage that teaches nothing', reviewStage],
  ])('%s gives the full lesson, keeping the stage', (_case, stage) => {
    const plan = hangeulLessonPlan(stage);
    // The stage must survive the fallback, since the closing text is chosen from it.
    expect(plan.stage).toBe(stage);
    expect(plan.newLetters).toHaveLength(40);
    expect(plan.pool).toHaveLength(40);
    expect(plan.reviewLetters).toEqual([]);
    expect(plan.learnFamilies).toHaveLength(9);
    expect(plan.sheetFamilies).toHaveLength(9);
    expect(plan.quizIds).toEqual(plan.newLetters.map((l) => l.id));
  });

  it('ignores characters that no letter has and the stage’s own order', () => {
    // ㅣ is listed first but comes after ㅏ in the table, and the table's order wins. "가" and "ㄳ"
    // match no entry and drop out.
    const plan = hangeulLessonPlan({ id: 'x', title: 'X', letters: ['ㅣ', '가', 'ㅏ', 'ㄳ'], teaches: ['ㅣ', 'ㅏ'], batchim: false });
    expect(show(plan.pool)).toBe('ㅏ ㅣ');
    expect(quiz(plan.quizIds)).toBe('ㅏ ㅣ');
  });

  it('every stage of the path gets a plan', () => {
    // An empty quiz would make the screen report the stage as unavailable.
    for (const stage of HANGEUL_GAME_STAGES) expect(hangeulLessonPlan(stage).quizIds.length).toBeGreaterThan(0);
  });
});
