// The word builder's rules: tiles go into the answer slots in order; a full row is judged at once.
import { stepTileSlots, type TileSlotSession } from '../tile-slots';
import type { WordChallenge } from './challenges';

export interface WordBuilderSession extends TileSlotSession {
  /**
   * Tiles and hints act only in 'playing', 'next' only in 'correct', while 'start' works in every
   * phase.
   */
  phase: 'playing' | 'correct' | 'complete';
  index: number;
}

export type WordBuilderAction =
  | { type: 'start' }
  | { type: 'next' }
  | { type: 'add'; tileIndex: number }
  | { type: 'remove'; tileIndex: number }
  | { type: 'clear' }
  | { type: 'hint' };

/**
 * Frozen because 'start' returns this very object, so a change in place would leak into later
 * games.
 */
export const initialWordBuilderSession: WordBuilderSession = Object.freeze({
  phase: 'playing',
  index: 0,
  selected: [],
  feedback: 'idle',
  showHint: false,
  mistakes: 0,
  independent: 0,
}) as WordBuilderSession;

export function createWordBuilderReducer(challenges: readonly WordChallenge[]) {
  return function reduce(session: WordBuilderSession, action: WordBuilderAction): WordBuilderSession {
    if (action.type === 'start') return initialWordBuilderSession;
    const challenge = challenges[session.index];
    if (action.type === 'next') {
      // Ignores a second 'next' for the same word, which would otherwise skip one.
      if (session.phase !== 'correct') return session;
      // The index stays on the last word, so it still points at a challenge.
      if (session.index + 1 >= challenges.length) return { ...session, phase: 'complete' };
      // The independent count is carried over by the spread; the rest is per word.
      return { ...session, phase: 'playing', index: session.index + 1, selected: [], feedback: 'idle', showHint: false, mistakes: 0 };
    }
    if (session.phase !== 'playing' || !challenge) return session;
    return stepTileSlots(session, challenge.tiles, challenge.syllables, action).session;
  };
}
