// The deck tutorial's rules: the seen flag in the secure store, the step from what the
// learner has done, and the phase of the pointing hand's demonstration strokes.

import { secureStore, type SecureKeyStore } from '@/platform/secure-store';

export const DECK_TUTORIAL_SEEN_KEY = 'dalbom.deckTutorial.seen';

export type TutorialStep = 'peel' | 'swipe' | 'language' | 'done';

export type TutorialFlagStore = Pick<SecureKeyStore, 'getItem' | 'setItem'>;

const defaultStore: TutorialFlagStore = secureStore;

export function hasSeenDeckTutorial(store: TutorialFlagStore = defaultStore): boolean {
  try {
    return store.getItem(DECK_TUTORIAL_SEEN_KEY) === '1';
  } catch {
    return false;
  }
}

export function markDeckTutorialSeen(store: TutorialFlagStore = defaultStore): void {
  try {
    store.setItem(DECK_TUTORIAL_SEEN_KEY, '1');
  } catch {
    // A flag that cannot be written only shows the tutorial once more.
  }
}

export interface TutorialProgress {
  revealed: boolean;
  advances: number;
  languageChanged: boolean;
}

export function deckTutorialStep({ revealed, advances, languageChanged }: TutorialProgress): TutorialStep {
  if (!revealed && advances < 3) return 'peel';
  if (advances === 0) return 'swipe';
  if (languageChanged) return 'done';
  if (advances < 5) return 'language';
  return 'done';
}

/** The swipe demonstration's strokes in points: up, left, right. */
export const SWIPE_PATHS: readonly { x: number; y: number }[] = [
  { x: 0, y: -76 },
  { x: -88, y: 0 },
  { x: 88, y: 0 },
];

export const STROKE_MS = 1800;

export interface DemoPhase {
  eased: number;
  opacity: number;
  scale: number;
}

function ramp(t: number, from: number, to: number): number {
  'worklet';
  return Math.min(1, Math.max(0, (t - from) / (to - from)));
}

/** One stroke of the hand for t from 0 to 1: fade in enlarged, press, glide, rest, fade out. */
export function demoPhase(t: number): DemoPhase {
  'worklet';
  const travel = ramp(t, 0.15, 0.7);
  const opacity = t < 0.12 ? ramp(t, 0, 0.12) : t <= 0.72 ? 1 : 1 - ramp(t, 0.72, 0.88);
  return { eased: 1 - (1 - travel) ** 3, opacity, scale: 1.08 - 0.08 * ramp(t, 0.08, 0.15) };
}

/** The pulsing disc of the peel step. */
export function peelDisc(t: number): { opacity: number; scale: number } {
  'worklet';
  const opacity = t < 0.15 ? 0.45 * ramp(t, 0, 0.15) : 0.45 * (1 - ramp(t, 0.15, 0.6));
  return { opacity, scale: 0.5 + ramp(t, 0, 0.6) };
}
