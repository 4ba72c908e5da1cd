// The rules of one run through a list: every key is judged by its position in the
// target's key sequence, never by how the composed block looks.
import { INITIALS, VOWELS, composedText, syllableKeys } from '@/domain/hangeul';

import type { SyllableChallenge } from './challenges';

/**
 * Goes from intro to playing to correct, then back to playing for the next block or on to complete
 * after the last; start leads to playing from any phase.
 */
export type SyllablePhase = 'intro' | 'playing' | 'correct' | 'complete';

export interface SyllableSession {
  phase: SyllablePhase;
  index: number;
  keys: readonly string[];
  showHint: boolean;
  assisted: boolean;
  /**
   * Wrong keys in the current block, set back to 0 when next moves on; errors counts them over the
   * whole run.
   */
  mistakes: number;
  errors: number;
  independent: number;
  feedback: 'idle' | 'incorrect';
}

export type SyllableAction =
  | { type: 'start' }
  | { type: 'next' }
  | { type: 'reject-typo' }
  | { type: 'key'; key: string }
  | { type: 'delete' }
  | { type: 'hint' };

export const MAX_SYLLABLE_KEYS = 8;

export const initialSession: SyllableSession = {
  phase: 'intro',
  index: 0,
  keys: [],
  showHint: false,
  assisted: false,
  mistakes: 0,
  errors: 0,
  independent: 0,
  feedback: 'idle',
};

/**
 * Expects a state with idle feedback, so the keys before this one all matched and their count is
 * the position to check. For 닭 after ㄷㅏ the count is 2, so ㄹ is expected. Past the end of the
 * sequence expected is undefined and the key counts as wrong.
 */
function judge(state: SyllableSession, target: string, key: string): SyllableSession {
  const expected = syllableKeys(target)[state.keys.length];
  const keys = [...state.keys, key];
  if (key !== expected) {
    return { ...state, keys, feedback: 'incorrect', mistakes: state.mistakes + 1, errors: state.errors + 1 };
  }
  if (composedText(keys) === target) {
    const firstTry = state.mistakes === 0 && !state.assisted;
    return { ...state, keys, phase: 'correct', feedback: 'idle', independent: state.independent + (firstTry ? 1 : 0) };
  }
  return { ...state, keys, feedback: 'idle' };
}

export function createSyllableSessionReducer(challenges: readonly SyllableChallenge[]) {
  return function syllableSessionReducer(state: SyllableSession, action: SyllableAction): SyllableSession {
    switch (action.type) {
      case 'start':
        return { ...initialSession, phase: 'playing' };
      case 'next':
        if (state.phase !== 'correct') return state;
        // index stays on the last block, so a finished run of 12 ends at 11.
        if (state.index >= challenges.length - 1) return { ...state, phase: 'complete' };
        return { ...state, phase: 'playing', index: state.index + 1, keys: [], showHint: false, assisted: false, mistakes: 0, feedback: 'idle' };
      case 'reject-typo':
        if (state.phase !== 'playing' || state.feedback !== 'incorrect') return state;
        // Typing is blocked after a mistake, so the last key is the wrong one.
        return { ...state, keys: state.keys.slice(0, -1), feedback: 'idle' };
      case 'key': {
        const target = challenges[state.index]?.target;
        const letter = INITIALS.includes(action.key) || VOWELS.includes(action.key);
        // Incorrect feedback refuses keys until the wrong one is removed, since a leftover key
        // would shift the position the next one is judged at.
        if (state.phase !== 'playing' || state.feedback !== 'idle' || state.keys.length >= MAX_SYLLABLE_KEYS || !letter || target === undefined) {
          return state;
        }
        return judge(state, target, action.key);
      }
      case 'delete':
        if (state.phase !== 'playing') return state;
        return { ...state, keys: state.keys.slice(0, -1), feedback: 'idle' };
      case 'hint':
        if (state.phase !== 'playing') return state;
        // Hiding the hint again leaves assisted set, so the block can't count as independent.
        return { ...state, showHint: !state.showHint, assisted: true };
      default:
        return state;
    }
  };
}
