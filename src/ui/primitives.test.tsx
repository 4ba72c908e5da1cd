/*
 * Renders the small shared UI pieces and checks what reaches the host elements: resolved styles,
 * accessibility roles, labels and hints. Tests find a node by its text, role or test id, step to
 * the host view around or inside it where the box matters, and flatten its style before comparing.
 * Expected colours come mostly from the light theme, so the tests rely on that scheme being
 * active.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { themeColors } from '@/theme/mobile-theme';

import { Avatar } from './avatar';
import { Badge, badgeLook } from './badge';
import { Callout } from './callout';
import { Card } from './card';
import { Chevron } from './chevron';
import { EmptyState } from './empty-state';
import { GlassBox } from './glass-box';
import { HeroHeader } from './hero-header';
import { PageDots } from './page-dots';
import { PageTitle } from './page-title';
import { SectionHeader } from './section-header';
import { SourceLink } from './source-link';
import { Spinner } from './spinner';

const light = themeColors.light;
/**
 * Derived from a query's return type, so the helpers need no import of the renderer's own node
 * type.
 */
type Node = ReturnType<typeof screen.getByText>;
/**
 * Merges nested style arrays into one object, later entries winning. A node without a style gives
 * an empty object, so an assertion fails on the property and not on undefined.
 */
const flat = (node: Node) => (StyleSheet.flatten(node.props.style as never) ?? {}) as TextStyle & ViewStyle;
/** The nearest host view around a node. */
const hostParent = (node: Node): Node => {
  // Composite components have a function or object as their type and host elements a string, so
  // the climb passes over wrappers until it meets a string.
  let current = node.parent;
  while (current && typeof current.type !== 'string') current = current.parent;
  // Failing here gives a clear message instead of a later error about reading props of null.
  if (!current) throw new Error('no host parent');
  return current;
};
/** Host views inside a node. */
const hostViews = (node: Node): Node[] => node.findAll((child) => typeof child.type === 'string' && child !== node);

describe('Avatar', () => {
  // The font does not grow in step with the circle: doubling the size from 24 to 48 takes the text
  // from 12 to 17.
  it.each([
    [24, 12],
    [36, 13],
    [48, 17],
  ])('of size %i shows initials at %i px, weight 800', (size, fontSize) => {
    render(<Avatar size={size} initials="DA" />);
    expect(flat(screen.getByText('DA'))).toMatchObject({ fontSize, fontWeight: '800', color: light.primaryForeground });
  });

  it('muted tone: bordered muted circle with primary initials; a picture replaces the initials', () => {
    // No size is given here, so the 36 by 36 box below also pins the default size.
    render(<Avatar initials="RS" tone="muted" />);
    expect(flat(screen.getByText('RS')).color).toBe(light.primary);
    expect(flat(hostParent(screen.getByText('RS')))).toMatchObject({
      width: 36,
      height: 36,
      borderWidth: 1,
      borderColor: light.border,
      backgroundColor: light.muted,
    });
    screen.rerender(<Avatar initials="RS" uri="https://example.test/a.png" />);
    // The query variant returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('RS')).toBeNull();
  });
});

describe('PageDots', () => {
  it('at position 0.5 widens the first two dots to 18 and leaves the rest at 8, faint', () => {
    // makeMutable creates a shared value outside a component, where the hook cannot be called. At
    // 0.5 the first two dots are both half a page away, so their width is half way between 8 and
    // 28, which is 18, and their opacity half way between 0.25 and 1, which is 0.625.
    render(<PageDots testID="dots" count={4} position={makeMutable(0.5)} />);
    // Results follow tree order, so the index in the list is the dot's index, as long as a dot is
    // a single host view.
    const styles = hostViews(screen.getByTestId('dots')).map(flat);
    expect(styles.map((style) => style.width)).toEqual([18, 18, 8, 8]);
    expect(styles.map((style) => style.opacity)).toEqual([0.625, 0.625, 0.25, 0.25]);
    expect(styles[0]).toMatchObject({ height: 6, backgroundColor: light.primary });
  });

  it('draws a dot of its own colour at full opacity', () => {
    // An undefined entry falls back to the primary colour. The second dot is a full page away and
    // so stays 8 wide, but its own colour lifts its opacity from 0.25 to 1.
    render(<PageDots testID="dots" count={2} position={makeMutable(0)} colors={[undefined, '#0A8560']} />);
    const dots = hostViews(screen.getByTestId('dots')).map(flat);
    expect(dots[0]).toMatchObject({ width: 28, opacity: 1, backgroundColor: light.primary });
    expect(dots[1]).toMatchObject({ width: 8, opacity: 1, backgroundColor: '#0A8560' });
  });
});

describe('Card', () => {
  it('has gap 12 and padding 16 by default, and loses both with a className of its own', () => {
    render(
      <>
        <Card>
          <Text>plain</Text>
        </Card>
        <Card className="px-2" tone="primary">
          <Text>own</Text>
        </Card>
      </>,
    );
    const plain = flat(hostParent(screen.getByText('plain')));
    expect(plain).toMatchObject({ gap: 12, padding: 16, borderRadius: 16, borderWidth: 1, overflow: 'hidden', backgroundColor: light.card });
    const own = flat(hostParent(screen.getByText('own')));
    // The px-2 class resolves to 8 on the horizontal sides, and the tone uses one colour at two
    // strengths: 0.1 for the fill and 0.3 for the border.
    expect(own).toMatchObject({ paddingHorizontal: 8, backgroundColor: 'rgba(39, 39, 42, 0.1)', borderColor: 'rgba(39, 39, 42, 0.3)' });
    // toMatchObject cannot show that a key is absent, so the dropped defaults are checked one by
    // one.
    expect(own.gap).toBeUndefined();
    expect(own.padding).toBeUndefined();
  });
});

describe('Callout', () => {
  it('is a polite live region; only the destructive tone is an alert', () => {
    render(
      <>
        <Callout>Info</Callout>
        <Callout tone="destructive">Gagal</Callout>
      </>,
    );
    const info = screen.getByText('Info');
    expect(info.props.accessibilityLiveRegion).toBe('polite');
    expect(info.props.accessibilityRole).toBeUndefined();
    // getByRole throws on more than one match, so this also proves that the first callout is not
    // an alert. Comparing with toBe shows that the role sits on the text element itself.
    expect(screen.getByRole('alert')).toBe(screen.getByText('Gagal'));
    // #DC2626 with a quarter of #18181B over it: readable at 4.5:1 on its tint.
    expect(flat(screen.getByText('Gagal'))).toMatchObject({ color: 'rgb(171, 35, 35)', backgroundColor: 'rgba(220, 38, 38, 0.1)' });
  });
});

describe('Spinner', () => {
  it('is announced as "Memuat" without a label and shows no text', () => {
    render(<Spinner />);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    // The pattern matches a text of at least one character, so null means that nothing is written
    // on screen.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('announces and shows its label', () => {
    render(<Spinner label="Menyiapkan kelas" />);
    expect(screen.getByLabelText('Menyiapkan kelas')).toBeTruthy();
    expect(screen.getByText('Menyiapkan kelas')).toBeTruthy();
  });
});

describe('headings', () => {
  it('PageTitle, HeroHeader and SectionHeader are headers; the title icon tile is not an element of its own', () => {
    render(
      <>
        <PageTitle icon={{ symbol: 'book.closed.fill' }}>Belajar</PageTitle>
        <HeroHeader eyebrow="Hari ini" title="Latihan" description="Lima kata baru" size="lg" />
        <SectionHeader title="Kelas" trailing={<Text>Semua</Text>} />
      </>,
    );
    // The list is in document order and compares the plain string children, so an extra header or
    // one with nested content would fail.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(['Belajar', 'Latihan', 'Kelas']);
    expect(screen.queryByText('book_2')).toBeNull();
    // The weight is a number here but a string in the avatar test; toMatchObject does not treat
    // 900 and '900' as equal.
    expect(flat(screen.getByText('Latihan'))).toMatchObject({ fontSize: 36, lineHeight: 45, fontWeight: 900 });
    expect(flat(screen.getByText('Hari ini'))).toMatchObject({ color: '#27272a', letterSpacing: 1.5, textTransform: 'uppercase' });
  });
});

describe('EmptyState, Badge, Chevron, GlassBox', () => {
  it('frames an empty state by variant', () => {
    render(<EmptyState title="Belum ada kelas" variant="dashed">Minta kode kelas ke gurumu.</EmptyState>);
    const box = flat(hostParent(screen.getByText('Belum ada kelas')));
    expect(box).toMatchObject({ borderStyle: 'dashed', borderRadius: 16, paddingHorizontal: 24, paddingVertical: 32, gap: 8 });
  });

  // The look is computed by a direct call with a changed palette, so nothing is rendered. Red, for
  // instance, is 37 * 0.75 + 24 * 0.25 = 33.75, rounded to 34.
  it('darkens the primary badge text enough to read on its tint over a card', () => {
    // A brand's #2563EB with a quarter of #18181B over it.
    expect(badgeLook('primary', { ...themeColors.light, primary: '#2563EB', foreground: '#18181B' })).toEqual({ fill: 'rgba(37, 99, 235, 0.1)', text: 'rgb(34, 80, 183)' });
  });

  it('puts the badge label on the pill', () => {
    // The pill shows a bare number, which means little when read aloud, so the label carries the
    // full phrase.
    render(<Badge accessibilityLabel="3 tugas baru">3</Badge>);
    expect(screen.getByLabelText('3 tugas baru')).toBeTruthy();
  });

  it('hides the chevron from accessibility', () => {
    render(<Chevron />);
    // Queries here skip elements hidden from accessibility, so null alone could also mean that
    // nothing was drawn; the next check asks for hidden ones too and rules that out.
    expect(screen.queryByText('chevron_right')).toBeNull();
    expect(screen.getByText('chevron_right', { includeHiddenElements: true })).toBeTruthy();
  });

  it('paints the glass tint over the style background, else over the card', () => {
    render(
      <>
        <GlassBox testID="own" tintColor="rgba(0, 0, 0, 0.5)" style={{ backgroundColor: '#FFFFFF', height: 10 }} />
        <GlassBox testID="card" />
      </>,
    );
    // Half-transparent black over white is 255 * 0.5 = 127.5 per channel, rounded to 128. The
    // result is opaque, and the height passes through untouched.
    expect(flat(screen.getByTestId('own'))).toMatchObject({ backgroundColor: 'rgb(128, 128, 128)', height: 10 });
    expect(flat(screen.getByTestId('card')).backgroundColor).toBe(light.card);
  });
});

describe('SourceLink', () => {
  it('is a link naming the source, with its hint and touch margin', () => {
    const onPress = jest.fn();
    render(<SourceLink title="Salam" courseTitle="Korea Dasar 1" hint="Membuka set kosakata asal kata ini" align="center" onPress={onPress} />);
    // The name joins the lesson title and the course title, so both must be passed for this query
    // to match.
    const link = screen.getByRole('link', { name: 'Dari Salam, Korea Dasar 1' });
    expect(link.props.accessibilityHint).toBe('Membuka set kosakata asal kata ini');
    expect(link.props.hitSlop).toBe(8);
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A string query matches the whole text, so the title stands in a text element of its own,
    // apart from the longer spoken name.
    expect(screen.getByText('Salam')).toBeTruthy();
  });
});
