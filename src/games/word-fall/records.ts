// The records of one word-fall game, its set-up and its fixed timings.
import type { AttemptOptions, GameAttempt, VocabularyEntry } from '../setup';
import type { FieldPoint } from './geometry';
import { cleanTypingText, type AnswerMode, type WordFallPhase, type WordFallReviewItem } from './rules';

export type PowerUp = 'shield' | 'freeze' | 'heart' | 'force' | 'reveal';

export interface FallingWord {
  id: string;
  word: VocabularyEntry;
  answer: string;
  spawnX: number;
  duration: number;
  impactAt: number;
  matched: number;
  hitVersion: number;
  knockbackTotal: number;
  completed: boolean;
  powerUp: PowerUp | null;
  warmup: boolean;
  comboAtCompletion: number;
}

export interface ProjectileRecord {
  id: number;
  targetId: string;
  character: string;
  color: string;
  from: FieldPoint;
  to: FieldPoint;
  pushStrength: number;
}

export interface BurstRecord {
  id: number;
  at: FieldPoint;
  color: string;
}

export interface MissedNote {
  key: string;
  prompt: string;
  answer: string;
}

export interface WordFallState {
  phase: WordFallPhase;
  field: { width: number; height: number };
  words: FallingWord[];
  health: number;
  shield: number;
  force: number;
  reveal: number;
  revealed: boolean;
  frozen: boolean;
  score: number;
  destroyed: number;
  combo: number;
  level: number;
  answered: number;
  review: WordFallReviewItem[];
  typed: string;
  target: string | null;
  projectiles: ProjectileRecord[];
  bursts: BurstRecord[];
  missedNote: MissedNote | null;
  /** Reports of this game being stored or waiting for their next automatic try. */
  pendingSaves: number;
  /** Reports whose automatic tries ran out; "Coba simpan lagi" sends them again. */
  failedSaves: number;
}

export interface WordFallClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface WordFallGameOptions {
  words: readonly VocabularyEntry[];
  onAttempt: (attempt: GameAttempt, options: AttemptOptions) => Promise<void>;
  onSessionStart: () => string;
  onComplete: () => unknown;
  /** Present inside a lesson. */
  onRoundComplete?: () => void;
  startLevel: number;
  answerMode: AnswerMode;
  colors: { primary: string; powerUps: Record<PowerUp, string> };
  clock: WordFallClock;
  random?: () => number;
  /** The ship's lift as animated now. */
  playerLift?: () => number;
  focusInput?: () => void;
  dismissKeyboard?: () => void;
  recoil?: (points: number) => void;
}

export const DESTROY_DELAY_MS = 540;
export const FOCUS_DELAY_MS = 120;
export const FREEZE_MS = 2500;
export const REVEAL_MS = 6000;
export const MISSED_NOTE_MS = 3000;
export const SAVE_RETRY_MS = 2000;
/** Automatic tries after the first failure; then the learner retries by hand. */
export const SAVE_RETRIES = 3;
export const LESSON_FALL_MS = 15000;
export const LESSON_ACTIVE_WORDS = 2;
export const MAX_REQUEUES = 3;
export const MAX_HEALTH = 6;

export const POWER_UPS: readonly PowerUp[] = ['shield', 'freeze', 'heart', 'force', 'reveal'];
/** 3 % each: a draw below the first limit is a shield, below the second a freeze, and so on. */
export const POWER_UP_LIMITS = [0.03, 0.06, 0.09, 0.12, 0.15];


/** Playable words: terms and meanings cleaned, empty and repeated meanings dropped. */
export function playableWords(words: readonly VocabularyEntry[]): VocabularyEntry[] {
  const kept: VocabularyEntry[] = [];
  for (const word of Array.isArray(words) ? words : []) {
    if (typeof word !== 'object' || word === null) continue;
    const term = cleanTypingText(word.term);
    const source: unknown[] = Array.isArray(word.meanings) ? word.meanings : [];
    const meanings = [...new Set(source.map((meaning) => cleanTypingText(meaning as string)).filter((meaning) => meaning !== ''))];
    if (term !== '' && meanings.length > 0) kept.push({ ...word, term, meanings });
  }
  return kept;
}


/** What a new game starts from, but for the destroyed count of its start level. */
export const FRESH_GAME: Readonly<Partial<WordFallState>> = Object.freeze({
  phase: 'running',
  words: [],
  target: null,
  projectiles: [],
  bursts: [],
  missedNote: null,
  review: [],
  typed: '',
  revealed: false,
  frozen: false,
  health: 3,
  shield: 0,
  force: 0,
  reveal: 0,
  score: 0,
  combo: 0,
});

/** What a destroyed word's power-up adds; every charge has its cap. */
export function powerUpGain(state: Pick<WordFallState, 'shield' | 'frozen' | 'health' | 'force' | 'reveal'>, powerUp: PowerUp | null): Partial<WordFallState> {
  switch (powerUp) {
    case 'shield':
      return { shield: Math.min(2, state.shield + 1) };
    case 'freeze':
      return { frozen: true };
    case 'heart':
      return { health: Math.min(MAX_HEALTH, state.health + 1) };
    case 'force':
      return { force: Math.min(20, state.force + 10) };
    case 'reveal':
      return { reveal: Math.min(5, state.reveal + 1) };
    default:
      return {};
  }
}
