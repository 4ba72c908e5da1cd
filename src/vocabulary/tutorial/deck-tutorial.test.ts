/*
 * Checks the tutorial's rules as plain functions, with nothing rendered: how the stored flag is
 * read and written, which step follows from the learner's progress, and the values of the two
 * animation curves at chosen times. The flag cases run against a memory store or a hand-made
 * failing one; the others are pure input and output.
 */
import { createMemorySecureStore } from '@/platform/secure-store';

import { DECK_TUTORIAL_SEEN_KEY, deckTutorialStep, demoPhase, hasSeenDeckTutorial, markDeckTutorialSeen, peelDisc } from './deck-tutorial';

describe('the seen flag', () => {
  it.each([
    ['1', true],
    ['true', false],
    ['1 ', false],
    ['0', false],
    ['', false],
  ])('%j reads as seen: %s', (value, seen) => {
    // Only the exact string 1 counts, so a padded or differently spelled value shows the tutorial
    // again rather than hiding it.
    expect(hasSeenDeckTutorial(createMemorySecureStore({ [DECK_TUTORIAL_SEEN_KEY]: value }))).toBe(seen);
  });

  it('is unseen without a value and seen once marked', () => {
    const store = createMemorySecureStore();
    expect(hasSeenDeckTutorial(store)).toBe(false);
    markDeckTutorialSeen(store);
    expect(store.getItem('dalbom.deckTutorial.seen')).toBe('1');
    expect(hasSeenDeckTutorial(store)).toBe(true);
  });

  it('reads a failing store as unseen', () => {
    const broken = { getItem: () => { throw new Error('keystore'); }, setItem: () => undefined };
    expect(hasSeenDeckTutorial(broken)).toBe(false);
  });
});

describe('deckTutorialStep', () => {
  it.each([
    [{ revealed: false, advances: 0, languageChanged: false }, 'peel'],
    [{ revealed: false, advances: 2, languageChanged: false }, 'peel'],
    [{ revealed: true, advances: 0, languageChanged: false }, 'swipe'],
    [{ revealed: true, advances: 1, languageChanged: false }, 'language'],
    [{ revealed: false, advances: 3, languageChanged: false }, 'language'],
    [{ revealed: true, advances: 1, languageChanged: true }, 'done'],
    [{ revealed: true, advances: 0, languageChanged: true }, 'swipe'],
    [{ revealed: false, advances: 5, languageChanged: false }, 'done'],
  ] as const)('%j → %s', (progress, step) => {
    // The order of the checks decides the mixed cases: three advances carry an unrevealed learner
    // past peel, while a language change with zero advances still gives swipe.
    expect(deckTutorialStep(progress)).toBe(step);
  });
});

describe('the hand demonstration', () => {
  it('fades in enlarged, presses, glides decelerating and fades out', () => {
    expect(demoPhase(0)).toEqual({ eased: 0, opacity: 0, scale: 1.08 });
    expect(demoPhase(0.12)).toMatchObject({ opacity: 1 });
    expect(demoPhase(0.15)).toEqual({ eased: 0, opacity: 1, scale: 1 });
    // Half the travel at t = 0.425 gives 1 − 0.5³.
    expect(demoPhase(0.425).eased).toBeCloseTo(0.875, 9);
    expect(demoPhase(0.72)).toEqual({ eased: 1, opacity: 1, scale: 1 });
    // The fade-out runs from 0.72 to 0.88, so 0.8 is its midpoint: 1 − 0.08 / 0.16 = 0.5.
    expect(demoPhase(0.8).opacity).toBeCloseTo(0.5, 9);
    expect(demoPhase(0.88).opacity).toBe(0);
  });

  it('pulses the peel disc from half size to one and a half, at most 0.45 opaque', () => {
    expect(peelDisc(0)).toEqual({ opacity: 0, scale: 0.5 });
    expect(peelDisc(0.15)).toMatchObject({ opacity: 0.45 });
    // The fade from 0.15 to 0.6 is 0.35 / 0.45 = 7/9 through, leaving 0.45 × 2/9 = 0.1. The scale
    // grows over the whole 0.6: 0.5 + 5/6 = 4/3.
    expect(peelDisc(0.5).opacity).toBeCloseTo(0.1, 9);
    expect(peelDisc(0.5).scale).toBeCloseTo(4 / 3, 9);
    expect(peelDisc(0.6)).toEqual({ opacity: 0, scale: 1.5 });
  });
});
