/*
 * Splits a sentence into plain and highlighted segments for a term. The term is first stripped of
 * marks, expanded into its optional variants and composed into syllables, which gives patterns
 * sorted longest first. The first pattern found in the sentence supplies all the hits; shorter
 * ones are then not tried.
 */
import { HANGEUL_FINALS, HANGEUL_SYLLABLE_BASE, HANGEUL_SYLLABLE_COUNT } from '@/domain/hangeul';

// Where a vocabulary term occurs in an example sentence, notation and dictionary endings included.

export interface HighlightSegment {
  text: string;
  hit: boolean;
}

// Letters that can stand alone as a syllable's final; compound and doubled-only letters are left out.
const FINAL_LETTERS = ['ㄱ', 'ㄲ', 'ㄴ', 'ㄷ', 'ㄹ', 'ㅁ', 'ㅂ', 'ㅅ', 'ㅆ', 'ㅇ', 'ㅈ', 'ㅊ', 'ㅋ', 'ㅌ', 'ㅍ', 'ㅎ'];
const FINAL_INDEX: ReadonlyMap<string, number> = new Map(FINAL_LETTERS.map((letter) => [letter, HANGEUL_FINALS.indexOf(letter)]));

const LEADING_MARKS = /^[-~·…\s]+/;
const TRAILING_MARKS = /[-~·…\s?!.,]+$/;

function isSyllable(char: string | undefined): char is string {
  if (!char) return false;
  const code = char.charCodeAt(0) - HANGEUL_SYLLABLE_BASE;
  return code >= 0 && code < HANGEUL_SYLLABLE_COUNT;
}

const finalIndexOf = (syllable: string) => (syllable.charCodeAt(0) - HANGEUL_SYLLABLE_BASE) % 28;

/**
 * Resolves one innermost group per call and recurses with and without its content, the longer
 * variant first: "(으)세요" gives "으세요" and "세요".
 */
export function expandOptional(text: string): string[] {
  const group = /\(([^()]*)\)/.exec(text);
  if (!group) return [text];
  const before = text.slice(0, group.index);
  const after = text.slice(group.index + group[0].length);
  return [...expandOptional(before + group[1] + after), ...expandOptional(before + after)];
}

export function compose(text: string): string {
  const result: string[] = [];
  for (const char of text) {
    const finalIndex = FINAL_INDEX.get(char);
    const last = result[result.length - 1];
    // Only a syllable without a final can take the letter. Finals follow each other in code order,
    // so adding the index is enough: "하" plus "ㄹ" (index 8) becomes "할".
    if (finalIndex !== undefined && isSyllable(last) && finalIndexOf(last) === 0) {
      result[result.length - 1] = String.fromCharCode(last.charCodeAt(0) + finalIndex);
    } else {
      result.push(char);
    }
  }
  return result.join('');
}

export function termPatterns(term: string): string[] {
  const core = term.trim().replace(LEADING_MARKS, '').replace(TRAILING_MARKS, '');
  const produced: string[] = [];
  for (const variant of expandOptional(core)) {
    const pattern = compose(variant.trim());
    if (!pattern) continue;
    produced.push(pattern);
    // Also offers the stem of a dictionary form, "먹다" giving "먹", which occurs in "먹었어요". The
    // length check keeps a lone "다" from producing an empty pattern, which would match everywhere.
    if (pattern.length > 1 && pattern.endsWith('다')) produced.push(pattern.slice(0, -1));
  }
  // Array.prototype.sort is stable, so equal lengths keep the order they were produced in.
  return [...new Set(produced)].sort((a, b) => b.length - a.length);
}

interface Span {
  start: number;
  end: number;
}

export function findSpans(sentence: string, pattern: string): Span[] {
  const first = String.fromCodePoint(pattern.codePointAt(0) ?? 0);
  const leadFinal = FINAL_INDEX.get(first);
  // A pattern that starts with a bare final has no syllable to carry it, so only the rest is
  // searched and the final is checked on the syllable before. For "ㄴ다" in "간다", "다" is found at 1,
  // "간" ends in ㄴ, and the span is 0 to 2.
  const rest = leadFinal === undefined ? pattern : pattern.slice(first.length);
  const spans: Span[] = [];
  let position = 0;
  while (position <= sentence.length) {
    const found = sentence.indexOf(rest, position);
    if (found < 0) break;
    if (leadFinal === undefined) {
      spans.push({ start: found, end: found + rest.length });
      position = found + rest.length;
      continue;
    }
    const before = sentence[found - 1];
    if (found > 0 && isSyllable(before) && finalIndexOf(before) === leadFinal) {
      spans.push({ start: found - 1, end: found + rest.length });
    }
    // For a pattern of just one final the rest is empty and matches at every position, so the
    // extra step of 1 is what ends the loop.
    position = found + rest.length + (rest.length === 0 ? 1 : 0);
  }
  return spans;
}

export function highlightTerm(sentence: string, term: string): HighlightSegment[] {
  for (const pattern of termPatterns(term)) {
    const spans = findSpans(sentence, pattern);
    if (spans.length === 0) continue;
    const segments: HighlightSegment[] = [];
    let cursor = 0;
    for (const span of spans) {
      if (span.start > cursor) segments.push({ text: sentence.slice(cursor, span.start), hit: false });
      segments.push({ text: sentence.slice(span.start, span.end), hit: true });
      cursor = span.end;
    }
    if (cursor < sentence.length) segments.push({ text: sentence.slice(cursor), hit: false });
    return segments;
  }
  return [{ text: sentence, hit: false }];
}
