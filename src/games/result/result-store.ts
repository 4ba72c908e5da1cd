// One result for the whole app: a game publishes it, the sheet route shows it.
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';

import type { HeroFact } from '@/ui/hero';

/**
 * `key` becomes the React key of the row, so it must be unique within one review.
 */
export interface GameResultReviewRow {
  key: string;
  title: string;
  detail?: string;
  trailing?: ReactNode;
}

export interface GameResultPrimary {
  eyebrow: string;
  title: string;
  meta: string;
  pill?: string;
  onPress?: () => void;
}

export interface GameResultContent {
  eyebrow: string;
  title: string;
  description?: string;
  mark: { value: string; label: string };
  done?: boolean;
  celebrate?: boolean;
  facts?: HeroFact[];
  review?: { title: string; rows: GameResultReviewRow[] };
  primary?: GameResultPrimary;
  /**
   * Required because it is also the fallback when the sheet is closed without an action and
   * `onDismiss` is absent.
   */
  secondary: { label: string; onPress: () => void; disabled?: boolean };
  courseId?: string;
  courseItemId?: string;
  /** Closing without an action; without it the secondary action runs. */
  onDismiss?: () => void;
}

let current: GameResultContent | null = null;
const listeners = new Set<() => void>();

export const gameResultStore = {
  get: () => current,
  // Content is compared by identity, so changing a published object in place and publishing it
  // again notifies nobody.
  publish(content: GameResultContent | null) {
    if (content === current) return;
    // Set before the listeners run, since they read the new value through `get`.
    current = content;
    // Loops over a copy, because a listener may subscribe or unsubscribe while being called.
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useGameResult(): GameResultContent | null {
  return useSyncExternalStore(gameResultStore.subscribe, gameResultStore.get, gameResultStore.get);
}
