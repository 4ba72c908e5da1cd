// Precomposed syllables U+AC00..U+D7A3 are laid out as (initial × 21 + vowel) × 28 + final.
export const HANGEUL_SYLLABLE_BASE = 0xac00;
export const HANGEUL_SYLLABLE_COUNT = 11172;
const VOWEL_COUNT = 21;
const FINAL_COUNT = 28;
const SYLLABLES_PER_INITIAL = VOWEL_COUNT * FINAL_COUNT; // 588

export const HANGEUL_INITIALS: readonly string[] = [
  'ㄱ', 'ㄲ', 'ㄴ', 'ㄷ', 'ㄸ', 'ㄹ', 'ㅁ', 'ㅂ', 'ㅃ', 'ㅅ',
  'ㅆ', 'ㅇ', 'ㅈ', 'ㅉ', 'ㅊ', 'ㅋ', 'ㅌ', 'ㅍ', 'ㅎ',
];

export const HANGEUL_VOWELS: readonly string[] = [
  'ㅏ', 'ㅐ', 'ㅑ', 'ㅒ', 'ㅓ', 'ㅔ', 'ㅕ', 'ㅖ', 'ㅗ', 'ㅘ', 'ㅙ',
  'ㅚ', 'ㅛ', 'ㅜ', 'ㅝ', 'ㅞ', 'ㅟ', 'ㅠ', 'ㅡ', 'ㅢ', 'ㅣ',
];

export const HANGEUL_FINALS: readonly string[] = [
  '', 'ㄱ', 'ㄲ', 'ㄳ', 'ㄴ', 'ㄵ', 'ㄶ', 'ㄷ', 'ㄹ', 'ㄺ', 'ㄻ', 'ㄼ', 'ㄽ', 'ㄾ',
  'ㄿ', 'ㅀ', 'ㅁ', 'ㅂ', 'ㅄ', 'ㅅ', 'ㅆ', 'ㅇ', 'ㅈ', 'ㅊ', 'ㅋ', 'ㅌ', 'ㅍ', 'ㅎ',
];

// Revised Romanization, letter by letter; finals are written as their representative sound.
const INITIAL_ROMANIZATION: readonly string[] = [
  'g', 'kk', 'n', 'd', 'tt', 'r', 'm', 'b', 'pp', 's',
  'ss', '', 'j', 'jj', 'ch', 'k', 't', 'p', 'h',
];

const VOWEL_ROMANIZATION: readonly string[] = [
  'a', 'ae', 'ya', 'yae', 'eo', 'e', 'yeo', 'ye', 'o', 'wa', 'wae',
  'oe', 'yo', 'u', 'wo', 'we', 'wi', 'yu', 'eu', 'ui', 'i',
];

const FINAL_ROMANIZATION: readonly string[] = [
  '', 'k', 'k', 'k', 'n', 'n', 'n', 't', 'l', 'k', 'm', 'l', 'l', 'l',
  'p', 'l', 'm', 'p', 'p', 't', 't', 'ng', 't', 't', 'k', 't', 'p', 't',
];

/** Composes one precomposed syllable from compatibility jamo, or null when a letter cannot stand in its place. */
export function composeHangeulSyllable(initial: string, vowel: string, final: string = ''): string | null {
  const l = HANGEUL_INITIALS.indexOf(initial);
  const v = HANGEUL_VOWELS.indexOf(vowel);
  const t = HANGEUL_FINALS.indexOf(final);
  if (l < 0 || v < 0 || t < 0) return null;
  return String.fromCharCode(HANGEUL_SYLLABLE_BASE + (l * VOWEL_COUNT + v) * FINAL_COUNT + t);
}

/** Romanizes exactly one precomposed syllable; anything else gives "". */
export function romanizeHangeulSyllable(text: string): string {
  if (typeof text !== 'string' || text.length !== 1) return '';
  const s = text.charCodeAt(0) - HANGEUL_SYLLABLE_BASE;
  if (s < 0 || s >= HANGEUL_SYLLABLE_COUNT) return '';
  const l = Math.floor(s / SYLLABLES_PER_INITIAL);
  const v = Math.floor((s % SYLLABLES_PER_INITIAL) / FINAL_COUNT);
  const t = s % FINAL_COUNT;
  return (INITIAL_ROMANIZATION[l] ?? '') + (VOWEL_ROMANIZATION[v] ?? '') + (FINAL_ROMANIZATION[t] ?? '');
}
