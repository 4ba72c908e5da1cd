// One word-fall game: spawns, typing, letters fired and landing, destroyed and missed words, power-ups and
// every word's report. The screen drives it with its field size, the typed text and a frame clock.
import type { GameAttempt } from '../setup';
import { WordFallStore } from './game-store';
import { fallPathLength, fallPoint, playerCenterY } from './geometry';
import {
  DESTROY_DELAY_MS,
  FOCUS_DELAY_MS,
  FREEZE_MS,
  LESSON_ACTIVE_WORDS,
  MAX_REQUEUES,
  MISSED_NOTE_MS,
  REVEAL_MS,
  FRESH_GAME,
  powerUpGain,
  type FallingWord,
  type PowerUp,
  type ProjectileRecord,
  type WordFallGameOptions,
} from './records';
import { SaveQueue } from './save-queue';
import { firedLetters, knockedBack, newFallingWord } from './spawn';
import {
  addWordFallReviewItem,
  analyzeTyping,
  answerOptionsForWord,
  bestTypingAnswer,
  destroyedForLevel,
  isWordFallInputEditable,
  levelForDestroyed,
  maximumActiveWords,
  pointsForWord,
  promptTextForWord,
  selectWordTarget,
  spawnIntervalForLevel,
  wordFallResult,
} from './rules';
import { WordQueue } from './word-queue';

export * from './records';

/**
 * The public methods change the state through set() and mostly end with commit(), while settle()
 * works out what follows from it: level, pending saves, halts, spawner and end. A word lives in
 * s.words from spawnWord() until destroyWord() or handleImpact() takes it out, and each of those
 * two ways reports one attempt. State lists are replaced and not changed in place: FRESH_GAME
 * hands the same array objects to each new game, so a push into one would leak into the next.
 */
export class WordFallGame extends WordFallStore {
  private readonly random: () => number;

  /**
   * True after a counted mistake until typing holds again, the text is emptied or a word lands, so
   * one run of wrong texts costs one mistake.
   */
  private latch = false;
  /**
   * Vocabulary ids mistyped in their present appearance; destroyWord() judges the result from this
   * set.
   */
  private mistyped = new Set<string>();
  private readonly queue: WordQueue;
  private requeues = new Map<string, number>();
  /**
   * Mirrors s.revealed for the rules: while it is set, answers count as recognition and no second
   * reveal can start.
   */
  private revealFlag = false;
  /**
   * The callbacks read the options and the session number when they are called, so a later change
   * of either reaches the queue without building it again.
   */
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
  /**
   * Not reset by startGame(), so falling-word ids stay distinct across the games of one instance.
   */
  private wordNumber = 0;
  /**
   * Shared by projectiles and bursts and not reset between games, so no two effects get the same
   * id.
   */
  private effectNumber = 0;

  constructor(options: WordFallGameOptions) {
    super(options);
    this.random = options.random ?? Math.random;
    this.queue = new WordQueue(this.random);
  }

  /**
   * Read afresh from the options each time. A lesson has its own cap on active words, costs no
   * shield or health and ends when its queue is used up.
   */
  private get inLesson() {
    return this.o.onRoundComplete !== undefined;
  }

  // Derived counts first; then falling, spawning and the end follow the state.
  protected settle() {
    const s = this.s;
    const level = levelForDestroyed(s.destroyed);
    // Counts this game's own words. Start level 3 begins with destroyed at 12, so after five words
    // destroyed is 17, the level is still 3 and answered is 5.
    const answered = Math.max(0, s.destroyed - destroyedForLevel(this.o.startLevel));
    const pendingSaves = this.saves.pending(this.session);
    const failedSaves = this.saves.failed();
    if (level !== s.level || answered !== s.answered || pendingSaves !== s.pendingSaves || failedSaves !== s.failedSaves) this.set({ level, answered, pendingSaves, failedSaves });
    // These steps come after the derived counts because the spawner reads the level from the
    // state; checkEnd() comes last and sees the settled phase and words.
    this.syncHalt();
    this.syncSpawner();
    this.checkEnd();
  }

  // Words fall only while the game runs and is not frozen; a halt moves every impact on by its length.
  private syncHalt() {
    const shift = this.timers.syncHalt(this.s.phase === 'running' && !this.s.frozen);
    if (shift > 0 && this.s.words.length > 0) this.set({ words: this.s.words.map((word) => ({ ...word, impactAt: word.impactAt + shift })) });
  }

  private syncSpawner() {
    const { phase, frozen, field, level } = this.s;
    const on = phase === 'running' && !frozen && field.width > 0 && field.height > 0;
    // The key names everything the spawner depends on: level, field size, answer mode, both word
    // counts and the lesson flag. A new dependency of spawning belongs in it too.
    const key = on ? `${level}|${field.width}x${field.height}|${this.o.answerMode}|${this.words.length}:${this.o.words.length}|${this.inLesson}` : '';
    this.timers.syncSpawner(key, () => spawnIntervalForLevel(level), () => this.spawnWord());
  }

  /**
   * Begins a new game from any phase. Timers are cancelled first, so that a delayed destroy,
   * reveal end or freeze end of the previous game cannot act on the new state.
   */
  startGame() {
    this.timers.cancelAll();
    this.o.recoil?.(0);
    this.latch = false;
    this.revealFlag = false;
    this.mistyped = new Set();
    this.requeues = new Map();
    this.timers.clearHalt();
    // Tries of the previous game that were still waiting are left to the learner's retry.
    this.saves.cancelWaiting();
    const destroyed = destroyedForLevel(this.o.startLevel);
    this.queue.reset(this.words, this.inLesson);
    this.lessonDone = false;
    // The number rises before the fresh state is committed, so settle() already asks for the
    // pending saves of the new session.
    this.session += 1;
    this.sessionId = this.o.onSessionStart();
    // FRESH_GAME holds no destroyed count. It is set from the start level here, and settle()
    // derives level and answered from it.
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
    // The loop runs over the array as it was at the start; handleImpact() puts a filtered copy in
    // the state, so removing a word does not make the loop skip its neighbour.
    for (const word of this.s.words) if (!word.completed && word.impactAt <= now) this.handleImpact(word.id);
  }

  spawnWord() {
    const { field, level } = this.s;
    if (field.width <= 0 || field.height <= 0 || this.words.length === 0) return;
    // Completed words waiting for their destruction are still in s.words and take up a place under
    // this cap.
    const cap = this.inLesson ? LESSON_ACTIVE_WORDS : maximumActiveWords(level);
    if (this.s.words.length >= cap) return;
    const next = this.queue.next(this.words, this.inLesson, (id) => this.onField(id));
    if (!next) return;
    const { wordId: chosen, warmup } = next;
    const word = this.words.find((candidate) => candidate.id === chosen);
    if (!word) return;
    if (warmup) this.queue.markSeen(word.id);
    // The set is keyed by vocabulary id, so a word that comes back after a mistake must be cleared
    // here; otherwise a faultless second try would still be judged as mistyped.
    this.mistyped.delete(word.id);
    this.wordNumber += 1;
    const setting = { field, level, mode: this.o.answerMode, inLesson: this.inLesson, random: this.random, now: () => this.o.clock.now() };
    const falling = newFallingWord(`word-${this.wordNumber}`, word, warmup, setting);
    this.set({ words: [...this.s.words, falling] });
  }

  private replaceWord(id: string, change: Partial<FallingWord>) {
    this.set({ words: this.s.words.map((word) => (word.id === id ? { ...word, ...change } : word)) });
  }

  /**
   * Judges the whole text of the input, not a single key. An existing target is kept until it is
   * cleared, so a word that would fit better or is nearer does not take over halfway; without one,
   * selectWordTarget() picks among the uncompleted words.
   */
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
    // No word fits the text. Non-empty text counts as a mistake with no word to blame, so only the
    // combo is lost and nothing joins the review list.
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
    // Emptying the input lets go of the target, so the next letter may pick another word; the
    // matched count stays on the word.
    this.set({ typed: text, target: text !== '' ? word.id : null });
    if (analysis.mistake) this.markMistake(word);
    else this.latch = false;
    if (!analysis.mistake && (analysis.correctCharacters !== word.matched || answer !== word.answer)) {
      this.replaceWord(word.id, { answer, matched: analysis.correctCharacters });
    }
    // Letters fly only for typing that holds; a mistake leaves the word's count where it was.
    if (!analysis.mistake && analysis.gainedCharacters > 0) this.fire(word, answer, word.matched, analysis.correctCharacters);
    // The input is freed at once, but the word stays for DESTROY_DELAY_MS with completed set. That
    // flag keeps tick() from landing it and typing from aiming at it. The combo is stored on the
    // word because a mistake in the meantime may reset s.combo before the points are counted.
    if (analysis.completed) {
      const combo = this.s.combo + 1;
      this.set({ combo, typed: '', target: null });
      this.replaceWord(word.id, { answer, matched: [...answer].length, comboAtCompletion: combo, completed: true });
      this.later(DESTROY_DELAY_MS, () => this.destroyWord(word.id));
    }
    this.commit();
  }

  /**
   * Fires the letters from index from up to, but not including, to. The caller passes the matched
   * count from before the update: with 2 letters of "makan" matched and "maka" typed, it gets 2
   * and 4 and fires "k" and "a".
   */
  private fire(word: FallingWord, answer: string, from: number, to: number) {
    const letters = [...answer].slice(from, to);
    const { width, height } = this.s.field;
    const lift = this.lift();
    const aim = fallPoint(word.spawnX, this.clockProgress(word), width, height, lift);
    const ship = { x: width / 2, y: playerCenterY(height, lift) };
    // Each forced letter uses up one force charge: with 10 charges and 3 letters, 3 are forced and
    // 7 remain.
    const forced = Math.min(this.s.force, letters.length);
    this.set({ force: this.s.force - forced });
    // Three plain letters give 4 + 2 = 6 points of recoil, forced ones 8; five forced letters
    // would give 10 and are held at 9.
    this.o.recoil?.(Math.min(9, 4 + (letters.length - 1) + (forced > 0 ? 2 : 0)));
    const volley = { target: word, letters, forced, from: ship, aim, level: this.s.level, color: this.color(word.powerUp) };
    const projectiles = firedLetters(volley, () => (this.effectNumber += 1));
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

  /**
   * The projectile goes in any case. Its word may have landed or been destroyed during the flight,
   * and then nothing is pushed back.
   */
  handleProjectileArrival(projectile: ProjectileRecord) {
    this.set({ projectiles: this.s.projectiles.filter((p) => p.id !== projectile.id) });
    const word = this.s.words.find((candidate) => candidate.id === projectile.targetId);
    if (word) {
      const { width, height } = this.s.field;
      const path = fallPathLength(word.spawnX, width, height, this.lift());
      this.replaceWord(word.id, knockedBack(word, projectile.pushStrength, path, this.clockProgress(word)));
    }
    this.commit();
  }

  /**
   * No timer here ends a burst: it stays in the state until its id is passed in or a new game
   * empties the list.
   */
  removeBurst(id: number) {
    this.set({ bursts: this.s.bursts.filter((burst) => burst.id !== id) });
    this.commit();
  }

  destroyWord(id: string) {
    const word = this.s.words.find((candidate) => candidate.id === id);
    if (!word) return;
    const { width, height } = this.s.field;
    this.effectNumber += 1;
    // The place is worked out from the word's progress at this moment, so the burst appears where
    // the word was when it left the field.
    const burst = { id: this.effectNumber, at: fallPoint(word.spawnX, this.clockProgress(word), width, height, this.lift()), color: this.color(word.powerUp) };
    this.set({
      bursts: [...this.s.bursts, burst],
      words: this.s.words.filter((candidate) => candidate.id !== id),
      score: this.s.score + pointsForWord(word.word, this.s.level, word.comboAtCompletion, this.o.answerMode, word.answer),
      destroyed: this.s.destroyed + 1,
    });
    const result = wordFallResult(this.mistyped.has(word.word.id));
    // A warm-up or an answer given while the reveal is on shows recognition, not recall. Such an
    // answer is reported as RECOGNITION and does not reach queue.recalled().
    const recognition = word.warmup || this.revealFlag;
    this.reportAttempt(word, result, recognition);
    if (result === 'INCORRECT' && !word.warmup) this.requeueWord(word.word.id);
    if (result === 'CORRECT' && !recognition) this.queue.recalled(word.word.id);
    this.applyPowerUp(word.powerUp);
    this.commit();
  }

  /**
   * Takes an unfinished word off the field as missed. It does nothing for an unknown or completed
   * id, so a word cannot be both missed and destroyed.
   */
  handleImpact(id: string) {
    const word = this.s.words.find((candidate) => candidate.id === id);
    if (!word || word.completed) return;
    this.set({ words: this.s.words.filter((candidate) => candidate.id !== id) });
    if (this.s.target === id) this.set({ target: null, typed: '' });
    this.set({ review: addWordFallReviewItem(this.s.review, word.word, 'missed') });
    this.reportAttempt(word, 'INCORRECT', word.warmup || this.revealFlag);
    if (!word.warmup) this.requeueWord(word.word.id);
    // Ends the current run of mistakes, so the next wrong text counts by itself.
    this.latch = false;
    const note = { key: id, prompt: promptTextForWord(word.word, this.o.answerMode), answer: word.answer };
    this.set({ combo: 0, missedNote: note });
    this.later(MISSED_NOTE_MS, () => {
      // A later miss replaces the note and keeps its full time. With misses at 0 and 2000 ms, the
      // first timer finds another key at 3000 ms and leaves it; the second clears it at 5000 ms.
      if (this.s.missedNote?.key === id) this.set({ missedNote: null });
    });
    if (!this.inLesson) {
      // A shield charge is spent in place of a heart; health falls only when no charge is left.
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

  /**
   * Misses and mistyped words share one count per vocabulary id and game: the first three bring
   * the word back, a fourth does not.
   */
  private requeueWord(vocabularyId: string) {
    const count = this.requeues.get(vocabularyId) ?? 0;
    if (count >= MAX_REQUEUES) return;
    this.requeues.set(vocabularyId, count + 1);
    this.queue.requeue(vocabularyId, this.inLesson);
  }

  private applyPowerUp(powerUp: PowerUp | null) {
    // frozen must be tested before the gain is applied. A second freeze during the first starts no
    // timer and does not lengthen it: freezes at 0 and 1000 ms both end at 2500 ms.
    if (powerUp === 'freeze' && !this.s.frozen) this.later(FREEZE_MS, () => this.set({ frozen: false }));
    this.set(powerUpGain(this.s, powerUp));
  }

  activateReveal() {
    // A call during a running reveal returns before a charge is taken.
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
    // The falling word's own id is part of the attempt id, so a vocabulary word that returns in
    // the same session gets a separate attempt.
    this.saves.report(attempt, { attemptId: `${this.sessionId}:${word.word.id}:${word.id}`, sessionId: this.sessionId }, this.session);
  }

  /** "Coba simpan lagi". */
  retryFailedSaves() {
    this.saves.retryFailed();
    this.commit();
  }

  /**
   * Announces the end at most once per game, and only when the session has no unsettled saves.
   * Settling may repeat, so completedSession and lessonDone remember what was announced.
   */
  private checkEnd() {
    if (this.saves.unsettled(this.session)) return;
    if (!this.inLesson) {
      if (this.s.phase === 'gameover' && this.sessionId !== '' && this.completedSession !== this.sessionId) {
        this.completedSession = this.sessionId;
        void this.o.onComplete();
      }
      return;
    }
    // A completed word still in s.words holds the lesson open until destroyWord() has removed and
    // reported it. A paused lesson does not end either.
    if (this.s.phase === 'running' && this.queue.lessonLeft === 0 && this.s.words.length === 0 && !this.lessonDone) {
      this.lessonDone = true;
      this.o.dismissKeyboard?.();
      void this.o.onComplete();
      this.o.onRoundComplete?.();
    }
  }
}
