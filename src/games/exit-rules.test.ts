/*
 * Checks the game key guard against the catalogue, and where a game goes when it is left: back, to
 * its course item, or to the practice tab. The tables pair a source and a can-go-back flag with
 * the expected action, then a source with the expected leave label. Expected values are written
 * out as literals, so a changed key order, address or text fails here.
 */
import { GAME_KEYS, isGameKey } from './catalog';
import { gameExitAction, gameLeaveLabel } from './exit-rules';

describe('isGameKey', () => {
  // "toString" and "hasOwnProperty" sit on Object.prototype, so a guard that used a plain "in"
  // lookup would wrongly accept them.
  it.each(['', 'toString', 'Cards', 'hasOwnProperty', 'games'])('is false for %j', (text) => {
    expect(isGameKey(text)).toBe(false);
  });
  it.each(['cards', 'word-fall', 'sentences', 'match', 'syllable-forge', 'stroke-master', 'word-builder'])('is true for %s', (key) => {
    expect(isGameKey(key)).toBe(true);
  });
  it('the catalogue holds exactly the seven keys, in search order', () => {
    expect(GAME_KEYS).toEqual(['cards', 'word-fall', 'sentences', 'match', 'syllable-forge', 'stroke-master', 'word-builder']);
  });
});

const practice = { type: 'dismissTo', href: '/(home)/(tabs)/assessments' };

describe('gameExitAction', () => {
  it.each([
    ['no source, stack can go back', undefined, true, practice],
    ['no source, empty stack', undefined, false, practice],
    ['course item, can go back', { sourceCourseItemId: 'i1' }, true, { type: 'back' }],
    ['course item with course, can go back', { sourceCourseItemId: 'i1', courseId: 'c1' }, true, { type: 'back' }],
    [
      'course item with course, empty stack',
      { sourceCourseItemId: 'i1', courseId: 'c1' },
      false,
      { type: 'replace', href: { pathname: '/courses/[courseId]/items/[courseItemId]', params: { courseId: 'c1', courseItemId: 'i1' } } },
    ],
    ['course item without course, empty stack', { sourceCourseItemId: 'i1' }, false, practice],
    ['empty course item id', { sourceCourseItemId: '', courseId: 'c1' }, true, practice],
  ])('%s', (_case, source, canGoBack, action) => {
    expect(gameExitAction(source, canGoBack)).toEqual(action);
  });
});

it.each([
  [undefined, 'Kembali ke latihan'],
  [{ sourceCourseItemId: 'i1' }, 'Kembali ke pelajaran'],
])('gameLeaveLabel(%j) is %s', (source, label) => {
  expect(gameLeaveLabel(source)).toBe(label);
});
