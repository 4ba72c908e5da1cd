/*
 * Pins down how stored content of doubtful shape is read: block trees, inline nodes, single props,
 * JSON lists and the numbering of list items. The cases feed broken, huge, cyclic and shared input
 * and expect unusable parts to vanish without an exception while usable neighbours stay in order.
 * Deep trees are checked through descend, which follows first children in a loop.
 */
import {
  booleanProp,
  inlinePlainText,
  normalizeContent,
  normalizeInlineContent,
  parseJsonArray,
  stringProp,
  type ContentBlock,
} from './document';
import { orderedIndices } from './ordered-index';

describe('normalizeContent', () => {
  // A lone block record is not accepted as a document; only a list or a text that is not blank
  // gives blocks.
  it.each([undefined, null, 5, { type: 'paragraph' }, '  \n', ''])('gives an empty document for %p', (content) => {
    expect(normalizeContent(content)).toEqual([]);
  });

  // Trimming serves only to detect a blank text; the paragraph gets the text as stored.
  it('reads a text as one paragraph, spaces kept, without id', () => {
    expect(normalizeContent('  annyeong  ')).toEqual([{ type: 'paragraph', props: {}, content: '  annyeong  ', children: [] }]);
  });

  it('keeps only records with a text type from a list', () => {
    const blocks = normalizeContent([1, 'x', null, { type: 5 }, { type: 'paragraph' }]);
    expect(blocks).toEqual([{ type: 'paragraph', props: {}, children: [] }]);
    // toEqual treats a key holding undefined like an absent one, so the absence of both keys needs
    // checks of its own.
    expect(blocks[0]).not.toHaveProperty('id');
    expect(blocks[0]).not.toHaveProperty('content');
  });

  // The block survives its bad fields: the id is left out, while props and children fall back to
  // empty values.
  it('drops a non-text id, a list of props and children that are not a list', () => {
    expect(normalizeContent([{ type: 'quote', id: 7, props: ['a'], children: { type: 'paragraph' } }])).toEqual([{ type: 'quote', props: {}, children: [] }]);
  });

  // The middle child has props and children but no type, so its own child "lost" goes with it
  // instead of moving up a level.
  it('drops a child without a text type with everything below it, keeps its siblings in order and unknown kinds', () => {
    const [block] = normalizeContent([
      {
        type: 'mystery',
        id: '',
        props: { a: 1 },
        children: [{ type: 'paragraph', id: 'a' }, { props: {}, children: [{ type: 'paragraph', id: 'lost' }] }, { type: 'heading', id: 'b' }],
      },
    ]);
    // An empty id is still a text and stays as it is.
    expect(block?.id).toBe('');
    expect(block?.props).toEqual({ a: 1 });
    expect(block?.children.map((child) => child.id)).toEqual(['a', 'b']);
  });

  // toEqual ignores key order, hence the comparison of the key list; the input has the keys in
  // another order and one extra key, which is not copied.
  it('keeps the fields in the order type, id, props, content, children', () => {
    const [block] = normalizeContent([{ children: [], content: 'x', props: {}, id: 'p', type: 'paragraph', extra: 1 }]);
    expect(Object.keys(block ?? {})).toEqual(['type', 'id', 'props', 'content', 'children']);
  });

  it('keeps every block of a long document, and one nested 40 levels deep whole', () => {
    let nested: Record<string, unknown> = { type: 'paragraph', id: 'dasar' };
    // Each turn wraps the block so far in a new parent, so "dasar" ends up innermost, below 40
    // items.
    for (let level = 0; level < 40; level += 1) nested = { type: 'bulletListItem', id: `tingkat-${level}`, children: [nested] };
    const paragraphs = Array.from({ length: 6000 }, (_, n) => ({ type: 'paragraph', id: `p${n}`, content: `kalimat ${n}` }));
    const blocks = normalizeContent([...paragraphs, nested]);
    expect(blocks).toHaveLength(6001);
    expect(blocks[5999]).toEqual({ type: 'paragraph', id: 'p5999', props: {}, content: 'kalimat 5999', children: [] });
    // Index 6000 is the nested block after the 6000 paragraphs; its chain has 40 wrappers and the
    // leaf, 41 in all.
    const chain = descend(blocks[6000]);
    expect(chain).toHaveLength(41);
    expect(chain.at(-1)?.id).toBe('dasar');
  });

  // Building, reading and walking the tree must all avoid recursion here. Only the chain length
  // and the leaf id are compared, since a deep toEqual would itself recurse through all levels.
  it('reads a nesting of 100,000 levels to its leaf without overflowing the stack', () => {
    let deep: Record<string, unknown> = { type: 'paragraph', id: 'daun' };
    for (let level = 0; level < 100_000; level += 1) deep = { type: 'toggleListItem', children: [deep] };
    const chain = descend(normalizeContent([deep])[0]);
    expect(chain).toHaveLength(100_001);
    expect(chain.at(-1)?.id).toBe('daun');
  });

  it('ends a cycle where it closes and reads a shared block in each of its places', () => {
    const self: Record<string, unknown> = { type: 'toggleListItem', id: 'diri' };
    // The block lists itself before and after a normal child: both references are left out, and
    // the child between them must survive.
    self.children = [self, { type: 'paragraph', id: 'anak' }, self];
    const first: Record<string, unknown> = { type: 'quote', id: 'a' };
    const second: Record<string, unknown> = { type: 'quote', id: 'b', children: [first] };
    // Closes a cycle over two blocks: a holds b, and b holds a again. The inner a is dropped
    // because a is still being read, so b ends up without children.
    first.children = [second];
    const shared = { type: 'paragraph', id: 'bersama' };
    // The shared paragraph stands below the callout and again at the top level. It is not its own
    // ancestor, so it is no cycle and has to appear in both places.
    const blocks = normalizeContent([self, first, { type: 'callout', children: [shared] }, shared]);

    const selfBlock = { type: 'toggleListItem', id: 'diri', props: {}, children: [{ type: 'paragraph', id: 'anak', props: {}, children: [] }] };
    expect(blocks[0]).toEqual(selfBlock);
    expect(blocks[1]).toEqual({ type: 'quote', id: 'a', props: {}, children: [{ type: 'quote', id: 'b', props: {}, children: [] }] });
    expect(blocks[2]?.children.map((block) => block.id)).toEqual(['bersama']);
    expect(blocks[3]?.id).toBe('bersama');
  });
});

/** The first-child chain below a block, the block included, walked without recursion. */
function descend(block: ContentBlock | undefined): ContentBlock[] {
  const chain: ContentBlock[] = [];
  for (let node = block; node; node = node.children[0]) chain.push(node);
  return chain;
}

describe('inline content', () => {
  // Unlike normalizeContent, which gives no block for an empty text, the inline reader still
  // returns a node for it.
  it('reads a text, also an empty one, as one unstyled node', () => {
    expect(normalizeInlineContent('')).toEqual([{ type: 'text', text: '', styles: {} }]);
  });

  // A text is accepted as the whole value but not as an element of a list, where only text and
  // link records count.
  it('drops bare texts and other records inside a list', () => {
    expect(normalizeInlineContent(['bare', { type: 'text', text: 'a' }, 3, null, [], { type: 'mention' }])).toEqual([{ type: 'text', text: 'a', styles: {} }]);
  });

  it('keeps boolean and text styles only', () => {
    const [node] = normalizeInlineContent([{ type: 'text', text: 'a', styles: { bold: true, textColor: 'red', size: 3, nested: {} } }]);
    expect(node).toEqual({ type: 'text', text: 'a', styles: { bold: true, textColor: 'red' } });
    // Styles that are not a record give no styles, and a node without a text reads as "", so the
    // node itself is kept.
    expect(normalizeInlineContent([{ type: 'text', styles: 'bold' }])).toEqual([{ type: 'text', text: '', styles: {} }]);
  });

  // The href stays as stored in every case; a material target is added only when the href yields
  // one. The bare prefix names no material, so it remains a plain link.
  it.each([
    ['dalbom-material:mat-1#bagian', { materialId: 'mat-1', anchor: 'bagian' }],
    ['dalbom-material:', undefined],
    ['https://krdict.korean.go.kr/ind', undefined],
  ])('gives the link %p the target %p', (href, material) => {
    const [node] = normalizeInlineContent([{ type: 'link', href, content: [{ type: 'text', text: 'x' }] }]);
    expect(node).toEqual({ type: 'link', href, ...(material ? { material } : {}), content: [{ type: 'text', text: 'x', styles: {} }] });
  });

  // Links do not nest: the inner link is dropped together with its text "b", because the content
  // of a link is read for text nodes only.
  it('reads a non-text href as "" and keeps only the text nodes of a link', () => {
    const [node] = normalizeInlineContent([
      { type: 'link', href: 42, content: ['bare', { type: 'text', text: 'a' }, { type: 'link', href: 'x', content: [{ type: 'text', text: 'b' }] }] },
    ]);
    expect(node).toEqual({ type: 'link', href: '', content: [{ type: 'text', text: 'a', styles: {} }] });
  });

  // The limit of 100 for JSON records does not apply to inline nodes; 3000 texts and one link give
  // 3001.
  it('keeps every node of a long text and of a long link', () => {
    const runs = Array.from({ length: 3000 }, (_, n) => ({ type: 'text', text: `${n} ` }));
    const nodes = normalizeInlineContent([...runs, { type: 'link', href: 'https://example.org', content: runs }]);
    expect(nodes).toHaveLength(3001);
    expect(nodes[2999]).toEqual({ type: 'text', text: '2999 ', styles: {} });
    expect(nodes[3000]?.type === 'link' && nodes[3000].content).toHaveLength(3000);
  });

  // The input nodes carry no styles, which works because inlinePlainText normalizes its value
  // before joining.
  it('joins plain text without separators', () => {
    expect(inlinePlainText([{ type: 'text', text: '저는 ' }, { type: 'link', href: 'x', content: [{ type: 'text', text: '시티' }, { type: 'text', text: '예요' }] }])).toBe('저는 시티예요');
  });
});

describe('prop readers', () => {
  // The fallback stands in for a missing value or one of the wrong type, not for an empty text.
  // The text "true" is no boolean, so the result follows the fallback, true in one call and false
  // in the next.
  it('reads texts and booleans only', () => {
    const props = { five: 5, empty: '', flag: 'true', on: true };
    expect(stringProp(props, 'five', 'cadangan')).toBe('cadangan');
    expect(stringProp(props, 'empty', 'cadangan')).toBe('');
    expect(stringProp(props, 'missing')).toBe('');
    expect(booleanProp(props, 'flag', true)).toBe(true);
    expect(booleanProp(props, 'flag')).toBe(false);
    expect(booleanProp(props, 'on')).toBe(true);
  });

  // The second record is at index 5 of the list but gets place 1, since the place is the number of
  // results gathered so far.
  it('parseJsonArray maps the records only, with their places among the records', () => {
    const calls: [unknown, number][] = [];
    const results = parseJsonArray(JSON.stringify([{ a: 1 }, 2, 'x', null, [], { b: 2 }]), (record, place) => {
      calls.push([record, place]);
      return place;
    });
    expect(calls).toEqual([
      [{ a: 1 }, 0],
      [{ b: 2 }, 1],
    ]);
    expect(results).toEqual([0, 1]);
  });

  // A list that is already parsed gives nothing either; the value has to be JSON text.
  it.each([JSON.stringify({ a: 1 }), 'bukan json', '   ', [{ a: 1 }], null])('parseJsonArray of %p is empty', (value) => {
    expect(parseJsonArray(value, (record) => record)).toEqual([]);
  });

  it('parseJsonArray gives at most 100 results', () => {
    expect(parseJsonArray(JSON.stringify(Array.from({ length: 150 }, (_, n) => ({ n }))), (record) => record.n)).toHaveLength(100);
  });
});

describe('orderedIndices', () => {
  // The paragraph gets 0 and resets the count, so the last item is 1 again and not 3.
  it('counts runs of numbered items and starts again after another kind', () => {
    const kinds = ['numberedListItem', 'numberedListItem', 'paragraph', 'numberedListItem'];
    expect(orderedIndices(kinds.map((type) => ({ type })))).toEqual([1, 2, 0, 1]);
  });
});
