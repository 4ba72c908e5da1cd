// One word-fall game: spawns, typing, letters fired and landing, destroyed and missed words, power-ups and
// every word's report. The screen drives it with its field size, the typed text and a frame clock.
import { shuffled } from '../game-text';
import type { GameAttempt, VocabularyEntry } from '../setup';
import { fallPathLength, fallPoint, playerCenterY } from './geometry';
import {
  DESTROY_DELAY_MS,
  FOCUS_DELAY_MS,
  FREEZE_MS,
  LESSON_ACTIVE_WORDS,
  LESSON_FALL_MS,
  MAX_REQUEUES,
  MISSED_NOTE_MS,
  POWER_UPS,
  POWER_UP_LIMITS,
  REVEAL_MS,
  FRESH_GAME,
  playableWords,
  powerUpGain,
  type FallingWord,
  type PowerUp,
  type ProjectileRecord,
  type WordFallGameOptions,
  type WordFallState,
} from './records';
import { SaveQueue } from './save-queue';
import {
  addWordFallReviewItem,
  analyzeTyping,
  answerOptionsForWord,
  answerTextForWord,
  bestTypingAnswer,
  destroyedForLevel,
  fallDurationForLevel,
  isWordFallInputEditable,
  knockbackDelayMs,
  levelForDestroyed,
  maximumActiveWords,
  pointsForWord,
  promptTextForWord,
  pushStrengthForLevel,
  selectWordTarget,
  spawnIntervalForLevel,
  wordFallResult,
} from './rules';

export * from './records';

export class WordFallGame {
  private s: WordFallState;
  private snapshot: WordFallState;
  private readonly listeners = new Set<() => void>();
  private o: WordFallGameOptions;
  private words: VocabularyEntry[];
  private readonly random: () => number;

  private latch = false;
  private mistyped = new Set<string>();
  private seen = new Set<string>();
  private reviewQueue: string[] = [];
  private requeues = new Map<string, number>();
  private lessonQueue: { wordId: string; warmup: boolean }[] = [];
  private revealFlag = false;
  private readonly saves = new SaveQueue({
    send: (attempt, options) => this.o.onAttempt(attempt, options),
    later: (ms, run) => {
      this.later(ms, run);
    },
    currentSession: () => this.session,
    changed: () => this.commit(),
    closed: () => this.disposed,
  });
  private sessionId = '';
  private session = 0;
  private completedSession = '';
  private lessonDone = false;
  private wordNumber = 0;
  private effectNumber = 0;
  private readonly timers = new Set<unknown>();
  private spawnerKey = '';
  private spawnerTimer: unknown = null;
  /** Since when words have not fallen (paused, frozen, or not running); their impacts move on by as much. */
  private haltedAt: number | null = null;
  private disposed = false;

  constructor(options: WordFallGameOptions) {
    this.o = options;
    this.random = options.random ?? Math.random;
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

  private get inLesson() {
    return this.o.onRoundComplete !== undefined;
  }

  /** New set-up values; the playable words are recomputed only when the list changes. */
  configure(options: Partial<WordFallGameOptions>) {
    const wordsChanged = options.words !== undefined && options.words !== this.o.words;
    this.o = { ...this.o, ...options };
    if (wordsChanged) this.words = playableWords(this.o.words);
    this.commit();
  }

  private set(change: Partial<WordFallState>) {
    this.s = { ...this.s, ...change };
  }

  private commit() {
    if (this.disposed) return;
    const s = this.s;
    const level = levelForDestroyed(s.destroyed);
    const answered = Math.max(0, s.destroyed - destroyedForLevel(this.o.startLevel));
    const pendingSaves = this.saves.pending(this.session);
    const failedSaves = this.saves.failed();
    if (level !== s.level || answered !== s.answered || pendingSaves !== s.pendingSaves || failedSaves !== s.failedSaves) this.set({ level, answered, pendingSaves, failedSaves });
    this.syncHalt();
    this.syncSpawner();
    this.checkEnd();
    if (this.s !== this.snapshot) {
      this.snapshot = this.s;
      for (const listener of [...this.listeners]) listener();
    }
  }

  private later(ms: number, run: () => void) {
    const handle = this.o.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (this.disposed) return;
      run();
      this.commit();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  private cancel(handle: unknown) {
    if (handle === null) return;
    this.o.clock.clearTimeout(handle);
    this.timers.delete(handle);
  }

  private cancelAll() {
    for (const handle of this.timers) this.o.clock.clearTimeout(handle);
    this.timers.clear();
    this.spawnerTimer = null;
    this.spawnerKey = '';
  }

  dispose() {
    this.cancelAll();
    this.disposed = true;
    this.listeners.clear();
  }

  setField(width: number, height: number) {
    const { field } = this.s;
    if (Math.abs(field.width - width) < 1 && Math.abs(field.height - height) < 1) return;
    this.set({ field: { width, height } });
    this.commit();
  }

  // Words fall only while the game runs and is not frozen; a halt moves every impact on by its length.
  private syncHalt() {
    const falling = this.s.phase === 'running' && !this.s.frozen;
    const now = this.o.clock.now();
    if (!falling && this.haltedAt === null) this.haltedAt = now;
    else if (falling && this.haltedAt !== null) {
      const shift = now - this.haltedAt;
      this.haltedAt = null;
      if (shift > 0 && this.s.words.length > 0) this.set({ words: this.s.words.map((word) => ({ ...word, impactAt: word.impactAt + shift })) });
    }
  }

  private syncSpawner() {
    const { phase, frozen, field, level } = this.s;
    const on = phase === 'running' && !frozen && field.width > 0 && field.height > 0;
    const key = on ? `${level}|${field.width}x${field.height}|${this.o.answerMode}|${this.words.length}:${this.o.words.length}|${this.inLesson}` : '';
    if (key === this.spawnerKey) return;
    this.cancel(this.spawnerTimer);
    this.spawnerTimer = null;
    this.spawnerKey = key;
    if (!on) return;
    const interval = spawnIntervalForLevel(level);
    const run = () => {
      this.spawnWord();
      this.spawnerTimer = this.later(interval, run);
    };
    run();
  }

  startGame() {
    this.cancelAll();
    this.o.recoil?.(0);
    this.latch = false;
    this.revealFlag = false;
    this.mistyped = new Set();
    this.seen = new Set();
    this.reviewQueue = [];
    this.requeues = new Map();
    this.haltedAt = null;
    // Tries of the previous game that were still waiting are left to the learner's retry.
    this.saves.cancelWaiting();
    const destroyed = destroyedForLevel(this.o.startLevel);
    this.lessonQueue = this.inLesson
      ? [...this.words.map((word) => ({ wordId: word.id, warmup: true })), ...shuffled(this.words, this.random).map((word) => ({ wordId: word.id, warmup: false }))]
      : [];
    this.lessonDone = false;
    this.session += 1;
    this.sessionId = this.o.onSessionStart();
    this.set({ ...FRESH_GAME, destroyed });
    this.later(FOCUS_DELAY_MS, () => this.o.focusInput?.());
    this.commit();
  }

  pauseGame() {
    if (this.s.phase !== 'running') return;
    this.set({ phase: 'paused' });
    this.o.dismissKeyboard?.();
    this.commit();
  }

  resumeGame() {
    if (this.s.phase !== 'paused') return;
    this.set({ phase: 'running' });
    this.later(FOCUS_DELAY_MS, () => this.o.focusInput?.());
    this.commit();
  }

  /** The game loop's frame: words whose impact time has come reach the ship. */
  tick() {
    if (this.s.phase !== 'running' || this.s.frozen) return;
    const now = this.o.clock.now();
    for (const word of this.s.words) if (!word.completed && word.impactAt <= now) this.handleImpact(word.id);
  }

  private onField(vocabularyId: string) {
    return this.s.words.some((word) => word.word.id === vocabularyId);
  }

  private color(powerUp: PowerUp | null) {
    return powerUp ? this.o.colors.powerUps[powerUp] : this.o.colors.primary;
  }

  private clockProgress(word: FallingWord) {
    const progress = (this.o.clock.now() - (word.impactAt - word.duration)) / word.duration;
    return Math.min(1, Math.max(0, progress));
  }

  private lift() {
    return this.o.playerLift?.() ?? 0;
  }

  spawnWord() {
    const { field, level } = this.s;
    if (field.width <= 0 || field.height <= 0 || this.words.length === 0) return;
    const cap = this.inLesson ? LESSON_ACTIVE_WORDS : maximumActiveWords(level);
    if (this.s.words.length >= cap) return;
    let chosen: string | undefined;
    let warmup: boolean;
    if (this.inLesson) {
      const index = this.lessonQueue.findIndex((entry) => !this.onField(entry.wordId));
      if (index < 0) return;
      const [entry] = this.lessonQueue.splice(index, 1);
      chosen = entry!.wordId;
      warmup = entry!.warmup;
    } else {
      const index = this.reviewQueue.findIndex((id) => !this.onField(id));
      if (index >= 0) chosen = this.reviewQueue.splice(index, 1)[0];
      else {
        const free = this.words.filter((word) => !this.onField(word.id));
        const pool = free.length > 0 ? free : this.words;
        chosen = pool[Math.min(pool.length - 1, Math.floor(this.random() * pool.length))]!.id;
      }
      warmup = chosen !== undefined && !this.seen.has(chosen);
    }
    const word = this.words.find((candidate) => candidate.id === chosen);
    if (!word) return;
    if (warmup) this.seen.add(word.id);
    this.mistyped.delete(word.id);
    const mode = this.o.answerMode;
    const duration = this.inLesson ? LESSON_FALL_MS : fallDurationForLevel(level, this.random());
    const prompt = promptTextForWord(word, mode);
    const answer = answerTextForWord(word, mode);
    const halfWidth =
      Math.min(field.width - 16, Math.max(32, [...prompt].length * (mode === 'KR' ? 12 : 20), [...answer].length * (mode === 'ID' ? 7 : 14))) / 2 + 4;
    const spawnX = halfWidth + this.random() * Math.max(0, field.width - 2 * halfWidth);
    const q = this.random();
    const powerUp = POWER_UPS[POWER_UP_LIMITS.findIndex((limit) => q < limit)] ?? null;
    this.wordNumber += 1;
    const falling: FallingWord = {
      id: `word-${this.wordNumber}`,
      word,
      answer,
      spawnX,
      duration,
      impactAt: this.o.clock.now() + duration,
      matched: 0,
      hitVersion: 0,
      knockbackTotal: 0,
      completed: false,
      powerUp,
      warmup,
      comboAtCompletion: 0,
    };
    this.set({ words: [...this.s.words, falling] });
  }

  private replaceWord(id: string, change: Partial<FallingWord>) {
    this.set({ words: this.s.words.map((word) => (word.id === id ? { ...word, ...change } : word)) });
  }

  handleTypingChange(text: string) {
    if (!isWordFallInputEditable(this.s.phase)) return;
    const mode = this.o.answerMode;
    const open = this.s.words.filter((word) => !word.completed);
    const targetId =
      this.s.target ??
      selectWordTarget(
        open.flatMap((word) => answerOptionsForWord(word.word, mode).map((answer) => ({ id: word.id, answer, impactAt: word.impactAt }))),
        text,
      ) ??
      null;
    const word = open.find((candidate) => candidate.id === targetId);
    if (!word) {
      this.set({ typed: text });
      if (text !== '') this.markMistake();
      else {
        this.latch = false;
        this.set({ target: null });
      }
      this.commit();
      return;
    }
    const answer = bestTypingAnswer(answerOptionsForWord(word.word, mode), text, word.answer);
    const analysis = analyzeTyping(answer, text, word.matched);
    this.set({ typed: text, target: text !== '' ? word.id : null });
    if (analysis.mistake) this.markMistake(word);
    else this.latch = false;
    if (!analysis.mistake && (analysis.correctCharacters !== word.matched || answer !== word.answer)) {
      this.replaceWord(word.id, { answer, matched: analysis.correctCharacters });
    }
    // Letters fly only for typing that holds; a mistake leaves the word's count where it was.
    if (!analysis.mistake && analysis.gainedCharacters > 0) this.fire(word, answer, word.matched, analysis.correctCharacters);
    if (analysis.completed) {
      const combo = this.s.combo + 1;
      this.set({ combo, typed: '', target: null });
      this.replaceWord(word.id, { answer, matched: [...answer].length, comboAtCompletion: combo, completed: true });
      this.later(DESTROY_DELAY_MS, () => this.destroyWord(word.id));
    }
    this.commit();
  }

  private fire(word: FallingWord, answer: string, from: number, to: number) {
    const letters = [...answer].slice(from, to);
    const { width, height } = this.s.field;
    const lift = this.lift();
    const aim = fallPoint(word.spawnX, this.clockProgress(word), width, height, lift);
    const ship = { x: width / 2, y: playerCenterY(height, lift) };
    const forced = Math.min(this.s.force, letters.length);
    this.set({ force: this.s.force - forced });
    this.o.recoil?.(Math.min(9, 4 + (letters.length - 1) + (forced > 0 ? 2 : 0)));
    const projectiles = letters.map((character, i) => {
      this.effectNumber += 1;
      return {
        id: this.effectNumber,
        targetId: word.id,
        character,
        color: this.color(word.powerUp),
        from: ship,
        to: { x: aim.x + 3 * i, y: aim.y },
        pushStrength: pushStrengthForLevel(this.s.level, i < forced),
      };
    });
    this.set({ projectiles: [...this.s.projectiles, ...projectiles] });
  }

  private markMistake(word?: FallingWord) {
    if (this.latch) return;
    this.latch = true;
    if (word) {
      this.mistyped.add(word.word.id);
      this.set({ review: addWordFallReviewItem(this.s.review, word.word, 'mistyped') });
    }
    this.set({ combo: 0 });
  }

  handleProjectileArrival(projectile: ProjectileRecord) {
    this.set({ projectiles: this.s.projectiles.filter((p) => p.id !== projectile.id) });
    const word = this.s.words.find((candidate) => candidate.id === projectile.targetId);
    if (word) {
      const { width, height } = this.s.field;
      const path = fallPathLength(word.spawnX, width, height, this.lift());
      const push = Math.min(projectile.pushStrength, path * this.clockProgress(word));
      this.replaceWord(word.id, {
        hitVersion: word.hitVersion + 1,
        impactAt: word.impactAt + knockbackDelayMs(word.duration, path, push),
        knockbackTotal: word.knockbackTotal + push,
      });
    }
    this.commit();
  }

  removeBurst(id: number) {
    this.set({ bursts: this.s.bursts.filter((burst) => burst.id !== id) });
    this.commit();
  }

  destroyWord(id: string) {
    const word = this.s.words.find((candidate) => candidate.id === id);
    if (!word) return;
    const { width, height } = this.s.field;
    this.effectNumber += 1;
    const burst = { id: this.effectNumber, at: fallPoint(word.spawnX, this.clockProgress(word), width, height, this.lift()), color: this.color(word.powerUp) };
    this.set({
      bursts: [...this.s.bursts, burst],
      words: this.s.words.filter((candidate) => candidate.id !== id),
      score: this.s.score + pointsForWord(word.word, this.s.level, word.comboAtCompletion, this.o.answerMode, word.answer),
      destroyed: this.s.destroyed + 1,
    });
    const result = wordFallResult(this.mistyped.has(word.word.id));
    const recognition = word.warmup || this.revealFlag;
    this.reportAttempt(word, result, recognition);
    if (result === 'INCORRECT' && !word.warmup) this.requeueWord(word.word.id);
    if (result === 'CORRECT' && !recognition) this.reviewQueue = this.reviewQueue.filter((queued) => queued !== word.word.id);
    this.applyPowerUp(word.powerUp);
    this.commit();
  }

  handleImpact(id: string) {
    const word = this.s.words.find((candidate) => candidate.id === id);
    if (!word || word.completed) return;
    this.set({ words: this.s.words.filter((candidate) => candidate.id !== id) });
    if (this.s.target === id) this.set({ target: null, typed: '' });
    this.set({ review: addWordFallReviewItem(this.s.review, word.word, 'missed') });
    this.reportAttempt(word, 'INCORRECT', word.warmup || this.revealFlag);
    if (!word.warmup) this.requeueWord(word.word.id);
    this.latch = false;
    const note = { key: id, prompt: promptTextForWord(word.word, this.o.answerMode), answer: word.answer };
    this.set({ combo: 0, missedNote: note });
    this.later(MISSED_NOTE_MS, () => {
      if (this.s.missedNote?.key === id) this.set({ missedNote: null });
    });
    if (!this.inLesson) {
      if (this.s.shield > 0) this.set({ shield: this.s.shield - 1 });
      else {
        const health = Math.max(0, this.s.health - 1);
        this.set({ health });
        if (health === 0) {
          this.set({ phase: 'gameover' });
          this.o.dismissKeyboard?.();
        }
      }
    }
    this.commit();
  }

  private requeueWord(vocabularyId: string) {
    const count = this.requeues.get(vocabularyId) ?? 0;
    if (count >= MAX_REQUEUES) return;
    this.requeues.set(vocabularyId, count + 1);
    if (this.inLesson) this.lessonQueue.push({ wordId: vocabularyId, warmup: false });
    else if (!this.reviewQueue.includes(vocabularyId)) this.reviewQueue.push(vocabularyId);
  }

  private applyPowerUp(powerUp: PowerUp | null) {
    if (powerUp === 'freeze' && !this.s.frozen) this.later(FREEZE_MS, () => this.set({ frozen: false }));
    this.set(powerUpGain(this.s, powerUp));
  }

  activateReveal() {
    if (this.s.phase !== 'running' || this.revealFlag || this.s.reveal <= 0) return;
    this.revealFlag = true;
    this.set({ reveal: this.s.reveal - 1, revealed: true });
    this.later(REVEAL_MS, () => {
      this.revealFlag = false;
      this.set({ revealed: false });
    });
    this.later(FOCUS_DELAY_MS, () => this.o.focusInput?.());
    this.commit();
  }

  private reportAttempt(word: FallingWord, result: 'CORRECT' | 'INCORRECT', recognition: boolean) {
    const attempt: GameAttempt = { entryId: word.word.id, evidence: recognition ? 'RECOGNITION' : 'RECALL', result };
    this.saves.report(attempt, { attemptId: `${this.sessionId}:${word.word.id}:${word.id}`, sessionId: this.sessionId }, this.session);
  }

  /** "Coba simpan lagi". */
  retryFailedSaves() {
    this.saves.retryFailed();
    this.commit();
  }

  private checkEnd() {
    if (this.saves.unsettled(this.session)) return;
    if (!this.inLesson) {
      if (this.s.phase === 'gameover' && this.sessionId !== '' && this.completedSession !== this.sessionId) {
        this.completedSession = this.sessionId;
        void this.o.onComplete();
      }
      return;
    }
    if (this.s.phase === 'running' && this.lessonQueue.length === 0 && this.s.words.length === 0 && !this.lessonDone) {
      this.lessonDone = true;
      this.o.dismissKeyboard?.();
      void this.o.onComplete();
      this.o.onRoundComplete?.();
    }
  }
}
