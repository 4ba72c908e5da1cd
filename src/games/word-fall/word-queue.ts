// Which word falls next: a lesson's warm-ups and then its shuffled pass, else missed words before random ones.
import { shuffled } from '../game-text';
import type { VocabularyEntry } from '../setup';

export interface NextWord {
  wordId: string | undefined;
  warmup: boolean;
}

export class WordQueue {
  private seen = new Set<string>();
  private reviewQueue: string[] = [];
  private lessonQueue: { wordId: string; warmup: boolean }[] = [];

  constructor(private readonly random: () => number) {}

  /** A new game: nothing seen or queued again; a lesson lines up every word as a warm-up, then all of them shuffled. */
  reset(words: readonly VocabularyEntry[], inLesson: boolean) {
    this.seen = new Set();
    this.reviewQueue = [];
    this.lessonQueue = inLesson
      ? [...words.map((word) => ({ wordId: word.id, warmup: true })), ...shuffled(words, this.random).map((word) => ({ wordId: word.id, warmup: false }))]
      : [];
  }

  /** The next word to fall, none of them on the field yet; null when a lesson has none free. */
  next(words: readonly VocabularyEntry[], inLesson: boolean, onField: (vocabularyId: string) => boolean): NextWord | null {
    if (inLesson) {
      const index = this.lessonQueue.findIndex((entry) => !onField(entry.wordId));
      if (index < 0) return null;
      const [entry] = this.lessonQueue.splice(index, 1);
      return { wordId: entry!.wordId, warmup: entry!.warmup };
    }
    let chosen: string | undefined;
    const index = this.reviewQueue.findIndex((id) => !onField(id));
    if (index >= 0) chosen = this.reviewQueue.splice(index, 1)[0];
    else {
      const free = words.filter((word) => !onField(word.id));
      const pool = free.length > 0 ? free : words;
      chosen = pool[Math.min(pool.length - 1, Math.floor(this.random() * pool.length))]!.id;
    }
    return { wordId: chosen, warmup: chosen !== undefined && !this.seen.has(chosen) };
  }

  markSeen(vocabularyId: string) {
    this.seen.add(vocabularyId);
  }

  /** A missed or mistyped word comes back: at the end of a lesson, else once on the review queue. */
  requeue(vocabularyId: string, inLesson: boolean) {
    if (inLesson) this.lessonQueue.push({ wordId: vocabularyId, warmup: false });
    else if (!this.reviewQueue.includes(vocabularyId)) this.reviewQueue.push(vocabularyId);
  }

  /** A word recalled right is off the review queue. */
  recalled(vocabularyId: string) {
    this.reviewQueue = this.reviewQueue.filter((queued) => queued !== vocabularyId);
  }

  /** Words a lesson still has to drop. */
  get lessonLeft() {
    return this.lessonQueue.length;
  }
}
