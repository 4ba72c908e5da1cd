// The letter table shared by the letter lesson and the Hangul keyboard.
export { HANGEUL_FAMILIES, HANGEUL_LETTERS, getHangeulLetter, getQuizOptions, hangeulLetterProblems } from './letters';
export type { HangeulFamily, HangeulLetter } from './letters';
