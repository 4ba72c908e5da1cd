/*
 * Drives the reducer as a plain function, with no screen. typed turns a string into key actions
 * and run folds a list of actions over a state, by default a freshly started session, so a test
 * can stop midway, keep that state and branch from it. Where an action must be ignored, toBe
 * checks that the very same object comes back, not just an equal one.
 */
import { describe, expect, it } from '@jest/globals';

import type { SyllableChallenge } from './challenges';
import { createSyllableSessionReducer, initialSession, type SyllableAction, type SyllableSession } from './session';

const item = (target: string): SyllableChallenge => ({ target, cue: 'x', family: 'Keluarga', instruction: 'Ketik hurufnya satu per satu sesuai urutan.' });
/**
 * The three targets differ in kind: 2 keys, 4 keys with a compound final, and a doubled initial
 * that counts as one key.
 */
const reduce = createSyllableSessionReducer(['가', '닭', '까'].map(item));

/**
 * The default start state is evaluated anew per call, so tests share no progress through it.
 */
function run(actions: SyllableAction[], from: SyllableSession = reduce(initialSession, { type: 'start' })) {
  return actions.reduce(reduce, from);
}
const typed = (text: string) => [...text].map((key): SyllableAction => ({ type: 'key', key }));

describe('syllable session', () => {
  it('starts playing at the first challenge with everything reset', () => {
    expect(reduce(initialSession, { type: 'start' })).toEqual({ ...initialSession, phase: 'playing' });
  });

  it('a wrong key stays and blocks further keys until reject-typo removes it', () => {
    const wrong = run(typed('ㄱㅓ'));
    expect(wrong).toMatchObject({ keys: ['ㄱ', 'ㅓ'], feedback: 'incorrect', mistakes: 1, errors: 1 });
    expect(run(typed('ㅏ'), wrong)).toBe(wrong);
    const cleared = run([{ type: 'reject-typo' }], wrong);
    expect(cleared).toMatchObject({ keys: ['ㄱ'], feedback: 'idle', mistakes: 1, errors: 1 });
    // The mistake survives the removal, so finishing the block no longer adds to independent.
    expect(run(typed('ㅏ'), cleared)).toMatchObject({ phase: 'correct', independent: 0 });
  });

  it('delete also clears a wrong key; reject-typo with nothing wrong does nothing', () => {
    const start = run(typed('ㄱ'));
    expect(run([{ type: 'reject-typo' }], start)).toBe(start);
    expect(run([...typed('ㅓ'), { type: 'delete' }], start)).toMatchObject({ keys: ['ㄱ'], feedback: 'idle', errors: 1 });
    expect(run([{ type: 'delete' }, { type: 'delete' }])).toMatchObject({ keys: [], feedback: 'idle' });
  });

  // ㄳ is a compound final, typed as ㄱ then ㅅ, and ㄱㅏ is two letters in one action, so neither is a
  // single key.
  it.each([' ', 'ㄳ', 'a', 'ㄱㅏ', ''])('ignores the non-letter key %j without counting it', (key) => {
    const start = run(typed('ㄱ'));
    expect(run([{ type: 'key', key }], start)).toBe(start);
  });

  it('judges by key position: a compound final by its letters, a doubled consonant as one key', () => {
    const second = run([...typed('ㄱㅏ'), { type: 'next' }]);
    // At this point the row reads 달, a valid block but not 닭, so play goes on.
    expect(run(typed('ㄷㅏㄹ'), second)).toMatchObject({ phase: 'playing', feedback: 'idle' });
    const third = run([...typed('ㄷㅏㄹㄱ'), { type: 'next' }], second);
    expect(third).toMatchObject({ index: 2, independent: 2 });
    // The first ㄱ already differs from the expected ㄲ; the second is blocked, which is why one key
    // remains.
    expect(run(typed('ㄱㄱ'), third)).toMatchObject({ feedback: 'incorrect', keys: ['ㄱ'] });
    expect(run(typed('ㄲㅏ'), third)).toMatchObject({ phase: 'correct', independent: 3 });
  });

  it('accepts no key beyond eight', () => {
    // Set by hand, since typing ㄱ repeatedly would stop at the second key as a mistake and never
    // reach the limit.
    const full = { ...run([]), keys: Array(8).fill('ㄱ') };
    expect(reduce(full, { type: 'key', key: 'ㄱ' })).toBe(full);
  });

  it('next outside "correct" does nothing, so an automatic advance and a press advance once', () => {
    const playing = run(typed('ㄱ'));
    expect(run([{ type: 'next' }], playing)).toBe(playing);
    const done = run([...typed('ㄱㅏ'), { type: 'next' }, { type: 'next' }]);
    expect(done).toMatchObject({ index: 1, phase: 'playing', keys: [] });
  });

  it('the hint flips but stays counted; only in "playing"', () => {
    const twice = run([{ type: 'hint' }, { type: 'hint' }]);
    expect(twice).toMatchObject({ showHint: false, assisted: true });
    const built = run([...typed('ㄱㅏ')], twice);
    expect(built).toMatchObject({ phase: 'correct', independent: 0 });
    expect(run([{ type: 'hint' }, { type: 'delete' }], built)).toBe(built);
    expect(run([...typed('ㄱㅏ'), { type: 'next' }, { type: 'next' }], twice)).toMatchObject({ index: 1, showHint: false, assisted: false });
  });

  it('a run of 12 with a wrong key in two and the hint in a third ends with 9 independent; start begins anew', () => {
    const twelve = createSyllableSessionReducer(Array.from({ length: 12 }, () => item('나')));
    let state = twelve(initialSession, { type: 'start' });
    for (let i = 0; i < 12; i++) {
      // The blocks at index 3 and 7 get a wrong key and the one at 10 the hint, so 12 - 3 = 9
      // count as independent. errors adds up over the run to 2, while mistakes restarts with each
      // block.
      const wrong = i === 3 || i === 7;
      if (i === 10) state = twelve(state, { type: 'hint' });
      const keys = wrong ? [...typed('ㄴㅓ'), { type: 'reject-typo' } as const, ...typed('ㅏ')] : typed('ㄴㅏ');
      state = [...keys, { type: 'next' } as const].reduce(twelve, state);
    }
    expect(state).toMatchObject({ phase: 'complete', index: 11, independent: 9, errors: 2 });
    expect(twelve(state, { type: 'start' })).toEqual({ ...initialSession, phase: 'playing' });
  });
});
