// The logic side's state of one match game and its pure changes.
import { pointsForVocabularyMatch, type MatchWord, type VocabularyMatchSession } from './session';

export type MatchStatus = 'ready' | 'running' | 'complete';
export type MatchResult = 'CORRECT' | 'INCORRECT';

export interface MatchState {
  status: MatchStatus;
  roundIndex: number;
  matched: string[];
  selected: string | null;
  score: number;
  streak: number;
  missed: string[];
  flash: string | null;
  locked: boolean;
  saveFailed: boolean;
  /** Pairs whose save is outstanding or failed, with the result they were sent with. */
  pending: Record<string, MatchResult>;
}

export const INITIAL_MATCH_STATE: MatchState = {
  status: 'ready',
  roundIndex: 0,
  matched: [],
  selected: null,
  score: 0,
  streak: 0,
  missed: [],
  flash: null,
  locked: false,
  saveFailed: false,
  pending: {},
};

/** A wrong pair: the streak ends and the word counts missed, unless a right pair of it was already sent. */
export function wrongPair(state: MatchState, termId: string, definitionId: string): Partial<MatchState> {
  return {
    streak: 0,
    flash: definitionId || termId,
    missed: state.pending[termId] !== undefined || state.missed.includes(termId) ? state.missed : [...state.missed, termId],
  };
}

/** A right pair's save came back: it counts, with the streak's points. */
export function pairSaved(state: MatchState, termId: string): Partial<MatchState> {
  const streak = state.streak + 1;
  const { [termId]: _done, ...pending } = state.pending;
  return { streak, score: state.score + pointsForVocabularyMatch(streak), matched: [...state.matched, termId], pending };
}

export function matchedSoFar(session: VocabularyMatchSession, state: MatchState): number {
  if (state.status === 'complete') return session.wordCount;
  return session.rounds.slice(0, state.roundIndex).reduce((sum, round) => sum + round.terms.length, 0) + state.matched.length;
}

export function missedWords(session: VocabularyMatchSession, state: MatchState): MatchWord[] {
  return session.rounds.flatMap((round) => round.terms).filter((word) => state.missed.includes(word.id));
}
