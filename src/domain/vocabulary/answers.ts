/*
 * Compares a typed answer with the expected text and lists the forms a learner can be asked to
 * type. Comparison works on folded keys: both sides become small sets of strings, and one shared
 * key is a match. Only the expected text is split into alternatives; the typed text has to match
 * as a whole.
 */
import { joinMeanings } from './meanings';

const BRACKETS = /[()[\]{}<>]/g;
const IGNORED_PUNCTUATION = /[.,!?;:"'\u201C\u201D\u2018\u2019\u2026\u00AB\u00BB\u00A1\u00BF~]/g;
const DASHES = /[\u002D\u2010\u2011\u2013\u2014]/g;
/**
 * No g flag: a global pattern would remember its position between test calls and give changing
 * results.
 */
const ALTERNATIVE_SPLIT = /[/=\u00B7]/;
const INNERMOST_PARENTHESES = /\([^()]*\)/g;
const NOT_TYPEABLE = /[^\p{L}\p{N}\p{M}\s'-]/gu;

function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** Folded forms of a text for comparing: case, punctuation, dashes and "&" do not count. */
export function answerKeys(text: string): string[] {
  if (typeof text !== 'string') return [];
  const folded = text.normalize('NFKC').toLowerCase().replace(BRACKETS, ' ').replace(IGNORED_PUNCTUATION, '');
  const keys = new Set<string>();
  // Two readings of & times two of a dash give up to four keys: & is dropped or read as dan, a
  // dash becomes a space or vanishes. So kupu-kupu yields kupu kupu and kupukupu.
  for (const form of [folded, folded.replace(/&/g, ' dan ')]) {
    keys.add(collapse(form.replace(/&/g, ' ').replace(DASHES, ' ')));
    keys.add(collapse(form.replace(/&/g, ' ').replace(DASHES, '')));
  }
  // Otherwise two texts of mere punctuation would match each other.
  keys.delete('');
  return [...keys];
}

function withoutParentheses(text: string): string {
  return text.replace(INNERMOST_PARENTHESES, ' ');
}

/** Keys an expected text accepts: itself, without its notes, and each "/"-style alternative. */
export function acceptedAnswers(expected: string): Set<string> {
  const accepted = new Set<string>();
  if (typeof expected !== 'string') return accepted;
  for (const variant of [expected, withoutParentheses(expected)]) {
    for (const key of answerKeys(variant)) accepted.add(key);
    if (!ALTERNATIVE_SPLIT.test(variant)) continue;
    for (const side of variant.split(ALTERNATIVE_SPLIT)) {
      for (const key of answerKeys(side)) accepted.add(key);
    }
  }
  return accepted;
}

export function matchesAnswer(typed: string, expected: readonly string[]): boolean {
  const keys = answerKeys(typed);
  if (keys.length === 0 || !Array.isArray(expected)) return false;
  return expected.some((text) => {
    const accepted = acceptedAnswers(text);
    return keys.some((key) => accepted.has(key));
  });
}

/** Also accepts all meanings typed in a row. */
export function matchesMeaning(typed: string, meanings: readonly string[]): boolean {
  return matchesAnswer(typed, meanings) || matchesAnswer(typed, [joinMeanings(meanings)]);
}

export function matchesTerm(typed: string, term: string): boolean {
  return matchesAnswer(typed, [term]);
}

/** Answers a game can ask the learner to type, shortest forms first. */
export function typeableAnswers(expected: string): string[] {
  if (typeof expected !== 'string') return [];
  const answers: string[] = [];
  const lowered = new Set<string>();
  // The variant without notes goes first, which for pergi (ke) puts pergi before pergi ke.
  for (const variant of [withoutParentheses(expected), expected]) {
    for (const side of variant.split(ALTERNATIVE_SPLIT)) {
      const answer = collapse(side.replace(NOT_TYPEABLE, ''));
      const key = answer.toLowerCase();
      // Duplicates are found in lower case, but the first spelling is the one kept.
      if (answer === '' || lowered.has(key)) continue;
      lowered.add(key);
      answers.push(answer);
    }
  }
  return answers;
}
