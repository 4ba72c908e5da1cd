/*
 * Tests the practice deck at two levels. A single card is rendered with hand-made shared values,
 * which fix the turn, the flights and the answer state, and its layering, texts, picture and
 * accessibility are read back. The whole deck is then mounted with mock callbacks and driven
 * through its ref, accessibility actions and simulated gestures. Those tests run on fake timers:
 * an input is followed by a short flush for the jobs between the threads, then by a longer advance
 * for the animation, and only then are the callbacks counted.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { makeMutable, setUpTests } from 'react-native-reanimated';

import { AssetResolverContext, type AssetUrlResolver } from '@/sync/provider/contexts';

import { DeckCard, type DeckCardProps } from './deck-card';
import { startVocabularyCardFlight } from './flight';
import type { DeckFlightEntry, SwipeMotion } from './motion';
import type { PracticeCard } from './practice-card';
import { VocabularyPracticeDeck, type PracticeDeckHandle, type VocabularyPracticeDeckProps } from './practice-deck';

// Adds Reanimated's matchers, such as toHaveAnimatedStyle, to expect; the style checks below fail
// without it.
setUpTests();

const CARDS: PracticeCard[] = [
  { id: 'w1', prompt: '안녕하세요', answer: 'halo' },
  { id: 'w2', prompt: '감사합니다', answer: 'terima kasih' },
  { id: 'w3', prompt: '죄송합니다', answer: 'mohon maaf' },
];

/**
 * A promise that never settles keeps a picture in its loading state, so no late state update
 * arrives in tests that are not about pictures.
 */
const never: AssetUrlResolver = () => new Promise<string>(() => undefined);

/**
 * The whole deck is rendered inside this context, whereas a single DeckCard gets its resolver as a
 * prop.
 */
function withResolver(children: ReactNode, resolver: AssetUrlResolver = never) {
  return <AssetResolverContext.Provider value={resolver}>{children}</AssetResolverContext.Provider>;
}

/**
 * Ordinal −1 matches no card, so every card is drawn as not being dragged.
 */
const resting: SwipeMotion = { ordinal: -1, x: 0, y: 0, releaseProgress: 0, flight: null, status: 'dragging' };

/**
 * Describes an unanswered top card: ordinal 0 at turn 0, with no peel, swipe or flight. Overrides
 * are spread last and win. The shared values and the onReveal mock are created on each call, so
 * tests do not see one another's changes. The count of 24 is independent of the three sample
 * cards.
 */
function cardProps(over: Partial<DeckCardProps> = {}): DeckCardProps {
  return {
    card: CARDS[0]!,
    ordinal: 0,
    count: 24,
    turn: makeMutable(0),
    width: makeMutable(328),
    peelOrdinal: makeMutable(-1),
    peelTipX: makeMutable(0),
    peelTipY: makeMutable(0),
    swipeMotion: makeMutable(resting),
    flights: makeMutable<DeckFlightEntry[]>([]),
    resolveAssetUrl: never!,
    reducedMotion: false,
    active: true,
    showContent: true,
    revealed: false,
    cardHeight: 224,
    canReveal: true,
    onReveal: jest.fn(),
    ...over,
  };
}

describe('DeckCard', () => {
  const flying = () => {
    // The last argument is the starting promotion, twice the drag's turn fraction, so 0.2 stands
    // for a drag released at 0.1. Position and landing are then overwritten to hold the flight at
    // a known moment; landing 0.5 gives a shadow of 0.12 × 0.5 = 0.06.
    const flight = { ...startVocabularyCardFlight(0, -60, 0, -900, 328, 224, 24, 0.2), x: 4, y: -150, landing: 0.5 };
    return makeMutable<DeckFlightEntry[]>([{ ordinal: 3, flight }]);
  };

  it('draws a flying card not yet behind the deck above every card, with the shadow of 0.12 × (1 − landing)', () => {
    render(<DeckCard {...cardProps({ ordinal: 3, turn: makeMutable(3.3), flights: flying() })} />);
    // A resting card's zIndex is count − rank, at most 24 here, so 25 puts the flying card above
    // all of them.
    expect(screen.getByTestId('deck-card-3')).toHaveAnimatedStyle({ zIndex: 25, boxShadow: '0px 6px 12px rgba(0, 0, 0, 0.06)' });
  });

  it('under reduced motion draws the flying card in its deck pose', () => {
    render(<DeckCard {...cardProps({ ordinal: 3, turn: makeMutable(3), flights: flying(), reducedMotion: true })} />);
    // The flight entry is still passed in but must be ignored: zIndex is 24 − 0 from the deck
    // pose, the pose's bottom-left origin applies, and the shadow keeps its full 0.12 despite
    // landing 0.5.
    expect(screen.getByTestId('deck-card-3')).toHaveAnimatedStyle({ zIndex: 24, transformOrigin: 'left bottom', boxShadow: '0px 6px 12px rgba(0, 0, 0, 0.12)' });
  });

  it('shows a wrong answer as "AYO INGAT INI" without an icon, announced politely', () => {
    render(<DeckCard {...cardProps({ correct: false, canReveal: false })} />);
    const line = screen.getByLabelText('Ayo ingat ini');
    expect(line).toHaveProp('aria-live', 'polite');
    expect(within(line).getByText('AYO INGAT INI')).toBeTruthy();
    // Includes hidden elements, because an icon hidden from screen readers would otherwise be
    // missed and the check would pass for the wrong reason.
    expect(within(line).queryByText('check', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('halo')).toBeTruthy();
  });

  it('shows a correct answer with the checkmark and "BENAR"', () => {
    render(<DeckCard {...cardProps({ correct: true, canReveal: false })} />);
    const line = screen.getByLabelText('Benar');
    expect(within(line).getByText('check', { includeHiddenElements: true })).toBeTruthy();
    expect(within(line).getByText('BENAR')).toBeTruthy();
  });

  it('shows a revealed answer without a result line and hides the sticker from screen readers', () => {
    // The correct prop stays undefined, which must not be treated as false: a revealed card has no
    // result to show.
    render(<DeckCard {...cardProps({ revealed: true, canReveal: false })} />);
    expect(screen.queryByLabelText('Benar')).toBeNull();
    expect(screen.queryByLabelText('Ayo ingat ini')).toBeNull();
    expect(screen.getByText('halo')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('1 dari 24')).toBeTruthy();
  });

  it('counts from 1: ordinal 2 of 24 cards reads "3 dari 24"', () => {
    render(<DeckCard {...cardProps({ ordinal: 2, card: CARDS[2]! })} />);
    expect(screen.getByText('3 dari 24')).toBeTruthy();
  });

  it('offers the answer through the sticker\'s accessibility action "Tampilkan jawaban"', () => {
    const onReveal = jest.fn();
    // The card is still the first sample while the ordinal is 4, so the callback's argument can
    // only come from the ordinal, not from the card or its id.
    render(<DeckCard {...cardProps({ ordinal: 4, onReveal })} />);
    const sticker = screen.getByRole('button', { name: '안녕하세요. Tampilkan jawaban' });
    expect(sticker.props.accessibilityActions).toEqual([{ name: 'activate', label: 'Tampilkan jawaban' }]);
    expect(sticker.props.accessibilityHint).toBe('Menampilkan jawaban tanpa menambah XP atau mengubah streak kamu.');
    fireEvent(sticker, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onReveal).toHaveBeenCalledWith(4);
  });

  describe('a card with a picture', () => {
    // 25 units: the picture layout gives 3 lines, the plain one 4.
    const card: PracticeCard = { id: 'p', prompt: 'selamat pagi, selamat siang, dan selamat malam', answer: 'x', imageAssetId: 'asset-1' };
    // The prompt occurs in more than one text node, and the one limited to 2 lines is not wanted.
    // Being a function, it searches again after each state change instead of holding an old node.
    const promptText = () => screen.getAllByText(card.prompt).find((node) => node.props.numberOfLines !== 2)!;

    it('shows the indicator in a box of the layout\'s image height until the resolver answers', () => {
      render(<DeckCard {...cardProps({ card })} />);
      expect(screen.getByTestId('deck-picture-box')).toHaveStyle({ height: 52 });
      expect(promptText().props.numberOfLines).toBe(3);
    });

    it('removes the box when the resolution fails and keeps the picture layout of the prompt', async () => {
      const resolveAssetUrl = jest.fn(() => Promise.reject(new Error('Asset asset-1 is not available')));
      render(<DeckCard {...cardProps({ card, resolveAssetUrl })} />);
      // Lets the rejected promise settle inside act, so the resulting state update is rendered
      // before the checks.
      await act(async () => undefined);
      expect(resolveAssetUrl).toHaveBeenCalledWith('asset-1');
      expect(screen.queryByTestId('deck-picture-box')).toBeNull();
      // Three lines and size 22 remain although the box is gone: the layout follows from the card
      // having an imageAssetId, not from the picture having loaded.
      expect(promptText().props.numberOfLines).toBe(3);
      expect(promptText()).toHaveStyle({ fontSize: 22 });
    });

    it('labels the picture "Ilustrasi <prompt>" when the card gives no label', async () => {
      render(<DeckCard {...cardProps({ card, resolveAssetUrl: async () => 'file:///pic.png' })} />);
      await act(async () => undefined);
      expect(screen.getByLabelText(`Ilustrasi ${card.prompt}`)).toBeTruthy();
    });
  });
});

describe('VocabularyPracticeDeck', () => {
  // Reanimated sets up its frame-callback registry on a timer when it loads; let it run first.
  beforeAll(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Installed for each test, after the real 50 ms wait above; on a fake clock that nobody
  // advances, that wait would never end.
  beforeEach(() => jest.useFakeTimers());
  // Jobs scheduled between the threads run on the next (fake) frame.
  const flush = () => act(() => jest.advanceTimersByTime(34));
  // The interface thread's jobs run on timers: let the unmount's jobs follow the mount's.
  afterEach(() => {
    // Runs only the timers already waiting, not the ones they schedule, so a frame loop that keeps
    // renewing itself cannot hold the test here.
    act(() => jest.runOnlyPendingTimers());
    cleanup();
    jest.runOnlyPendingTimers();
    // Comes last: the unmount's jobs sit on the fake clock and have to run before it is taken
    // away.
    jest.useRealTimers();
  });

  // Mounts an unanswered three-card deck with mock callbacks. The index is the caller's to change,
  // so it stays as given even after an advance completes.
  function mount(over: Partial<VocabularyPracticeDeckProps> = {}) {
    const ref = createRef<PracticeDeckHandle>();
    const props: VocabularyPracticeDeckProps = {
      cards: CARDS,
      index: 0,
      revealed: false,
      onReveal: jest.fn(),
      onInteractionChange: jest.fn(),
      onAdvanceComplete: jest.fn(),
      ...over,
    };
    const view = render(withResolver(<VocabularyPracticeDeck ref={ref} {...props} />));
    const stage = screen.getByTestId('deck-stage');
    // The test renderer does no layout, so the stage's size has to be sent by hand.
    fireEvent(stage, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 224 } } });
    // Each rerender starts from the props given to mount, not from the previous rerender, so a
    // change that should last has to be passed again.
    return { ...view, ref, props, rerender: (next: Partial<VocabularyPracticeDeckProps>) => view.rerender(withResolver(<VocabularyPracticeDeck ref={ref} {...props} {...next} />)) };
  }

  it('lets only the top card be focused', () => {
    mount({ index: 1 });
    expect(screen.getAllByRole('button').map((node) => node.props['aria-label'])).toEqual(['감사합니다. Tampilkan jawaban']);
    // Cards with aria-hidden are left out of the default queries, so finding card 0 needs this
    // option, while card 1 is found without it.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('deck-card-0', hidden)).toHaveProp('aria-hidden', true);
    expect(screen.getByTestId('deck-card-1')).toHaveProp('aria-hidden', false);
  });

  it('mounts five cards and draws faces only up to the next one', () => {
    // Six cards, one more than the window holds: from index 0 it takes ordinals 0 to 4 and leaves
    // out 5.
    const cards = ['가', '나', '다', '라', '마', '바'].map((prompt, n) => ({ id: `c${n}`, prompt, answer: `arti ${n}` }));
    mount({ cards });
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId(/^deck-card-/, hidden).map((node) => node.props.testID)).toEqual([0, 1, 2, 3, 4].map((n) => `deck-card-${n}`));
    expect(within(screen.getByTestId('deck-card-1', hidden)).getAllByText('나', hidden).length).toBeGreaterThan(0);
    for (const n of [2, 3, 4]) expect(within(screen.getByTestId(`deck-card-${n}`, hidden)).getByText('한', hidden)).toBeTruthy();
  });

  it('asks the caller to reveal from the top card\'s accessibility action, and not once it is revealed', () => {
    const { props, rerender } = mount();
    fireEvent(screen.getByRole('button'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    // The callback arrives through a scheduled job, so it cannot be counted before a frame has
    // run.
    flush();
    expect(props.onReveal).toHaveBeenCalledTimes(1);
    rerender({ revealed: true });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the completion card at once when there are no cards', () => {
    // Rendered without mount, so no layout event is sent: the completion card has to appear
    // without a measured width and without any card to advance.
    render(withResolver(<VocabularyPracticeDeck cards={[]} index={0} revealed={false} onReveal={jest.fn()} onInteractionChange={jest.fn()} onAdvanceComplete={jest.fn()} />));
    expect(screen.queryByTestId(/^deck-card-/)).toBeNull();
    expect(screen.getByTestId('deck-complete')).toHaveAnimatedStyle({ opacity: 1, zIndex: 1 });
    expect(screen.getByText('Ronde selesai')).toBeTruthy();
    expect(screen.getByText('Kamu sudah sampai di akhir campuran ini.')).toBeTruthy();
  });

  it('hides the completion card from screen readers while cards remain', () => {
    mount();
    // The query skips elements hidden from screen readers, so null does not mean that the
    // completion card is unmounted.
    expect(screen.queryByText('Ronde selesai')).toBeNull();
  });

  it('swings an answered card to the back once for two advance calls, then tells the caller', () => {
    const { ref, props } = mount({ correct: true });
    // Both calls fall into one act, before a frame has passed, so the second arrives while the
    // first swing is still pending and must not start another.
    act(() => {
      ref.current!.advance();
      ref.current!.advance();
    });
    flush();
    expect(props.onInteractionChange).toHaveBeenCalledWith(true);
    // The interaction is reported at the start, but completion only after the swing, hence the
    // separate, longer advance.
    act(() => jest.advanceTimersByTime(1000));
    expect(props.onAdvanceComplete).toHaveBeenCalledTimes(1);
  });

  it('does nothing on advance while the card is unanswered', () => {
    const { ref, props } = mount();
    act(() => ref.current!.advance());
    // Waits as long as the test of a successful advance does, so a swing started by mistake would
    // have had time to report.
    act(() => jest.advanceTimersByTime(1000));
    expect(props.onInteractionChange).not.toHaveBeenCalled();
    expect(props.onAdvanceComplete).not.toHaveBeenCalled();
  });

  it('opens the card\'s source on a long press, also while the deck is disabled', () => {
    const onLongPress = jest.fn();
    mount({ disabled: true, onLongPress });
    // The states are sent directly, so the test does not have to wait out the press duration.
    fireGestureHandler(getByGestureTestId('deck-long-press'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    flush();
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('reveals through a committed peel of the corner', () => {
    const { props } = mount();
    // Starts 8 points from the right edge and 9 from the bottom of the 328 × 224 stage. The
    // release has travelled 220 + 175 = 395; even measured against the whole stage that is 395 /
    // 552 ≈ 0.72, beyond the 0.42 limit, so it commits without any speed.
    fireGestureHandler(getByGestureTestId('deck-peel'), [
      { state: State.BEGAN, x: 320, y: 215, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, x: 300, y: 200, translationX: -20, translationY: -15 },
      { state: State.ACTIVE, x: 120, y: 60, translationX: -200, translationY: -155 },
      { state: State.END, x: 100, y: 40, translationX: -220, translationY: -175 },
    ]);
    flush();
    expect(props.onReveal).toHaveBeenCalledTimes(1);
  });

  it('throws a swiped card, flies it behind the deck and tells the caller', () => {
    const { props } = mount();
    // The release is 150 points up at 900 pt/s. By the swipe rule for a 224-high card that is 150
    // + 0.12 · 900 = 258 against a threshold of 0.28 · 224 ≈ 62.7, so the card is thrown and does
    // not settle back.
    fireGestureHandler(getByGestureTestId('deck-swipe'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: -20 },
      { state: State.ACTIVE, translationX: 0, translationY: -140, velocityY: -900 },
      { state: State.END, translationX: 0, translationY: -150, velocityY: -900 },
    ]);
    flush();
    expect(props.onInteractionChange).toHaveBeenCalledWith(true);
    // Long enough for the card to fly out and get behind the deck. A flight step reports the
    // advance only when the card changes to being behind, so frames after that must not raise the
    // count above one.
    act(() => jest.advanceTimersByTime(2000));
    expect(props.onAdvanceComplete).toHaveBeenCalledTimes(1);
  });
});
