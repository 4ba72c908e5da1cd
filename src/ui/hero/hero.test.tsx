/*
 * Renders the hero components and checks what a user would meet: roles, labels, disabled and busy
 * states, and the styles that carry meaning. Elements are found by role or text where possible and
 * by test ID for decorative parts. Expected colours come from the light theme and the same colour
 * helpers the components use, so a palette change does not break them, whereas sizes and offsets
 * are written out as numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { CardFan } from './CardFan';
import { DalbomHero } from './DalbomHero';
import { DoodleBackground } from './DoodleBackground';
import { FactChips } from './FactChips';
import { HeroMark } from './HeroMark';
import { HeroTile } from './HeroTile';
import { StudyAction, StudyGlass } from './StudyGlass';
import { blendOver, glassTint, withOpacity } from '@/theme/colors';
import { themeColors } from '@/theme/mobile-theme';

// Installs Reanimated's Jest matchers; the animated style check on the confetti depends on it.
setUpTests();

/**
 * The components are rendered without choosing a scheme, so these expectations rely on light being
 * in effect.
 */
const light = themeColors.light;
/**
 * Lets queries reach elements hidden from accessibility, such as the check, which is marked
 * aria-hidden.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * Merges nested style arrays into one object, later entries winning, so single values can be read.
 * A missing style becomes an empty object.
 */
const flat = (element: { props: { style?: StyleProp<ViewStyle> } }): ViewStyle => StyleSheet.flatten(element.props.style) ?? {};

describe('HeroTile', () => {
  const content = { eyebrow: 'Berikutnya', title: 'Bab 2: Vokal dasar', meta: '12 menit · 8 kata' };

  it('with a pill but no action is a plain tile: no pill, no label, no button', () => {
    render(<HeroTile {...content} pill="Mulai" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('hero-tile-pill')).toBeNull();
    const tile = screen.getByTestId('hero-tile');
    // The prop must be absent, so that the tile's own texts are read instead.
    expect(tile).not.toHaveProp('accessibilityLabel');
    // A plain tile is not a control, so it must not count as a disabled one either.
    expect(tile).not.toBeDisabled();
    expect(screen.getByText(content.title)).toHaveProp('numberOfLines', 2);
  });

  it('is an action with a pill and onPress, labelled pill, title and meta', () => {
    const onPress = jest.fn();
    render(<HeroTile {...content} pill="Mulai" onPress={onPress} accessibilityHint="Membuka materi" />);
    // The name joins pill, title and meta as "pill: title. meta"; the second colon belongs to the
    // title itself.
    const tile = screen.getByRole('button', { name: 'Mulai: Bab 2: Vokal dasar. 12 menit · 8 kata' });
    expect(tile).toHaveProp('accessibilityHint', 'Membuka materi');
    expect(tile).not.toBeDisabled();
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
    const title = screen.getByText(content.title);
    expect(title).toHaveProp('numberOfLines', 1);
    // These are the literal values of the title step of the type scale, so changing that step
    // means changing this line.
    expect(title).toHaveStyle({ fontSize: 20, lineHeight: 28 });
  });

  it('lets a compact action title run to two smaller lines', () => {
    render(<HeroTile {...content} pill="Mulai" onPress={jest.fn()} compact />);
    const title = screen.getByText(content.title);
    expect(title).toHaveProp('numberOfLines', 2);
    // The subtitle step of the scale, one size below the regular action title.
    expect(title).toHaveStyle({ fontSize: 18, lineHeight: 24 });
  });

  it('dims the pill of a disabled action and reports it disabled', () => {
    const onPress = jest.fn();
    render(<HeroTile {...content} pill="Mulai" onPress={onPress} disabled />);
    // Only the pill is dimmed; the title and meta keep their full strength.
    expect(screen.getByTestId('hero-tile-pill')).toHaveStyle({ opacity: 0.45 });
    const tile = screen.getByRole('button');
    expect(tile).toBeDisabled();
    // The press is still fired to prove that the handler is cut off, not merely that the state is
    // reported.
    fireEvent.press(tile);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the pill icon while loading and reports busy', () => {
    // An icon is passed on purpose: without one, its absence below would prove nothing about the
    // spinner replacing it.
    render(<HeroTile {...content} pill="Mulai" pillIcon={{ uri: 'file:///ikon.png' }} onPress={jest.fn()} loading />);
    expect(screen.getByTestId('hero-tile-spinner')).toBeTruthy();
    expect(screen.queryByTestId('hero-tile-pill-icon')).toBeNull();
    expect(screen.getByRole('button')).toBeBusy();
    // Loading alone blocks the tile, although the disabled flag was never set.
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('marks a live tile with a red dot', () => {
    render(<HeroTile {...content} live />);
    expect(screen.getByTestId('hero-tile-live')).toHaveStyle({ width: 8, height: 8, backgroundColor: light.destructive });
  });
});

describe('CardFan', () => {
  // Returns null instead of throwing, so the same helper can check that a card is absent.
  const card = (index: number) => screen.queryByTestId(`card-fan-card-${index}`, hidden);

  it('draws one face as the front card alone, unrotated', () => {
    render(<CardFan faces={[<Text key="a">A</Text>]} />);
    expect(card(1)).toBeNull();
    // The front card keeps full opacity, the stronger shadow and a primary border; the zero
    // transform is still written out in full.
    expect(flat(card(0)!)).toMatchObject({
      width: 160,
      height: 96,
      opacity: 1,
      shadowOpacity: 0.12,
      borderColor: withOpacity(light.primary, 0.35),
      transform: [{ translateX: 0 }, { translateY: 0 }, { rotate: '0deg' }],
    });
  });

  it('fans the second card at 6° and ignores faces past the third', () => {
    render(<CardFan faces={['A', 'B', 'C', 'D', 'E'].map((f) => <Text key={f}>{f}</Text>)} />);
    // Indexes count from 0, so index 3 would be the fourth card.
    expect(card(3)).toBeNull();
    expect(flat(card(1)!)).toMatchObject({
      opacity: 0.92,
      shadowOpacity: 0.06,
      borderColor: light.border,
      transform: [{ translateX: 24 }, { translateY: 4 }, { rotate: '6deg' }],
    });
    // Later siblings are painted over earlier ones, so the front card has to be the last child.
    // Children can also be plain strings, which have no test ID and are passed through as they
    // are.
    const order = screen.getByTestId('card-fan', hidden).children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(order).toEqual(['card-fan-card-2', 'card-fan-card-1', 'card-fan-card-0']);
  });

  it('draws nothing without faces', () => {
    render(<CardFan faces={[]} />);
    // Hidden elements are included in the search, so null means that the fan is not in the tree at
    // all.
    expect(screen.queryByTestId('card-fan', hidden)).toBeNull();
  });
});

describe('HeroMark', () => {
  // The clock has to be replaced before rendering, so that any animation started on mount runs on
  // time the test controls.
  beforeEach(() => jest.useFakeTimers());
  // Restored after each test, so the other suites run on real time.
  afterEach(() => jest.useRealTimers());

  it('shows the green check when done and keeps its confetti still without a celebration', () => {
    render(<HeroMark face={<Text>87</Text>} done />);
    // The left offset follows from the box: 220 / 2 + 80 − 18 = 172.
    expect(screen.getByTestId('hero-mark-done', hidden)).toHaveStyle({ left: 172, top: -4, width: 32, backgroundColor: '#10b981', borderWidth: 3 });
    // A full second passes first, so a burst that had wrongly started would have become visible.
    act(() => jest.advanceTimersByTime(1000));
    // The query throws when it finds no piece, so the loop cannot pass by running over an empty
    // list.
    screen.getAllByTestId('confetti-piece', hidden).forEach((piece) => expect(piece).toHaveAnimatedStyle({ opacity: 0 }));
  });
});

describe('DoodleBackground', () => {
  // Gives one number per row, the count of tiles in it, so a single array checks rows and columns
  // together.
  const grid = () => screen.getAllByTestId('doodle-row', hidden).map((row) => row.children.length);

  // 480 by 320 with tile 160 gives two rows of three; one more point of width adds a fourth
  // column. With no tile given, the default of 192 applies: 400 / 192 rounds up to 3 columns and
  // 800 / 192 to 5 rows.
  it.each([
    [480, 320, 160, [3, 3]],
    [481, 320, 160, [4, 4]],
    [400, 800, undefined, [3, 3, 3, 3, 3]],
  ])('covers %p by %p with tile %p', (width, height, tile, rows) => {
    render(<DoodleBackground tile={tile} />);
    // The test renderer performs no native layout, so the size that the grid is computed from has
    // to be sent by hand.
    fireEvent(screen.getByTestId('doodle-background', hidden), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    expect(grid()).toEqual(rows);
    expect(screen.getAllByTestId('doodle-tile', hidden)[0]).toHaveStyle({ width: tile ?? 192, height: tile ?? 192, tintColor: light.primary });
  });

  it('is one clipped, untouchable layer drawn offscreen', () => {
    render(<DoodleBackground />);
    const layer = screen.getByTestId('doodle-background', hidden);
    // Pointer events are off so that touches reach the content, and both offscreen flags have the
    // layer composited as a whole before its opacity is applied.
    expect(layer.props).toMatchObject({ pointerEvents: 'none', renderToHardwareTextureAndroid: true, needsOffscreenAlphaCompositing: true });
    expect(layer).toHaveStyle({ position: 'absolute', overflow: 'hidden' });
  });
});

describe('DalbomHero', () => {
  it('reaches both screen edges over a primary wash that fades into the page', () => {
    render(
      <DalbomHero inSheet>
        <Text>Judul</Text>
      </DalbomHero>,
    );
    // The negative margin widens the hero by 20 on each side and the equal padding brings the
    // content back, so only the background reaches the edges.
    expect(screen.getByTestId('dalbom-hero')).toHaveStyle({ marginHorizontal: -20, paddingHorizontal: 20, paddingTop: 28, paddingBottom: 24, overflow: 'hidden' });
    // The gradient view receives its colours in native form.
    const native = (colors: string[]) => colors.map((color) => processColor(color));
    expect(screen.getByTestId('dalbom-hero-tint', hidden).props.colors).toEqual(native([withOpacity(light.primary, 0.12), withOpacity(light.primary, 0)]));
    // The first two stops are both transparent, so the wash shows unchanged over the top 40 % and
    // then blends into the page colour.
    expect(screen.getByTestId('dalbom-hero-fade', hidden).props).toMatchObject({
      colors: native([withOpacity(light.background, 0), withOpacity(light.background, 0), light.background]),
      locations: [0, 0.4, 1],
    });
  });
});

describe('StudyGlass', () => {
  it('draws the plain card colour without a border when neither bordered nor tinted', () => {
    render(<StudyGlass bordered={false} tinted={false} />);
    const glass = flat(screen.getByTestId('study-glass'));
    expect(glass.backgroundColor).toBe(light.card);
    // The width must be missing altogether, not zero, because the border style is left out as a
    // whole.
    expect(glass.borderWidth).toBeUndefined();
    // No content class is given here, so the default spacing applies.
    expect(screen.getByTestId('study-glass-content')).toHaveStyle({ gap: 16, padding: 20 });
  });

  it('tints the card with the tone and borders it in the tone when emphasized', () => {
    render(<StudyGlass tone="destructive" emphasized contentClassName="" />);
    const glass = flat(screen.getByTestId('study-glass'));
    expect(glass).toMatchObject({ borderWidth: 1, borderColor: light.destructive, borderRadius: 20 });
    // The drawn background is the tint blended over the card colour, not the translucent tint
    // itself.
    expect(glass.backgroundColor).toBe(blendOver(light.card, glassTint(light, 'light', 'destructive')));
    // An empty class still counts as given, so the default padding is gone.
    expect(flat(screen.getByTestId('study-glass-content')).padding).toBeUndefined();
  });
});

describe('StudyAction', () => {
  it('ignores presses while disabled, drawn at 0.4', () => {
    const onPress = jest.fn();
    render(<StudyAction onPress={onPress} disabled>Lanjut</StudyAction>);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    // This is the disabled opacity, not the 0.75 of a pressed button.
    expect(button).toHaveStyle({ opacity: 0.4 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('reports busy with a spinner while loading', () => {
    render(<StudyAction onPress={jest.fn()} loading secondary>Periksa</StudyAction>);
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByTestId('study-action-spinner')).toBeTruthy();
    // The secondary form keeps the neutral border, also while loading.
    expect(flat(screen.getByTestId('study-action-surface')).borderColor).toBe(light.border);
  });
});

describe('FactChips', () => {
  it('makes chips with an action buttons and the others plain labelled elements', () => {
    const onPress = jest.fn();
    render(
      <FactChips
        facts={[
          { icon: 'clock', text: '12 menit' },
          { icon: 'list.bullet', text: '8 kata', accessibilityLabel: 'Delapan kata', onPress, accessibilityHint: 'Pilih jumlah kata', active: true },
        ]}
      />,
    );
    // This chip has no label of its own, so it is found through the fallback to its text.
    expect(screen.getByLabelText('12 menit')).toBeTruthy();
    // The explicit label wins over the visible text "8 kata" as the button's name.
    const chip = screen.getByRole('button', { name: 'Delapan kata' });
    expect(chip).toHaveProp('accessibilityHint', 'Pilih jumlah kata');
    expect(chip).toHaveStyle({ backgroundColor: withOpacity(light.primary, 0.14) });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Two chips are rendered but only the one with an action carries a chevron.
    expect(screen.getAllByTestId('fact-chip-chevron', hidden)).toHaveLength(1);
  });
});
