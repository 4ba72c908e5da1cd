import { matchesAnswer, matchesMeaning, matchesTerm } from '@/domain';

/** "ID": answer with an Indonesian meaning of the Korean term; "KR": answer with the Korean term. */
export type AnswerMode = 'ID' | 'KR';

export type SpeechLang = 'id-ID' | 'ko-KR';

export function isDefinitionCorrect(entry: { meanings: readonly string[] }, answer: string): boolean {
  return matchesMeaning(answer, entry?.meanings ?? []);
}

export function isVocabularyAnswerCorrect(answer: string, term: string): boolean {
  return matchesTerm(answer, term);
}

export function speechLangForMode(mode: AnswerMode): SpeechLang {
  return mode === 'KR' ? 'ko-KR' : 'id-ID';
}

export function otherMode(mode: AnswerMode): AnswerMode {
  return mode === 'KR' ? 'ID' : 'KR';
}

/**
 * The first recognised alternative that any single expected text accepts. The joined
 * form of all meanings is left to `isDefinitionCorrect`: a recogniser that strings
 * every meaning together has not picked one.
 */
export function matchSpeechAlternative(expected: string | readonly string[], alternatives: readonly string[]): string | null {
  const accepted = typeof expected === 'string' ? [expected] : expected;
  if (!Array.isArray(accepted) || !Array.isArray(alternatives)) return null;
  return alternatives.find((alternative) => matchesAnswer(alternative, accepted)) ?? null;
}

/** Pulse time of the highlight circle under reduced motion: a still ring. */
export const STILL_PULSE = 0.3;
export const PULSE_DURATION_MS = 1400;

/** The highlight circle at pulse time t (0..1): a quick fade-in to 0.4, a slow fade-out, growing to 1.6. */
export function pulseLook(t: number): { opacity: number; scale: number } {
  'worklet';
  const time = Math.min(1, Math.max(0, t));
  const opacity = time <= 0.2 ? time * 2 : 0.5 * (1 - time);
  return { opacity, scale: 1 + 0.6 * time };
}
