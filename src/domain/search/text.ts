import { HANGEUL_FINALS, HANGEUL_INITIALS, HANGEUL_SYLLABLE_BASE, HANGEUL_SYLLABLE_COUNT } from '@/domain/hangeul/syllables';

const SYLLABLE_LAST = HANGEUL_SYLLABLE_BASE + HANGEUL_SYLLABLE_COUNT - 1;
const JAMO_FIRST = 0x3131;
const JAMO_LAST = 0x318e;
const SYLLABLES_PER_INITIAL = 588;

const SEPARATOR = Symbol('separator');
type Folded = string | typeof SEPARATOR;

const COMBINING_MARKS = /\p{M}/gu;
const LETTER_OR_NUMBER = /[\p{L}\p{N}]/u;
const INITIAL_SET = new Set(HANGEUL_INITIALS);

function isSyllable(code: number): boolean {
  return code >= HANGEUL_SYLLABLE_BASE && code <= SYLLABLE_LAST;
}

/** Folds one character; "" means it vanishes (a lone combining mark). */
function foldCharacter(char: string): Folded {
  const c = char.charCodeAt(0);
  if (c < 128) {
    if (c >= 65 && c <= 90) return String.fromCharCode(c + 32);
    if ((c >= 97 && c <= 122) || (c >= 48 && c <= 57)) return char;
    return SEPARATOR;
  }
  // Hangul stays whole so syllable-aware matching still sees it.
  if (isSyllable(c) || (c >= JAMO_FIRST && c <= JAMO_LAST)) return char;
  const folded = char.normalize('NFKD').replace(COMBINING_MARKS, '').normalize('NFC').toLowerCase();
  if (folded === '') return '';
  return LETTER_OR_NUMBER.test(folded) ? folded : SEPARATOR;
}

/** Lower-case, accent-free text with single blanks between words; Hangul kept as it is. */
export function normalizeSearchText(text: string): string {
  if (typeof text !== 'string') return '';
  let out = '';
  let atBlank = true;
  for (const char of text) {
    const folded = foldCharacter(char);
    if (folded === SEPARATOR) {
      if (!atBlank) {
        out += ' ';
        atBlank = true;
      }
    } else if (folded !== '') {
      out += folded;
      atBlank = folded.endsWith(' ');
    }
  }
  return out.endsWith(' ') ? out.slice(0, -1) : out;
}

/** The initial consonants of a text's syllables, with blanks and initial jamo kept. */
export function choseong(text: string): string {
  if (typeof text !== 'string') return '';
  let out = '';
  for (const char of text) {
    const c = char.charCodeAt(0);
    if (isSyllable(c)) out += HANGEUL_INITIALS[Math.floor((c - HANGEUL_SYLLABLE_BASE) / SYLLABLES_PER_INITIAL)] ?? '';
    else if (char === ' ' || INITIAL_SET.has(char)) out += char;
  }
  return out.trim();
}

export function isChoseongQuery(text: string): boolean {
  if (typeof text !== 'string') return false;
  let consonants = 0;
  for (const char of text) {
    if (char === ' ') continue;
    if (!INITIAL_SET.has(char)) return false;
    consonants++;
  }
  return consonants >= 2;
}

export interface TokenMatcher {
  token: string;
  /** First position where the token matches in the text, or -1. */
  find: (text: string) => number;
}

const hex = (code: number) => `\\u${code.toString(16).padStart(4, '0')}`;
const codeRange = (first: number, count: number) => `[${hex(first)}-${hex(first + count - 1)}]`;
const escapePattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/** Pattern for a last unit that the learner may still be composing, or null when it is not Hangul. */
function pendingSyllablePattern(last: number): string | null {
  const lastChar = String.fromCharCode(last);
  const initialIndex = HANGEUL_INITIALS.indexOf(lastChar);
  if (initialIndex >= 0) {
    return `(?:${hex(last)}|${codeRange(HANGEUL_SYLLABLE_BASE + initialIndex * SYLLABLES_PER_INITIAL, SYLLABLES_PER_INITIAL)})`;
  }
  if (!isSyllable(last)) return null;
  const s = last - HANGEUL_SYLLABLE_BASE;
  const finalIndex = s % 28;
  const open = last - finalIndex;
  if (finalIndex === 0) return codeRange(open, 28);
  const nextInitial = HANGEUL_INITIALS.indexOf(HANGEUL_FINALS[finalIndex] ?? '');
  // A cluster final cannot move to the next syllable.
  if (nextInitial < 0) return hex(last);
  return `(?:${hex(last)}|${hex(open)}${codeRange(HANGEUL_SYLLABLE_BASE + nextInitial * SYLLABLES_PER_INITIAL, SYLLABLES_PER_INITIAL)})`;
}

/** Matches a folded token, letting a trailing Hangul syllable or consonant still be completed. */
export function tokenMatcher(token: string): TokenMatcher {
  const safeToken = typeof token === 'string' ? token : '';
  const plain = (text: string) => (typeof text === 'string' ? text.indexOf(safeToken) : -1);
  const pending = safeToken === '' ? null : pendingSyllablePattern(safeToken.charCodeAt(safeToken.length - 1));
  if (pending === null) return { token: safeToken, find: plain };
  const pattern = new RegExp(escapePattern(safeToken.slice(0, -1)) + pending);
  return {
    token: safeToken,
    find: (text) => {
      const found = plain(text);
      if (found >= 0 || typeof text !== 'string') return found;
      return text.search(pattern);
    },
  };
}

/** Levenshtein distance over UTF-16 units that gives up with limit + 1 once the limit is out of reach. */
export function boundedEditDistance(a: string, b: string, limit: number): number {
  const left = typeof a === 'string' ? a : '';
  const right = typeof b === 'string' ? b : '';
  if (Math.abs(left.length - right.length) > limit) return limit + 1;
  let previous = Array.from({ length: right.length + 1 }, (_, j) => j);
  for (let i = 1; i <= left.length; i++) {
    const current = [i];
    let rowMin = i;
    for (let j = 1; j <= right.length; j++) {
      const cost = left.charCodeAt(i - 1) === right.charCodeAt(j - 1) ? 0 : 1;
      const value = Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + cost);
      current.push(value);
      if (value < rowMin) rowMin = value;
    }
    if (rowMin > limit) return limit + 1;
    previous = current;
  }
  return previous[right.length] ?? 0;
}
