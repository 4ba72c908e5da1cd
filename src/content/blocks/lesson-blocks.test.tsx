/*
 * Checks the lesson blocks by rendering them through NativeContentRenderer instead of calling
 * block components directly, so each expectation covers prop reading, fallbacks and layout
 * together. The draw helper mounts a list of plain block objects, and the assertions then query
 * the shared screen by text, role, test ID or resolved style. Tests that look at images pass an
 * asynchronous resolveAssetUrl and wait for it before they inspect the images. Tables of cases pin
 * what happens to missing, unknown and blank props, because the outcome differs from prop to prop.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, type ViewStyle } from 'react-native';

import { NativeContentRenderer, type NativeContentRendererProps } from '../index';
import { renderWithTheme } from '../testing/content-harness';

/**
 * The extra props are spread after content, so a test can add host callbacks, asset resolving or
 * resource references to the same call.
 */
function draw(blocks: unknown[], props: Partial<NativeContentRendererProps> = {}) {
  return renderWithTheme(<NativeContentRenderer content={blocks} {...props} />);
}

/**
 * Spreading extra last lets a test replace the empty children or add inline content, as the
 * callout cases do.
 */
const block = (type: string, props: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ type, props, children: [], ...extra });
/**
 * Flattening merges nested style arrays into one object. A node without a style flattens to
 * undefined, so the empty object keeps a key lookup on it from throwing.
 */
const style = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;

/** The nearest element above a text whose style sets the given key. */
function styledAncestor(text: string, key: keyof ViewStyle) {
  // Only undefined lets the climb go on, so a value such as 0 counts as set. Running out of
  // parents throws with the text and key named, which reads better in a failure than undefined
  // compared with a colour.
  let node = screen.getByText(text).parent;
  while (node && style(node)[key] === undefined) node = node.parent;
  if (!node) throw new Error(`nothing above "${text}" sets ${String(key)}`);
  return style(node);
}

describe('lesson theme palette', () => {
  // The names constructor and toString exist on every plain object through its prototype, so a
  // bare lookup would find a function instead of a palette. The leading space in ' teal' shows
  // that names are matched exactly, without trimming.
  it.each([
    ['constructor', '#bc5f7b'],
    ['toString', '#bc5f7b'],
    [' teal', '#bc5f7b'],
    [undefined, '#bc5f7b'],
    ['sunset', '#d06b47'],
    ['teal', '#14b8a6'],
  ])('theme %p gives the accent %s', (theme, accent) => {
    // The chapter number is drawn on the accent fill, so the text '3' is the handle from which the
    // coloured ancestor is found.
    draw([block('lessonPage', { theme, chapterNumber: '3', title: 'Bab' })]);
    expect(styledAncestor('3', 'backgroundColor').backgroundColor).toBe(accent);
  });

  it('takes the grammar default for a name every object has', () => {
    draw([block('grammar', { theme: 'constructor', number: '07', title: 'Pola' })]);
    // In a grammar block the colour sits on the number text itself, so it is read there and not
    // from an ancestor.
    expect(StyleSheet.flatten(screen.getByText('07').props.style)).toMatchObject({ color: '#b7791f' });
  });
});

describe('callout', () => {
  it.each([
    ['warning', 'Perhatian', '#e11d48'],
    ['tip', 'Tips belajar', '#d97706'],
    ['success', 'Poin penting', '#059669'],
    ['danger', 'Catatan', '#0284c7'],
    [undefined, 'Catatan', '#0284c7'],
  ])('tone %p shows "%s" with the accent %s', (tone, label, accent) => {
    // For undefined the tone key is left out altogether, which exercises the component's own
    // default. The unknown name 'danger' does get passed on, yet must end with the same label and
    // colour.
    draw([block('callout', tone === undefined ? {} : { tone }, { content: [{ type: 'text', text: 'Isi pesan', styles: {} }] })]);
    expect(screen.getByText('Isi pesan')).toBeTruthy();
    expect(styledAncestor(label, 'borderLeftColor').borderLeftColor).toBe(accent);
  });
});

describe('grammar', () => {
  const rule = (n: number) => ({ condition: `syarat ${n}`, form: `bentuk ${n}`, example: '' });

  it('shows no rules for a list stored as itself instead of JSON text', () => {
    // Here ruleRows is a real array. Lists are expected as JSON text, so the array counts as no
    // rules and the section heading disappears with it.
    draw([block('grammar', { title: 'Pola', ruleRows: [rule(1)] })]);
    expect(screen.queryByText('Aturan')).toBeNull();
    expect(screen.queryByText('syarat 1')).toBeNull();
  });

  it('shows 100 of 150 records, strings and numbers among them neither shown nor counted', () => {
    // The two stray values stand first so that counting them would show: with a limit of 100 they
    // would use two places and the last rule would be 'syarat 98' instead of 'syarat 100'.
    const rows: unknown[] = ['teks', 7, ...Array.from({ length: 150 }, (_, index) => rule(index + 1))];
    draw([block('grammar', { title: 'Pola', ruleRows: JSON.stringify(rows) })]);
    expect(screen.getAllByTestId('grammar-rule')).toHaveLength(100);
    expect(screen.getByText('syarat 100')).toBeTruthy();
    expect(screen.queryByText('syarat 101')).toBeNull();
  });

  it('keeps the place of empty rows and numbers empty examples', () => {
    // The empty object comes first in both lists. If it were dropped, one rule would remain and
    // the filled example would read '01', with no '02' at all.
    draw([block('grammar', { title: 'Pola', ruleRows: JSON.stringify([{}, rule(2)]), examples: JSON.stringify([{}, { before: 'a', emphasis: 'b', after: 'c' }]) })]);
    expect(screen.getAllByTestId('grammar-rule')).toHaveLength(2);
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('02')).toBeTruthy();
  });

  // Only a real boolean false hides the tip. The string 'false' is not a boolean, so the default
  // of true applies to it just as to a missing prop.
  it.each([
    ['the text "false"', 'false', true],
    ['missing', undefined, true],
    ['the boolean false', false, false],
  ])('with showTip %s the tip box shows: %p', (_name, showTip, shown) => {
    draw([block('grammar', { title: 'Pola', showTip })]);
    expect(screen.queryByTestId('grammar-tip') !== null).toBe(shown);
    if (shown) expect(within(screen.getByTestId('grammar-tip')).getByText('Tips')).toBeTruthy();
  });

  it('shows a translation without Korean text in the larger body style', () => {
    draw([block('grammar', { title: 'Pola', descriptionTranslation: 'Hanya terjemahan' })]);
    expect(StyleSheet.flatten(screen.getByText('Hanya terjemahan').props.style)).toMatchObject({ fontSize: 16 });
  });
});

describe('lesson page', () => {
  it('numbers an objective by its slot: only objectiveTwo reads "02"', () => {
    draw([block('lessonPage', { title: 'Bab', objectiveTwo: 'Tujuan kedua' })]);
    expect(screen.getByText('02')).toBeTruthy();
    expect(screen.queryByText('01')).toBeNull();
  });

  it('draws one focus card without a dot label for a culture title alone, and a blank title as an empty heading', () => {
    draw([block('lessonPage', { title: '   ', cultureTitle: 'Membungkuk' })]);
    expect(screen.getByText('Fokus materi')).toBeTruthy();
    expect(screen.getByText('Membungkuk')).toBeTruthy();
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });

  it('labels the header image with an empty text when fileName is present but empty', async () => {
    draw([block('lessonPage', { title: 'Bab', assetId: 'a1', fileName: '' })], { resolveAssetUrl: async () => 'https://media.test/a1.png' });
    // An empty asynchronous act gives the promise from resolveAssetUrl time to settle and the tree
    // time to render again before the images are collected.
    await act(async () => undefined);
    const images = screen.UNSAFE_getAllByType(Image);
    // Comparing the whole array also proves that there is exactly one image. Its label stays empty
    // because a fileName that is present, even as '', is not replaced by the default name.
    expect(images.map((image) => image.props.accessibilityLabel)).toEqual(['']);
  });
});

describe('references', () => {
  const set = (terms: string[]) => ({ id: 'vs1', title: 'Salam', courseItemId: 'ci-vs', entries: terms.map((term) => ({ term })) });

  // The cases sit on both sides of the preview limit: five terms list the first four and an
  // ellipsis, exactly four list them without one, and an empty set shows a message instead. The
  // count in the eyebrow covers the full set.
  it.each([
    [['가', '나', '다', '라', '마'], 'Kosakata · 5 kata', '가 · 나 · 다 · 라 · …'],
    [['가', '나', '다', '라'], 'Kosakata · 4 kata', '가 · 나 · 다 · 라'],
    [[], 'Kosakata · 0 kata', 'Set ini belum memiliki kata'],
  ])('a set of %j shows "%s" and "%s"', (terms, eyebrow, meta) => {
    draw([block('vocabularyReference', { vocabularySetId: 'vs1' })], { resourceReferences: { vocabularySets: [set(terms)] } });
    expect(screen.getByText(eyebrow)).toBeTruthy();
    expect(screen.getByText(meta)).toBeTruthy();
    expect(screen.getByText('Hafalkan')).toBeTruthy();
  });

  it('opens the set through the host with its course item', () => {
    const onOpenResource = jest.fn();
    draw([block('vocabularyReference', { vocabularySetId: 'vs1' })], { resourceReferences: { vocabularySets: [set(['가'])] }, onOpenResource });
    fireEvent.press(screen.getByRole('button'));
    expect(onOpenResource).toHaveBeenCalledWith('vocabulary', 'vs1', 'ci-vs');
  });

  // Only null brings in the default sentence. An empty description is kept as empty text.
  it.each([
    [null, 'Buka untuk melihat aturan dan mulai'],
    ['', ''],
    ['Kuis bab satu', 'Kuis bab satu'],
  ])('an assessment with description %p shows the meta %p', (description, meta) => {
    const onOpenResource = jest.fn();
    draw([block('assessmentReference', { assessmentId: 'a1' })], {
      resourceReferences: { assessments: [{ id: 'a1', title: 'Kuis', description, questionCount: 6, courseItemId: 'ci-a1' }] },
      onOpenResource,
    });
    expect(screen.getByText('Tugas · 6 soal')).toBeTruthy();
    // An empty meta can match more than one text element, so the check asks for at least one match
    // and not for a single one.
    expect(screen.getAllByText(meta).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button'));
    expect(onOpenResource).toHaveBeenCalledWith('assessment', 'a1', 'ci-a1');
  });

  it('shows an assessment outside the curriculum without pill or press', () => {
    // With courseItemId null there is no course item to open, so the card must lose its button
    // role and show the explanation in its place.
    draw([block('assessmentReference', { assessmentId: 'a1' })], {
      resourceReferences: { assessments: [{ id: 'a1', title: 'Kuis', description: null, questionCount: 2, courseItemId: null }] },
    });
    expect(screen.getByText('Tugas ini tidak ada di kurikulum kelasmu')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Buka')).toBeNull();
  });

  it('shows the dashed empty states in a host without references, as in a question prompt', () => {
    draw([block('vocabularyReference', { vocabularySetId: 'vs1' }), block('assessmentReference', { assessmentId: 'a1' })]);
    expect(screen.getByText('Set kosakata tidak tersedia.')).toBeTruthy();
    expect(screen.getByText('Tugas tidak tersedia.')).toBeTruthy();
  });
});

describe('conversation', () => {
  // Conversation lists are stored as JSON text, so the test rows are serialised the same way.
  const rows = (value: unknown[]) => JSON.stringify(value);

  it('draws an empty dialogue line, drops blank questions from the numbering and a practice row without Korean', () => {
    draw([
      block('conversation', {
        lines: rows([{}, { speaker: 'A', korean: '안녕', translation: 'hai' }]),
        questions: rows([{ korean: ' ', translation: '' }, { korean: '뭐예요?', translation: 'apa?' }]),
        practiceDialogue: rows([{ speaker: 'B', korean: '  ' }]),
      }),
    ]);
    // One row holds at most three texts: speaker, Korean and translation. Four or more therefore
    // prove that the empty first line was drawn beside the filled one.
    expect(within(screen.getByTestId('conversation-lines')).getAllByText(/.*/).length).toBeGreaterThanOrEqual(4);
    // The blank question is removed before numbering, so the second stored question becomes number
    // 1 and no 2 appears.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText('2')).toBeNull();
    expect(screen.queryByText('Latihan berbicara')).toBeNull();
  });

  // Each panel gets one filled field, which is enough content to show it, so the outcome of the
  // cases below depends on sectionVariant alone.
  const panels = {
    usefulExpressionPhraseKo: '읽어 보세요',
    pronunciationSymbol: 'ㄴ',
  };
  it.each([
    [undefined, false, true],
    ['both', true, true],
    ['useful-expression', true, false],
    ['lainnya', false, false],
  ])('sectionVariant %p shows the useful expression %p and pronunciation %p', (sectionVariant, useful, pronunciation) => {
    draw([block('conversation', { ...panels, sectionVariant })]);
    expect(screen.queryByTestId('useful-expression') !== null).toBe(useful);
    expect(screen.queryByTestId('pronunciation') !== null).toBe(pronunciation);
  });

  it('keeps a panel for a hidden note, without the note', () => {
    // The note is the only filled field that counts as panel content, since the eyebrow does not.
    // Switching the note off hides its text but leaves the panel in place.
    draw([block('conversation', { sectionVariant: 'useful-expression', usefulExpressionEyebrow: 'Ungkapan', usefulExpressionNote: 'Catatan kecil', showUsefulExpressionNote: false })]);
    expect(screen.getByTestId('useful-expression')).toBeTruthy();
    expect(screen.queryByText('Catatan kecil')).toBeNull();
  });

  // A missing title takes the default 'Tips', while a title given as '' stays empty. The box
  // vanishes only in the first case, where title, body and translation are all blank.
  it.each([
    [{ tipTitle: ' ', tipBody: '', tipTranslation: ' ' }, null],
    [{ tipBody: 'Isi tips' }, 'Tips'],
    [{ tipTitle: '', tipBody: 'Isi tips' }, ''],
  ])('tip props %j title the box %p', (tip, title) => {
    draw([block('conversation', tip)]);
    const box = screen.queryByTestId('conversation-tip');
    if (title === null) expect(box).toBeNull();
    else expect(within(box!).getAllByText(title).length).toBeGreaterThan(0);
  });

  it('shows the speaking practice for a picture alone', async () => {
    // Without practiceFileName the image label falls back to the section heading, which is why the
    // same words are expected both as text and as the image label.
    draw([block('conversation', { practiceAssetId: 'p1' })], { resolveAssetUrl: async () => 'https://media.test/p1.png' });
    expect(screen.getAllByText('Latihan berbicara').length).toBeGreaterThan(0);
    await act(async () => undefined);
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.accessibilityLabel)).toEqual(['Latihan berbicara']);
  });
});

describe('culture', () => {
  it('shows one usable image of three columns at full width', async () => {
    // Three columns are requested, but only 'img-2' has a usable asset ID. One image is left, so
    // the group must drop its row layout and give that image the full width.
    const sections = JSON.stringify([{ type: 'media', columns: 3, images: [{ assetId: '' }, { assetId: 'img-2', alt: 'Gambar dua' }, {}] }]);
    draw([block('culture', { sections })], { resolveAssetUrl: async (id) => `https://media.test/${id}.png` });
    await screen.findByLabelText('Gambar dua');
    const media = screen.getByTestId('culture-media');
    expect(media.props.className).not.toContain('flex-row');
    expect(media.children).toHaveLength(1);
  });

  it('moves the eyebrow into the titles when the banner is off, and draws an empty checklist row', () => {
    // With the banner off, the eyebrow must still appear once, above the titles. The empty
    // checklist object is kept as a row and not filtered out.
    draw([block('culture', { showBanner: false, eyebrow: 'Budaya', checklistItems: JSON.stringify([{}]) })]);
    expect(screen.getByText('Budaya')).toBeTruthy();
    expect(screen.getAllByTestId('culture-checklist-row')).toHaveLength(1);
  });

  it.each([
    ['compact', 'card', 16, true],
    ['comfortable', 'plain', 28, false],
  ])('spacing %s and surface %s give gaps of %d, panel %p', (spacing, surface, gap, panel) => {
    draw([block('culture', { spacing, surface })]);
    const body = screen.getByTestId('culture-body');
    expect(style(body).gap).toBe(gap);
    // The plain surface has no panel class, so looking for 'bg-muted' in the class names tells the
    // two surfaces apart.
    expect(String(body.props.className).includes('bg-muted')).toBe(panel);
  });
});
