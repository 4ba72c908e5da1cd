/*
 * Pins the exact arrays the key builders return and the scope string chosen for each kind of
 * organisation id, so a renamed or reordered segment fails here.
 */
import { describe, expect, it } from '@jest/globals';
import { indexScope, syncQueryKeys } from './query-keys';

describe('indexScope', () => {
  it.each([
    [undefined, 'all'],
    [null, 'all'],
    ['org-1', 'org-1'],
    ['', ''],
  ])('%p → %p', (organizationId, scope) => {
    expect(indexScope(organizationId)).toBe(scope);
  });
});

describe('syncQueryKeys', () => {
  // The annotation widens the builders' readonly tuples, which differ in length, to one pair type
  // that it.each spreads into key and expected.
  const keys: [readonly string[], string[]][] = [
    [syncQueryKeys.index('org-1'), ['mobileSync', 'index', 'org-1']],
    [syncQueryKeys.bundleStructure('c1'), ['mobileSync', 'bundleStructure', 'c1']],
    [syncQueryKeys.bundleContent('c1'), ['mobileSync', 'bundleContent', 'c1']],
    [syncQueryKeys.itemCourseMap(), ['mobileSync', 'itemCourseMap']],
    [syncQueryKeys.notices(), ['mobileSync', 'notices']],
    [syncQueryKeys.searchCorpus(), ['mobileSync', 'search', 'corpus']],
    [syncQueryKeys.query('trpc:a:{}'), ['mobileSync', 'query', 'trpc:a:{}']],
  ];

  it.each(keys)('%p', (key, expected) => {
    expect(key).toEqual(expected);
  });

  // Keys have to be matched by content: two calls with 'all' give equal arrays that are not the
  // same object.
  it('builds equal, fresh keys from equal arguments', () => {
    expect(syncQueryKeys.index('all')).toEqual(syncQueryKeys.index('all'));
    expect(syncQueryKeys.index('all')).not.toBe(syncQueryKeys.index('all'));
  });
});
