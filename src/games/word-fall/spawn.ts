// The records a game puts on the field: a word as it spawns (fall time, spawn point, power-up), the letters fired at it and the push each gives it.
import type { VocabularyEntry } from '../setup';
import type { FieldPoint } from './geometry';
import { LESSON_FALL_MS, POWER_UPS, POWER_UP_LIMITS, type FallingWord, type ProjectileRecord } from './records';
import { answerTextForWord, fallDurationForLevel, knockbackDelayMs, promptTextForWord, pushStrengthForLevel, type AnswerMode } from './rules';

export interface SpawnSetting {
  field: { width: number; height: number };
  level: number;
  mode: AnswerMode;
  inLesson: boolean;
  random: () => number;
  now: () => number;
}

/** A word entering the field at the top; draws its fall time (but in a lesson), then its spawn point, then its power-up. */
export function newFallingWord(id: string, word: VocabularyEntry, warmup: boolean, setting: SpawnSetting): FallingWord {
  const { field, level, mode, random } = setting;
  const duration = setting.inLesson ? LESSON_FALL_MS : fallDurationForLevel(level, random());
  const prompt = promptTextForWord(word, mode);
  const answer = answerTextForWord(word, mode);
  const halfWidth =
    Math.min(field.width - 16, Math.max(32, [...prompt].length * (mode === 'KR' ? 12 : 20), [...answer].length * (mode === 'ID' ? 7 : 14))) / 2 + 4;
  const spawnX = halfWidth + random() * Math.max(0, field.width - 2 * halfWidth);
  const q = random();
  const powerUp = POWER_UPS[POWER_UP_LIMITS.findIndex((limit) => q < limit)] ?? null;
  return {
    id,
    word,
    answer,
    spawnX,
    duration,
    impactAt: setting.now() + duration,
    matched: 0,
    hitVersion: 0,
    knockbackTotal: 0,
    completed: false,
    powerUp,
    warmup,
    comboAtCompletion: 0,
  };
}

export interface Volley {
  target: FallingWord;
  letters: readonly string[];
  /** The first this many letters carry the force charge. */
  forced: number;
  from: FieldPoint;
  aim: FieldPoint;
  level: number;
  color: string;
}

/** One projectile a letter, fanned out a little over the word. */
export function firedLetters(volley: Volley, nextId: () => number): ProjectileRecord[] {
  const { target, forced, from, aim, level, color } = volley;
  return volley.letters.map((character, i) => ({
    id: nextId(),
    targetId: target.id,
    character,
    color,
    from,
    to: { x: aim.x + 3 * i, y: aim.y },
    pushStrength: pushStrengthForLevel(level, i < forced),
  }));
}

/** A letter landed: its word moves back up its path, at most as far as it has come down. */
export function knockedBack(word: FallingWord, pushStrength: number, path: number, progress: number): Partial<FallingWord> {
  const push = Math.min(pushStrength, path * progress);
  return {
    hitVersion: word.hitVersion + 1,
    impactAt: word.impactAt + knockbackDelayMs(word.duration, path, push),
    knockbackTotal: word.knockbackTotal + push,
  };
}
