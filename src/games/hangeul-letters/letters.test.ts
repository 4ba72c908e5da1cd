/*
 * Pins the letter table, its families and the quiz options to literal expected values. Letters are
 * looked up by character and option cues are turned back into characters, so the expectations read
 * as Hangeul. The problem finder is first run on the real tables, which must give an empty list,
 * then on small broken ones that must name their fault. The option cases depend on table order, so
 * moving a row in the table can change them.
 */
import { HANGEUL_FAMILIES, HANGEUL_LETTERS, getHangeulLetter, getQuizOptions, hangeulLetterProblems, type HangeulLetter } from './letters';

/**
 * Throws on an unknown character, so a typo in a case fails loudly instead of passing undefined
 * on.
 */
const byChar = (character: string) => {
  const letter = HANGEUL_LETTERS.find((l) => l.character === character);
  if (!letter) throw new Error(`no letter ${character}`);
  return letter;
};
const chars = (text: string) => text.split(' ').map(byChar);
/**
 * Works back from cue to letter, which is unambiguous because cues are unique.
 */
const optionChars = (cues: string[]) => cues.map((cue) => HANGEUL_LETTERS.find((l) => l.cue === cue)?.character);

describe('letter tables', () => {
  it('hold 21 vowels then 19 consonants in table order, 40 ids and cues all different', () => {
    expect(HANGEUL_LETTERS.filter((l) => l.kind === 'vowel').map((l) => l.character).join(' ')).toBe('ㅏ ㅑ ㅓ ㅕ ㅗ ㅛ ㅜ ㅠ ㅡ ㅣ ㅐ ㅒ ㅔ ㅖ ㅘ ㅙ ㅚ ㅝ ㅞ ㅟ ㅢ');
    expect(HANGEUL_LETTERS.filter((l) => l.kind === 'consonant').map((l) => l.character).join(' ')).toBe('ㄱ ㄴ ㄷ ㄹ ㅁ ㅂ ㅅ ㅇ ㅈ ㅊ ㅋ ㅌ ㅍ ㅎ ㄲ ㄸ ㅃ ㅆ ㅉ');
    expect(HANGEUL_LETTERS.slice(0, 21).every((l) => l.kind === 'vowel')).toBe(true);
    expect(new Set(HANGEUL_LETTERS.map((l) => l.id)).size).toBe(40);
    expect(new Set(HANGEUL_LETTERS.map((l) => l.cue)).size).toBe(40);
    expect(hangeulLetterProblems()).toEqual([]);
  });

  it('keep to the text forms: cues of at most 11 characters, notes of 17 to 51, 20 examples inside their notes', () => {
    expect(getHangeulLetter('gk')?.character).toBe('ㄱ');
    expect(getHangeulLetter('silent-ng')?.character).toBe('ㅇ');
    for (const letter of HANGEUL_LETTERS) {
      expect(letter.cue.length).toBeLessThanOrEqual(11);
      expect(letter.note.length).toBeGreaterThanOrEqual(17);
      expect(letter.note.length).toBeLessThanOrEqual(51);
    }
    // That an example stands inside its note is checked by hangeulLetterProblems in the test
    // above; here just the count is held: 12 vowels and 8 consonants.
    expect(HANGEUL_LETTERS.filter((l) => l.example !== undefined)).toHaveLength(20);
  });

  it('nine families in order, together holding every letter once', () => {
    const table = HANGEUL_FAMILIES.map((f) => [f.id, f.letterIds.map((id) => getHangeulLetter(id)?.character).join(' ')]);
    expect(table).toEqual([
      ['vertical-vowels', 'ㅏ ㅑ ㅓ ㅕ ㅣ'],
      ['horizontal-vowels', 'ㅗ ㅛ ㅜ ㅠ ㅡ'],
      ['double-vowels', 'ㅐ ㅒ ㅔ ㅖ ㅘ ㅙ ㅚ ㅝ ㅞ ㅟ ㅢ'],
      ['giyeok-family', 'ㄱ ㅋ'],
      ['nieun-family', 'ㄴ ㄷ ㅌ ㄹ'],
      ['mieum-family', 'ㅁ ㅂ ㅍ'],
      ['siot-family', 'ㅅ ㅈ ㅊ'],
      ['ieung-family', 'ㅇ ㅎ'],
      ['double-consonants', 'ㄲ ㄸ ㅃ ㅆ ㅉ'],
    ]);
  });

  // "ㄱ" is a character, not an id; its id is "gk".
  it.each(['', 'zz', 'ㄱ'])('getHangeulLetter(%j) gives none', (id) => {
    expect(getHangeulLetter(id)).toBeUndefined();
  });
});

describe('hangeulLetterProblems', () => {
  const a = byChar('ㅏ');
  const g = byChar('ㄱ');
  const family = (letterIds: string[]) => ({ id: 'f', title: 'F', detail: 'd', letterIds });

  it.each<[string, HangeulLetter[], string[][], string]>([
    ['a repeated id', [a, { ...g, id: 'a' }], [['a']], 'id a repeated'],
    ['a repeated cue', [a, { ...g, cue: 'a' }], [['a', 'gk']], 'cue a repeated'],
    ['an example missing from its note', [{ ...a, example: 'jeruk' }], [['a']], 'a: example not in note'],
    ['a consonant filed as a vowel', [{ ...g, kind: 'vowel' }], [['gk']], 'gk: ㄱ is no vowel'],
    ['a letter in two families', [a, g], [['a', 'gk'], ['a']], 'a in more than one family'],
    ['a letter in no family', [a, g], [['a']], 'gk in no family'],
  ])('finds %s', (_case, letters, families, problem) => {
    expect(hangeulLetterProblems(letters, families.map(family))).toContain(problem);
  });
});

describe('getQuizOptions', () => {
  // The row with five rivals is the odd one: ㅏ at r = 1 gives indices 3, 8 and 13, all 3 modulo 5,
  // so ㅡ is chosen once and the fill loop adds ㅣ and ㅓ. Rotated by 1, the options read ㅡ ㅣ ㅓ ㅏ.
  it.each([
    ['whole table', 'ㅏ', 0, 'ㅏ ㅑ ㅜ ㅒ'],
    ['whole table', 'ㅏ', 1, 'ㅗ ㅣ ㅘ ㅏ'],
    ['whole table', 'ㅓ', 2, 'ㅔ ㅝ ㅓ ㅠ'],
    ['whole table', 'ㄱ', 0, 'ㄱ ㄴ ㅅ ㅌ'],
    ['whole table', 'ㄱ', 5, 'ㅃ ㄹ ㅈ ㄱ'],
    ['ㅏ ㅑ ㅓ ㅕ ㅣ ㅇ', 'ㅇ', 0, 'ㅇ ㄱ ㄴ ㄷ'],
    ['ㅏ ㅑ ㅓ ㅕ ㅣ ㅇ', 'ㅏ', 2, 'ㅣ ㅑ ㅏ ㅕ'],
    ['ㅏ ㅓ ㅗ ㅜ ㅡ ㅣ ㅇ', 'ㅏ', 1, 'ㅡ ㅣ ㅓ ㅏ'],
  ])('pool %s, letter %s, r = %i → %s', (pool, letter, r, expected) => {
    const options = pool === 'whole table' ? getQuizOptions(byChar(letter), r) : getQuizOptions(byChar(letter), r, chars(pool));
    expect(optionChars(options).join(' ')).toBe(expected);
  });

  it('puts the right cue at positions 1, 4, 3, 2 for r mod 4 = 0..3, and never lists a cue twice', () => {
    const letter = byChar('ㅂ');
    // The right cue starts at index 0 and rotating left by r moves it to (4 - r mod 4) mod 4: r =
    // 1 gives index 3, so position 4.
    expect([0, 1, 2, 3, 4].map((r) => getQuizOptions(letter, r).indexOf(letter.cue) + 1)).toEqual([1, 4, 3, 2, 1]);
    for (const l of HANGEUL_LETTERS) {
      for (let r = 0; r < 12; r += 1) {
        const options = getQuizOptions(l, r);
        expect(new Set(options).size).toBe(4);
      }
    }
  });

  it('with fewer than 3 rivals fills from the rivals first, then from outsiders', () => {
    // Rivals of ㅏ in this pool: ㅓ and ㅗ (table order), then outsiders from ㅑ on.
    expect(optionChars(getQuizOptions(byChar('ㅏ'), 0, chars('ㅏ ㅓ ㅗ ㄱ'))).join(' ')).toBe('ㅏ ㅓ ㅗ ㅑ');
  });
});
