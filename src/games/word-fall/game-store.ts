// The game as an external store: its set-up, its state and the snapshot the screen reads, the timers that close with it, and reads of the field.
import type { VocabularyEntry } from '../setup';
import { GameTimers } from './game-timers';
import { playableWords, type FallingWord, type PowerUp, type WordFallGameOptions, type WordFallState } from './records';
import { destroyedForLevel, levelForDestroyed } from './rules';

export abstract class WordFallStore {
  protected s: WordFallState;
  private snapshot: WordFallState;
  private readonly listeners = new Set<() => void>();
  protected o: WordFallGameOptions;
  protected words: VocabularyEntry[];
  protected readonly timers = new GameTimers({
    clock: () => this.o.clock,
    closed: () => this.disposed,
    changed: () => this.commit(),
  });
  protected disposed = false;

  constructor(options: WordFallGameOptions) {
    this.o = options;
    this.words = playableWords(options.words);
    this.s = {
      phase: 'ready',
      field: { width: 0, height: 0 },
      words: [],
      health: 3,
      shield: 0,
      force: 0,
      reveal: 0,
      revealed: false,
      frozen: false,
      score: 0,
      destroyed: destroyedForLevel(options.startLevel),
      combo: 0,
      level: levelForDestroyed(destroyedForLevel(options.startLevel)),
      answered: 0,
      review: [],
      typed: '',
      target: null,
      projectiles: [],
      bursts: [],
      missedNote: null,
      pendingSaves: 0,
      failedSaves: 0,
    };
    this.snapshot = this.s;
  }

  // The screen reads the game through these, as an external store.
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  readonly getState = () => this.snapshot;

  /** New set-up values; the playable words are recomputed only when the list changes. */
  configure(options: Partial<WordFallGameOptions>) {
    const wordsChanged = options.words !== undefined && options.words !== this.o.words;
    this.o = { ...this.o, ...options };
    if (wordsChanged) this.words = playableWords(this.o.words);
    this.commit();
  }

  protected set(change: Partial<WordFallState>) {
    this.s = { ...this.s, ...change };
  }

  /** After every change: what follows from it is brought up to date, then the screen gets the new snapshot. */
  protected commit() {
    if (this.disposed) return;
    this.settle();
    if (this.s !== this.snapshot) {
      this.snapshot = this.s;
      for (const listener of [...this.listeners]) listener();
    }
  }

  /** What follows from a changed state before the screen sees it. */
  protected abstract settle(): void;

  protected onField(vocabularyId: string) {
    return this.s.words.some((word) => word.word.id === vocabularyId);
  }

  protected color(powerUp: PowerUp | null) {
    return powerUp ? this.o.colors.powerUps[powerUp] : this.o.colors.primary;
  }

  protected clockProgress(word: FallingWord) {
    const progress = (this.o.clock.now() - (word.impactAt - word.duration)) / word.duration;
    return Math.min(1, Math.max(0, progress));
  }

  protected lift() {
    return this.o.playerLift?.() ?? 0;
  }

  protected later(ms: number, run: () => void) {
    this.timers.later(ms, run);
  }

  /** The screen closed: every timer is cancelled and no retry or count update follows. */
  dispose() {
    this.timers.cancelAll();
    this.disposed = true;
  }

  /** The screen showed (again, as a development remount does). */
  attach() {
    this.disposed = false;
    this.commit();
  }

  setField(width: number, height: number) {
    const { field } = this.s;
    if (Math.abs(field.width - width) < 1 && Math.abs(field.height - height) < 1) return;
    this.set({ field: { width, height } });
    this.commit();
  }
}
