/*
 * Tests the content renderer by drawing demo materials and small handwritten documents, then
 * reading the result back through texts, roles, labels and flattened styles. Most tests go through
 * renderMaterial, which draws the content in the theme and lets the asset answers arrive before
 * anything is checked. The first two groups cover the demo materials; the last covers the core
 * with empty, unknown and malformed input, host renderers and external links.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { normalizeContent } from './model';
import { demoMaterials, renderWithTheme, storedDemoBundles } from './testing/content-harness';
import { NativeContentRenderer, openExternalUrl, type BlockRendererTable } from './index';

const materials = demoMaterials();
const practice = materials['mat-kd1-perkenalan'];
/**
 * Merges the asset tables of the demo bundles into one lookup by id; if two bundles share an id,
 * the later one wins.
 */
const assets = Object.assign({}, ...storedDemoBundles().map((bundle) => bundle.content.assets)) as Record<string, { fileName: string }>;
/**
 * An id without an asset still resolves, to an address ending in 'hilang', so a broken reference
 * shows up in the compared URL.
 */
const resolveAssetUrl = (assetId: string) => Promise.resolve(`https://media.test/${assets[assetId]?.fileName ?? 'hilang'}`);

/**
 * Lists the same kinds as standardBlockRenderers, by hand: a kind added there must be added here
 * before the demo materials are checked for it.
 */
const STANDARD_KINDS = [
  'paragraph',
  'heading',
  'bulletListItem',
  'numberedListItem',
  'toggleListItem',
  'checkListItem',
  'quote',
  'codeBlock',
  'divider',
  'table',
  'image',
  'audio',
  'video',
  'file',
];

/**
 * Merges nested style arrays into one object, later entries winning. A node without style gives an
 * empty object, so an expectation fails on the missing property.
 */
function flatStyle(node: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};
}

/** The text element a run sits in: the block's own style lives there. */
function outerText(node: ReturnType<typeof screen.getByText>) {
  let parent = node.parent;
  // Host elements have a string as type, so the climb passes over components and stops at the
  // nearest native Text.
  while (parent && (parent.type as unknown) !== 'Text') parent = parent.parent;
  if (!parent) throw new Error('run outside a text');
  return parent;
}

/**
 * The extra props are spread last, so a test can replace the resolver as well as add callbacks or
 * renderers.
 */
async function renderMaterial(content: unknown, props: Partial<Parameters<typeof NativeContentRenderer>[0]> = {}) {
  const view = renderWithTheme(<NativeContentRenderer content={content} resolveAssetUrl={resolveAssetUrl} {...props} />);
  // Asset references resolve after the first drawing.
  await act(async () => undefined);
  return view;
}

describe('the demo introduction material', () => {
  it('holds, with the other demo materials, every standard kind', () => {
    const kinds = new Set<string>();
    // The comma expression records a block's kind and then walks its children, so kinds that occur
    // only in nested blocks count too.
    const walk = (blocks: ReturnType<typeof normalizeContent>) => blocks.forEach((block) => (kinds.add(block.type), walk(block.children)));
    Object.values(materials).forEach((content) => walk(normalizeContent(content)));
    // Comparing the list of absent kinds with an empty one makes a failure name what is missing.
    expect(STANDARD_KINDS.filter((kind) => !kinds.has(kind))).toEqual([]);
  });

  it('draws text kinds with their styles, numbering and nested children', async () => {
    await renderMaterial(practice);
    expect(screen.getByText('Latihan perkenalan diri')).toBeTruthy();
    // Sizes 30 and 20 are the entries for ranks 1 and 3 in HEADING_STYLES.
    expect(flatStyle(screen.getByRole('heading', { name: 'Latihan perkenalan diri' }))).toMatchObject({ fontSize: 30, lineHeight: 36, fontWeight: '900' });
    expect(flatStyle(screen.getByRole('heading', { name: 'Dengarkan contohnya' }))).toMatchObject({ fontSize: 20, fontWeight: '700' });
    expect(flatStyle(screen.getByText('sopan'))).toMatchObject({ fontStyle: 'italic' });
    expect(flatStyle(screen.getByText('-예요/-이에요'))).toMatchObject({ textDecorationLine: 'underline' });
    expect(flatStyle(screen.getByText('-야/-이야'))).toMatchObject({ textDecorationLine: 'line-through' });
    // The practice list restarts its count after the quote; its nested items count on their own.
    expect(screen.getAllByText('1.').length).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('저는 [nama]예요/이에요.')).toBeTruthy();
    expect(screen.getByText('Rekam suaramu lalu bandingkan dengan audio contoh.')).toBeTruthy();
    // A pattern matches part of a text; a plain string would have to equal the whole text of the
    // element.
    expect(screen.getByText(/\(nama berakhir dengan vokal\)/)).toBeTruthy();
    expect(screen.getByText(/merendah dan sopan/)).toBeTruthy();
    expect(screen.getByText('안녕하세요. 저는 시티예요. 인도네시아 사람이에요. 만나서 반가워요.')).toBeTruthy();
  });

  it('ticks only checked items and strikes their text', async () => {
    await renderMaterial(practice);
    const boxes = screen.getAllByRole('checkbox');
    // The boxes come in document order, so this also pins which item is ticked.
    expect(boxes.map((box) => box.props['aria-checked'])).toEqual([true, false, false]);
    // The strike belongs to the text around the run and not to the run itself, hence the climb
    // through outerText.
    expect(flatStyle(outerText(screen.getByText('Saya bisa menyapa dengan 안녕하세요.')))).toMatchObject({ textDecorationLine: 'line-through' });
  });

  it('lays the table out by its widths, spans and header cells', async () => {
    await renderMaterial(practice);
    const table = screen.getByTestId('content-table');
    const cells = within(table).getAllByRole(/^(cell|columnheader|rowheader)$/);
    const widths = cells.map((cell) => flatStyle(cell).width);
    // Four rows of 140, 140 and 200, then one cell spanning all three columns: 140 + 140 + 200 =
    // 480.
    expect(widths).toEqual([140, 140, 200, 140, 140, 200, 140, 140, 200, 140, 140, 200, 480]);
    expect(within(table).getAllByRole('columnheader')).toHaveLength(3);
    // headerCols 1: the first cell of every later row is a header too.
    expect(within(table).getAllByRole('rowheader')).toHaveLength(4);
  });

  it('draws the media blocks from their asset references', async () => {
    await renderMaterial(practice);
    // The element found here carries its source as a list, so the expected value is a list with
    // one entry.
    expect(screen.getByLabelText('Siti dan Minsu saling membungkuk saat berkenalan').props.source).toEqual([{ uri: 'https://media.test/salam-ilustrasi.png' }]);
    expect(screen.getByRole('button', { name: 'Putar Contoh: 안녕하세요' })).toBeTruthy();
    expect(screen.getByText('Dengarkan lalu tirukan tiga kali.')).toBeTruthy();
    // With disabled: false the query matches only a link that can be pressed.
    expect(screen.getByRole('link', { name: 'Lembar latihan perkenalan (gambar PNG)', disabled: false })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Video: contoh perkenalan diri' })).toBeTruthy();
    // The file and the video are both drawn by FileBlock, so its hint appears twice.
    expect(screen.getAllByText('Ketuk untuk membuka')).toHaveLength(2);
  });

  it('opens web and mail links through the default handler', async () => {
    // The spy replaces the real call, so no address is opened, and reports success to the caller.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderMaterial(practice);
    fireEvent.press(screen.getByText('kamus Korea–Indonesia'));
    fireEvent.press(screen.getByText('bantuan@dalbom.id'));
    fireEvent.press(screen.getByRole('link', { name: 'Video: contoh perkenalan diri' }));
    // Takes the first argument of each call, in the order of the presses above.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://krdict.korean.go.kr/ind',
      'mailto:bantuan@dalbom.id',
      'https://media.dalbom.id/video/kd1-perkenalan-diri.mp4',
    ]);
    open.mockRestore();
  });

  it('passes a material link whole to the host and reports top-level layouts by id', async () => {
    const opened: unknown[] = [];
    const layouts: string[] = [];
    await renderMaterial(practice, { onOpenMaterialLink: (target) => opened.push(target), onBlockLayout: (id) => layouts.push(id) });
    fireEvent.press(screen.getByText('Salam formal dan santai'));
    // The host gets the material and the anchor together in one object, so it can jump to the
    // right place.
    expect(opened).toEqual([{ materialId: 'mat-kd1-salam', anchor: 'salam-formal' }]);
    expect(screen.getByRole('link', { name: 'Salam formal dan santai' }).props.accessibilityHint).toBe('Membuka pratinjau materi');
    // Layout events come from the native side; fire them the way the platform would.
    for (const node of screen.UNSAFE_root.findAll((candidate) => typeof candidate.props.onLayout === 'function' && candidate.type === View)) {
      // One event goes to each View that has a layout handler; the position is the same for all
      // because the test records ids alone.
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 10, width: 300, height: 20 } } });
    }
    expect(layouts).toContain('latihan-perkenalan');
    expect(layouts).toContain('kalimat-dasar');
    // Nested blocks have a depth above 0, so TreeNode gives them no handler and their ids must not
    // show up.
    expect(layouts.some((id) => id.startsWith('kd1-perkenalan-langkah'))).toBe(false);
  });
});

describe('the demo greetings material', () => {
  it('draws its bullets and its table of greetings', async () => {
    await renderMaterial(materials['mat-kd1-salam']);
    expect(screen.getByText(/\(gamsahamnida\): terima kasih, formal/)).toBeTruthy();
    // The option counts the bullet marks even where they are hidden from screen readers.
    expect(screen.getAllByText('•', { includeHiddenElements: true })).toHaveLength(4);
    expect(within(screen.getByTestId('content-table')).getByText('annyeonghasimnikka')).toBeTruthy();
  });
});

describe('the renderer core', () => {
  it('shows the dashed empty state, or the host one, for an empty document', async () => {
    // Text made of blanks and a line break counts as an empty document, just like the empty list
    // below.
    await renderMaterial('  \n');
    expect(screen.getByText('Belum ada konten.')).toBeTruthy();
    // After a second render, screen refers to the new tree, so this check does not see the first
    // one.
    await renderMaterial([], { emptyState: <Text>Materi kosong</Text> });
    expect(screen.getByText('Materi kosong')).toBeTruthy();
  });

  it('draws a kind without renderer as its text, with its children, and nothing when it has no text', async () => {
    await renderMaterial([
      { type: 'mystery', content: 'Teks cadangan', children: [{ type: 'paragraph', content: 'Anak blok' }] },
      { type: 'silent', props: {} },
    ]);
    expect(screen.getByText('Teks cadangan')).toBeTruthy();
    expect(screen.getByText('Anak blok')).toBeTruthy();
    // The second block draws nothing, but the document still has blocks, so the empty state must
    // stay away.
    expect(screen.queryByText('Belum ada konten.')).toBeNull();
  });

  it('lets the host table hide audio and nothing else; an empty entry falls back', async () => {
    // A renderer that returns null hides its kind, while an undefined entry must not count as a
    // replacement for the standard quote.
    const renderers: BlockRendererTable = { audio: () => null, quote: undefined };
    await renderMaterial(practice, { renderers });
    expect(screen.queryByRole('button', { name: 'Putar Contoh: 안녕하세요' })).toBeNull();
    expect(screen.getByTestId('content-table')).toBeTruthy();
    expect(screen.getByText('안녕하세요. 저는 시티예요. 인도네시아 사람이에요. 만나서 반가워요.')).toBeTruthy();
  });

  it('gives a heading level stored as text the smallest style', async () => {
    await renderMaterial([{ type: 'heading', props: { level: '1' }, content: 'Judul' }, { type: 'heading', props: { level: 2 }, content: 'Sub' }]);
    // The text '1' does not equal the number 1, so headingRank answers 3 and the heading gets size
    // 20 instead of 30.
    expect(flatStyle(screen.getByRole('heading', { name: 'Judul' }))).toMatchObject({ fontSize: 20, lineHeight: 28, fontWeight: '700' });
    expect(flatStyle(screen.getByRole('heading', { name: 'Sub' }))).toMatchObject({ fontSize: 24, lineHeight: 32 });
  });

  it('does not tick a check item whose checked is a text or 1', async () => {
    await renderMaterial([
      { type: 'checkListItem', props: { checked: 'true' }, content: 'a' },
      { type: 'checkListItem', props: { checked: 1 }, content: 'b' },
    ]);
    // Both values are truthy, yet neither is the boolean true, so the boxes stay empty.
    expect(screen.getAllByRole('checkbox').map((box) => box.props['aria-checked'])).toEqual([false, false]);
  });

  it('draws no table for missing or empty rows, and empty rows for malformed ones', async () => {
    // No content, content of the wrong type and an empty row list all end in TableBlock's early
    // return.
    await renderMaterial([{ type: 'table' }, { type: 'table', content: 'x' }, { type: 'table', content: { rows: [] } }]);
    expect(screen.queryByTestId('content-table')).toBeNull();
    // The number 5 is no row and gives an empty one. The second row mixes a bare text, a list of
    // runs and an object of unknown type, and the readable cells must survive beside the unknown
    // one.
    await renderMaterial([{ type: 'table', content: { rows: [5, { cells: ['teks', [{ type: 'text', text: 'run' }], { type: 'other' }] }] } }]);
    // TableBlock marks its cells as accessible but not its rows, and role queries skip elements
    // that are not accessible, so the rows are searched by their props.
    const rows = within(screen.getByTestId('content-table')).UNSAFE_queryAllByProps({ role: 'row' });
    // The search finds both the View component and its native element for the same row; keeping
    // string types counts each row once.
    expect(rows.filter((row) => typeof row.type === 'string')).toHaveLength(2);
    expect(screen.getByText('teks')).toBeTruthy();
    expect(screen.getByText('run')).toBeTruthy();
  });

  it('fails with its message outside a provider', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { useContentRenderer } = require('./index') as typeof import('./index');
    const Probe = () => {
      useContentRenderer();
      return null;
    };
    // React reports an error thrown during rendering on the console as well; the mock keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderWithTheme(<Probe />)).toThrow('useContentRenderer must be used within ContentRendererProvider');
  });

  it('opens only web, mail and telephone addresses', () => {
    // Each attempt rejects, as on a device without an app for the address.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    for (const url of ['HTTPS://DALBOM.ID', 'mailto:a@dalbom.id', 'tel:+6221', '/materi', '', 'javascript:alert(1)', 'file:///a.png']) openExternalUrl(url);
    // The scheme is matched without regard to case and the address is handed on as written,
    // capitals included. The relative path, the empty text and the javascript and file addresses
    // do not reach openURL.
    expect(open.mock.calls.map(([url]) => url)).toEqual(['HTTPS://DALBOM.ID', 'mailto:a@dalbom.id', 'tel:+6221']);
    open.mockRestore();
  });
});
