/*
 * Runs the word builder's reducer as a pure function, without a screen. Short action lists are
 * folded over a starting session, and the result is compared with the expected state. Where an
 * action must have no effect, the tests ask for the very same session object, not just an equal
 * one. Tiles are named by their index in the challenge, so the two small challenges below fix what
 * each number means.
 */
import type { WordChallenge } from './challenges';
import { createWordBuilderReducer, initialWordBuilderSession, type WordBuilderAction, type WordBuilderSession } from './session';

/**
 * Splits word and tiles the same way as the real lists; the other fields are fillers that the
 * reducer does not read.
 */
const challenge = (word: string, tiles: string): WordChallenge => ({ word, meaning: 'arti', pronunciation: 'x', family: 'F', syllables: [...word], tiles: tiles.split(' ') });
// 어머니: tiles 0 머, 1 니, 2 어, 3 마, 4 나. 바나나 repeats 나 (tiles 0 and 3).
const list = [challenge('어머니', '머 니 어 마 나'), challenge('바나나', '나 바 너 나 파')];
const reduce = createWordBuilderReducer(list);
/**
 * Passing an earlier result as the start continues that game, which lets a test check the state
 * between two steps.
 */
const run = (actions: WordBuilderAction[], from: WordBuilderSession = initialWordBuilderSession) => actions.reduce(reduce, from);
const add = (...tiles: number[]): WordBuilderAction[] => tiles.map((tileIndex) => ({ type: 'add', tileIndex }));

describe('word builder reducer', () => {
  it('a right full row is "correct" and counts as independent; "next" moves on and keeps the count', () => {
    // Tiles 2 and 0 spell 어머, one short of the word, so nothing is judged yet; tile 1, 니,
    // completes the row.
    const built = run(add(2, 0));
    expect(built).toMatchObject({ phase: 'playing', selected: [2, 0], feedback: 'idle' });
    const right = run(add(1), built);
    expect(right).toMatchObject({ phase: 'correct', independent: 1, feedback: 'idle' });
    // Equality over the whole session shows that the selection, hint and mistakes are back at
    // their starting values.
    expect(run([{ type: 'next' }], right)).toEqual({ ...initialWordBuilderSession, index: 1, independent: 1 });
  });

  it('a wrong full row stays placed as "incorrect"; remove and clear reset the feedback but not the mistake', () => {
    // Spells 머어니: the right syllables in the wrong order.
    const wrong = run(add(0, 2, 1));
    expect(wrong).toMatchObject({ phase: 'playing', selected: [0, 2, 1], feedback: 'incorrect', mistakes: 1 });
    // The number is a tile index, not a slot: taking tile 2 out of [0, 2, 1] leaves [0, 1].
    expect(run([{ type: 'remove', tileIndex: 2 }], wrong)).toMatchObject({ selected: [0, 1], feedback: 'idle', mistakes: 1 });
    expect(run([{ type: 'clear' }], wrong)).toMatchObject({ selected: [], feedback: 'idle', mistakes: 1 });
    // The word is solved in the end, but the earlier mistake keeps it out of the independent
    // count.
    const mended = run([{ type: 'clear' }, ...add(2, 0, 1)], wrong);
    expect(mended).toMatchObject({ phase: 'correct', independent: 0 });
  });

  it('removing a middle slot moves the later tiles up', () => {
    expect(run([...add(3, 4, 1), { type: 'remove', tileIndex: 3 }]).selected).toEqual([4, 1]);
    // Tiles 2, 3 and 4 make a full wrong row, which can still be changed by removing one.
    expect(run([...add(2, 3), { type: 'add', tileIndex: 4 }, { type: 'remove', tileIndex: 3 }]).selected).toEqual([2, 4]);
  });

  it.each([
    ['an index already placed', 2],
    ['a negative index', -1],
    ['an index past the tiles', 5],
    ['a fractional index', 1.5],
  ])('adding %s changes nothing', (_case, tileIndex) => {
    const before = run(add(2));
    // The same reference tells React that there is nothing new to draw.
    expect(reduce(before, { type: 'add', tileIndex })).toBe(before);
  });

  it('beyond a full row, adding changes nothing, not even the feedback', () => {
    const wrong = run(add(0, 2, 1));
    expect(reduce(wrong, { type: 'add', tileIndex: 3 })).toBe(wrong);
  });

  it('a hint keeps the word from counting; it lasts until the next challenge', () => {
    const hinted = run([{ type: 'hint' }, ...add(2, 0, 1)]);
    expect(hinted).toMatchObject({ phase: 'correct', showHint: true, independent: 0 });
    expect(run([{ type: 'next' }], hinted).showHint).toBe(false);
  });

  it('a repeated syllable takes either of its equal tiles in either place', () => {
    const second: WordBuilderSession = { ...initialWordBuilderSession, index: 1 };
    // Tiles 0 and 3 both read 나, so either order spells 바나나: the judging compares syllables, not
    // indexes.
    expect(run(add(1, 0, 3), second).phase).toBe('correct');
    expect(run(add(1, 3, 0), second).phase).toBe('correct');
  });

  it('"next" while playing and every other action outside "playing" change nothing', () => {
    expect(reduce(initialWordBuilderSession, { type: 'next' })).toBe(initialWordBuilderSession);
    const right = run(add(2, 0, 1));
    for (const action of [...add(3), { type: 'remove', tileIndex: 0 }, { type: 'clear' }, { type: 'hint' }] as WordBuilderAction[]) {
      expect(reduce(right, action)).toBe(right);
    }
  });

  it('"next" on the last word only sets "complete"; "start" then resets everything', () => {
    const last = run(add(1, 0, 3), { ...initialWordBuilderSession, index: 1, independent: 1 });
    const done = reduce(last, { type: 'next' });
    // The index stays on the last word and its tiles stay placed; only the phase differs.
    expect(done).toEqual({ ...last, phase: 'complete' });
    expect(reduce(done, { type: 'add', tileIndex: 2 })).toBe(done);
    expect(reduce(done, { type: 'next' })).toBe(done);
    expect(reduce(done, { type: 'start' })).toEqual(initialWordBuilderSession);
  });
});
