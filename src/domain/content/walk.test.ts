/*
 * Checks the shared depth-first walk directly, then through the content readers at a depth of
 * 100,000 levels. The direct cases fix the visiting order and the difference between a cycle and a
 * value that is merely shared. The deep cases place one recognisable leaf at the bottom and expect
 * each reader to return it, which a reader calling itself once per level could not be relied on to
 * do.
 */
import { describe, expect, it } from '@jest/globals';

import { contentAudioSources } from '../attempt/question-rules';
import { collectContentAssetIds } from '../progression/asset-ids';
import { inlineText } from './block-text';
import { collectMaterialLinkTargets } from './material-links';
import { collectPdfPageRanges } from './pdf-pages';
import { walkDepthFirst } from './walk';

const DEPTH = 100_000;

/** A block nested `DEPTH` levels below the document's first block. */
function deepDocument(leaf: Record<string, unknown>): unknown[] {
  let block: Record<string, unknown> = leaf;
  // Wraps from the leaf outwards in a loop, so building the document does not need a deep call
  // stack either.
  for (let level = 0; level < DEPTH; level += 1) block = { type: 'bulletListItem', children: [block] };
  return [block];
}

describe('walkDepthFirst', () => {
  it('visits each value before what lies below it, in order, and passes over a cycle where it closes', () => {
    const loop: unknown[] = ['c'];
    // The list now contains itself. Its inner occurrence is met while the list is still open and
    // is skipped, so "c" is seen once and the walk goes on to "d".
    loop.push(loop);
    const seen: unknown[] = [];
    walkDepthFirst([['a', ['b']], loop, 'd'], (value) => {
      if (Array.isArray(value)) return value;
      seen.push(value);
      return undefined;
    });
    expect(seen).toEqual(['a', 'b', 'c', 'd']);
  });

  it('visits a value shared by two places in both', () => {
    const shared = ['x'];
    const seen: unknown[] = [];
    // The second occurrence comes after the first has been left, so it is not a cycle. The comma
    // expression records the value and still returns undefined, meaning nothing lies below.
    walkDepthFirst([[shared, shared]], (value) => (Array.isArray(value) ? value : (seen.push(value), undefined)));
    expect(seen).toEqual(['x', 'x']);
  });
});

describe('the walks of a document nested 100,000 levels deep', () => {
  // Each walk is wrapped in a function, so its deep document is built when its own test runs and
  // not while the table is set up.
  it.each([
    ['page ranges', () => collectPdfPageRanges(deepDocument({ type: 'pdfPages', props: { bookId: 'buku', startPage: 2, endPage: 3 } })), [{ bookId: 'buku', startPage: 2, endPage: 3 }]],
    [
      'material links',
      () => collectMaterialLinkTargets(deepDocument({ type: 'paragraph', content: [{ type: 'link', href: 'dalbom-material:m2#akhir', content: [] }] })),
      [{ materialId: 'm2', anchor: 'akhir' }],
    ],
    ['asset ids', () => collectContentAssetIds(deepDocument({ type: 'image', props: { url: 'dalbom-asset:gambar' } })), ['gambar']],
    ['audio sources', () => contentAudioSources(deepDocument({ type: 'assetAudio', props: { assetId: 'suara' } })), [{ assetId: 'suara' }]],
  ])('reach the leaf for %s', (_name, walk, expected) => {
    expect(walk()).toEqual(expected);
  });

  it('inline text reads through lists and links nested as deep', () => {
    let inline: unknown = [{ type: 'text', text: '안녕' }];
    // Even levels add a list and odd levels a link, so both kinds of nesting are crossed 50,000
    // times.
    for (let level = 0; level < DEPTH; level += 1) inline = level % 2 === 0 ? [inline] : { type: 'link', href: 'x', content: inline };
    expect(inlineText(['Halo ', inline, '!'])).toBe('Halo 안녕!');
  });
});
