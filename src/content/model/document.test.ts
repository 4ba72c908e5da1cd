import {
  booleanProp,
  inlinePlainText,
  MAX_CONTENT_BLOCKS,
  MAX_CONTENT_DEPTH,
  normalizeContent,
  normalizeInlineContent,
  parseJsonArray,
  stringProp,
} from './document';
import { orderedIndices } from './ordered-index';

describe('normalizeContent', () => {
  it.each([undefined, null, 5, { type: 'paragraph' }, '  \n', ''])('gives an empty document for %p', (content) => {
    expect(normalizeContent(content)).toEqual([]);
  });

  it('reads a text as one paragraph, spaces kept, without id', () => {
    expect(normalizeContent('  annyeong  ')).toEqual([{ type: 'paragraph', props: {}, content: '  annyeong  ', children: [] }]);
  });

  it('keeps only records with a text type from a list', () => {
    const blocks = normalizeContent([1, 'x', null, { type: 5 }, { type: 'paragraph' }]);
    expect(blocks).toEqual([{ type: 'paragraph', props: {}, children: [] }]);
    expect(blocks[0]).not.toHaveProperty('id');
    expect(blocks[0]).not.toHaveProperty('content');
  });

  it('drops a non-text id, a list of props and children that are not a list', () => {
    expect(normalizeContent([{ type: 'quote', id: 7, props: ['a'], children: { type: 'paragraph' } }])).toEqual([{ type: 'quote', props: {}, children: [] }]);
  });

  it('drops a child without a text type with everything below it, keeps its siblings in order and unknown kinds', () => {
    const [block] = normalizeContent([
      {
        type: 'mystery',
        id: '',
        props: { a: 1 },
        children: [{ type: 'paragraph', id: 'a' }, { props: {}, children: [{ type: 'paragraph', id: 'lost' }] }, { type: 'heading', id: 'b' }],
      },
    ]);
    expect(block?.id).toBe('');
    expect(block?.props).toEqual({ a: 1 });
    expect(block?.children.map((child) => child.id)).toEqual(['a', 'b']);
  });

  it('keeps the fields in the order type, id, props, content, children', () => {
    const [block] = normalizeContent([{ children: [], content: 'x', props: {}, id: 'p', type: 'paragraph', extra: 1 }]);
    expect(Object.keys(block ?? {})).toEqual(['type', 'id', 'props', 'content', 'children']);
  });

  it('stops at its depth bound on deep nesting without overflowing', () => {
    let deep: Record<string, unknown> = { type: 'paragraph', id: 'leaf' };
    for (let level = 0; level < 200_000; level += 1) deep = { type: 'bulletListItem', children: [deep] };
    let depth = 0;
    let node = normalizeContent([deep])[0];
    while (node && node.children.length > 0) {
      depth += 1;
      node = node.children[0];
    }
    expect(depth).toBe(MAX_CONTENT_DEPTH - 1);
  });

  it('survives cycles and self-repeating lists, dropping what lies past the bounds', () => {
    const cyclic: Record<string, unknown> = { type: 'toggleListItem' };
    const children = [cyclic, cyclic, cyclic];
    cyclic.children = children;
    const blocks = normalizeContent([cyclic, cyclic]);
    let count = 0;
    const walk = (list: typeof blocks) => list.forEach((block) => ((count += 1), walk(block.children)));
    walk(blocks);
    expect(count).toBe(MAX_CONTENT_BLOCKS);
  });

  it('cuts a huge list at the block bound', () => {
    const many = Array.from({ length: MAX_CONTENT_BLOCKS * 3 }, () => ({ type: 'paragraph', content: 'x' }));
    expect(normalizeContent(many)).toHaveLength(MAX_CONTENT_BLOCKS);
  });
});

describe('inline content', () => {
  it('reads a text, also an empty one, as one unstyled node', () => {
    expect(normalizeInlineContent('')).toEqual([{ type: 'text', text: '', styles: {} }]);
  });

  it('drops bare texts and other records inside a list', () => {
    expect(normalizeInlineContent(['bare', { type: 'text', text: 'a' }, 3, null, [], { type: 'mention' }])).toEqual([{ type: 'text', text: 'a', styles: {} }]);
  });

  it('keeps boolean and text styles only', () => {
    const [node] = normalizeInlineContent([{ type: 'text', text: 'a', styles: { bold: true, textColor: 'red', size: 3, nested: {} } }]);
    expect(node).toEqual({ type: 'text', text: 'a', styles: { bold: true, textColor: 'red' } });
    expect(normalizeInlineContent([{ type: 'text', styles: 'bold' }])).toEqual([{ type: 'text', text: '', styles: {} }]);
  });

  it.each([
    ['dalbom-material:mat-1#bagian', { materialId: 'mat-1', anchor: 'bagian' }],
    ['dalbom-material:', undefined],
    ['https://krdict.korean.go.kr/ind', undefined],
  ])('gives the link %p the target %p', (href, material) => {
    const [node] = normalizeInlineContent([{ type: 'link', href, content: [{ type: 'text', text: 'x' }] }]);
    expect(node).toEqual({ type: 'link', href, ...(material ? { material } : {}), content: [{ type: 'text', text: 'x', styles: {} }] });
  });

  it('reads a non-text href as "" and keeps only the text nodes of a link', () => {
    const [node] = normalizeInlineContent([
      { type: 'link', href: 42, content: ['bare', { type: 'text', text: 'a' }, { type: 'link', href: 'x', content: [{ type: 'text', text: 'b' }] }] },
    ]);
    expect(node).toEqual({ type: 'link', href: '', content: [{ type: 'text', text: 'a', styles: {} }] });
  });

  it('joins plain text without separators', () => {
    expect(inlinePlainText([{ type: 'text', text: '저는 ' }, { type: 'link', href: 'x', content: [{ type: 'text', text: '시티' }, { type: 'text', text: '예요' }] }])).toBe('저는 시티예요');
  });
});

describe('prop readers', () => {
  it('reads texts and booleans only', () => {
    const props = { five: 5, empty: '', flag: 'true', on: true };
    expect(stringProp(props, 'five', 'cadangan')).toBe('cadangan');
    expect(stringProp(props, 'empty', 'cadangan')).toBe('');
    expect(stringProp(props, 'missing')).toBe('');
    expect(booleanProp(props, 'flag', true)).toBe(true);
    expect(booleanProp(props, 'flag')).toBe(false);
    expect(booleanProp(props, 'on')).toBe(true);
  });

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

  it.each([JSON.stringify({ a: 1 }), 'bukan json', '   ', [{ a: 1 }], null])('parseJsonArray of %p is empty', (value) => {
    expect(parseJsonArray(value, (record) => record)).toEqual([]);
  });

  it('parseJsonArray gives at most 100 results', () => {
    expect(parseJsonArray(JSON.stringify(Array.from({ length: 150 }, (_, n) => ({ n }))), (record) => record.n)).toHaveLength(100);
  });
});

describe('orderedIndices', () => {
  it('counts runs of numbered items and starts again after another kind', () => {
    const kinds = ['numberedListItem', 'numberedListItem', 'paragraph', 'numberedListItem'];
    expect(orderedIndices(kinds.map((type) => ({ type })))).toEqual([1, 2, 0, 1]);
  });
});
