// Word-fall's two preferences, stored once per device (no user id in the key).
import { useCallback, useRef, useState } from 'react';

import { keyValueStore, type KeyValueStore } from '@/platform/kv';

import type { AnswerMode } from './rules';
import { storageKeys } from '@/storage';

export interface WordFallSettings {
  answerMode: AnswerMode;
  startLevel: number;
}

export const WORD_FALL_SETTINGS_KEY = storageKeys.wordFallSettings;
export const START_LEVEL_OPTIONS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/**
 * Frozen because it is shared; the reader hands out spread copies, which can be changed.
 */
export const DEFAULT_WORD_FALL_SETTINGS: WordFallSettings = Object.freeze({ answerMode: 'ID', startLevel: 1 });

export function readWordFallSettings(store: Pick<KeyValueStore, 'get'> = keyValueStore): WordFallSettings {
  let value: unknown;
  try {
    const raw = store.get(WORD_FALL_SETTINGS_KEY);
    if (!raw) return { ...DEFAULT_WORD_FALL_SETTINGS };
    value = JSON.parse(raw);
  } catch {
    return { ...DEFAULT_WORD_FALL_SETTINGS };
  }
  // JSON.parse also succeeds on null, 5 or [], and destructuring null would throw outside the try.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { ...DEFAULT_WORD_FALL_SETTINGS };
  // The fields are checked separately, so a level of 2.5 becomes 1 while a valid KR beside it
  // stays.
  const { answerMode, startLevel } = value as Record<string, unknown>;
  return {
    answerMode: answerMode === 'KR' ? 'KR' : 'ID',
    startLevel: typeof startLevel === 'number' && START_LEVEL_OPTIONS.includes(startLevel) ? startLevel : 1,
  };
}

/** The settings of one screen, read once when it first shows; `update` stores the merged record. */
export function useWordFallSettings(store: Pick<KeyValueStore, 'get' | 'set'> = keyValueStore): [WordFallSettings, (change: Partial<WordFallSettings>) => void] {
  const [settings, setSettings] = useState(() => readWordFallSettings(store));
  // Holds the latest settings outside React state, so two updates before a render both count: a
  // mode change followed by a level change keeps both.
  const current = useRef(settings);
  // The store of the first render; a different one passed later is not picked up, which keeps
  // update free of dependencies.
  const storeRef = useRef(store);
  const update = useCallback((change: Partial<WordFallSettings>) => {
    const next = { ...current.current, ...change };
    current.current = next;
    try {
      // The ref is already updated here, so a failing write skips only the storing.
      storeRef.current.set(WORD_FALL_SETTINGS_KEY, JSON.stringify({ answerMode: next.answerMode, startLevel: next.startLevel }));
    } catch {
      // The screen keeps the new settings for its life.
    }
    setSettings(next);
  }, []);
  return [settings, update];
}
