/*
 * Pins down which asset ids are read out of content values and in what order. The first group
 * feeds mixed strings, records and JSON text to the general walk; the second checks the order in
 * which an assessment's fields are handed to it.
 */
import { describe, expect, it } from '@jest/globals';

import { assessmentContentAssetIds, collectContentAssetIds } from './asset-ids';

const ref = (id: string) => `dalbom-asset:${id}`;

describe('collectContentAssetIds', () => {
  it('gathers refs, assetId properties and JSON text, each once in first-seen order', () => {
    expect(collectContentAssetIds(ref('a'), { assetId: 'a' }, JSON.stringify([ref('b'), { props: { assetId: 'a' } }]))).toEqual([
      'a',
      'b',
    ]);
  });

  // A reference counts only when the string starts with the prefix and an id follows. A record
  // under `assetId` is not descended into, so the reference inside it stays unread.
  it.each([
    ['the bare prefix', ref('')],
    ['a padded ref', ` ${ref('a')}`],
    ['broken JSON', '[{"src": "dalbom-asset:a"'],
    ['an assetId that is a record', { assetId: { src: ref('a') } }],
    ['an empty assetId', { assetId: '' }],
    ['numbers and null', [1, true, null]],
  ])('adds nothing for %s', (_name, value) => {
    expect(collectContentAssetIds(value)).toEqual([]);
  });

  // Unparsable text ends only its own branch. Without the memory of visited objects, `node.self`
  // would keep the walk going forever.
  it('keeps walking after broken JSON and survives a cycle', () => {
    const node: Record<string, unknown> = { src: ref('c') };
    node.self = node;
    expect(collectContentAssetIds('{oops', [node, ref('d')])).toEqual(['c', 'd']);
  });
});

describe('assessmentContentAssetIds', () => {
  it('walks instructions, groups, prompts and options in order', () => {
    expect(
      assessmentContentAssetIds({
        instructions: ref('i'),
        groups: [{ instructions: ref('gi'), stimulus: JSON.stringify([{ props: { assetId: 'gs' } }]) }],
        questions: [
          { prompt: ref('p1'), options: [{ content: ref('o1') }, { content: ref('o2') }] },
          { prompt: ref('p2'), options: [] },
        ],
      }),
    ).toEqual(['i', 'gi', 'gs', 'p1', 'o1', 'o2', 'p2']);
  });

  it('needs no groups and ignores fields it does not read', () => {
    expect(
      assessmentContentAssetIds({ instructions: '', questions: [{ prompt: 'x', options: [{ content: ref('o') }] }] }),
    ).toEqual(['o']);
    expect(assessmentContentAssetIds(null)).toEqual([]);
  });
});
