/*
 * Checks that celebrated chapters are kept apart by user and by chapter, and that stored values
 * other than true are ignored. The tests look at the key-value store directly as well as through
 * the two functions, which pins the stored format.
 */
import { keyValueStore } from '@/platform/kv';

import { chapterCelebrated, markChapterCelebrated } from './celebrated-chapters';

const KEY = 'dalbom:chapter-celebrated:v1';

describe('celebrated chapters', () => {
  it('a chapter reads false until marked, then true for that user only, and is stored', () => {
    expect(chapterCelebrated('user-a', 'bab-1')).toBe(false);
    markChapterCelebrated('user-a', 'bab-1');
    expect(chapterCelebrated('user-a', 'bab-1')).toBe(true);
    expect(chapterCelebrated('user-a', 'bab-2')).toBe(false);
    expect(chapterCelebrated('user-b', 'bab-1')).toBe(false);
    expect(JSON.parse(keyValueStore.get(`${KEY}:user-a`) ?? 'null')).toEqual({ 'bab-1': true });
  });

  it.each([
    ['a number', 1],
    ['a text', 'true'],
    ['an object', { celebrated: true }],
  ])('a stored value that is %s reads as not celebrated', (_case, value) => {
    // Gives number, string and object their own user, so no case reads another's record.
    const userId = `user-stored-${typeof value}`;
    keyValueStore.set(`${KEY}:${userId}`, JSON.stringify({ 'bab-1': value, 'bab-2': true }));
    expect(chapterCelebrated(userId, 'bab-1')).toBe(false);
    expect(chapterCelebrated(userId, 'bab-2')).toBe(true);
  });
});
