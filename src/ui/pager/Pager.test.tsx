/*
 * Drives the pager through hand-made layout and scroll events, because the test renderer measures
 * nothing itself. Each test fires a layout on the outer box first, since the strip exists only
 * once a width is known. Position, height and reported index are then read after advancing fake
 * timers, which lets the animated values settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { makeMutable, setUpTests } from 'react-native-reanimated';

import { Pager, type PagerHandle } from './Pager';

function layout(width: number, height = 0) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

function scroll(x: number) {
  // Only the horizontal offset varies between calls; the pager's page interval comes from its
  // measured width and gap.
  return { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 2000, height: 400 }, layoutMeasurement: { width: 300, height: 400 } } };
}

setUpTests();

const pageText = (index: number) => <Text>Halaman {index + 1}</Text>;

describe('Pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing until its width is known, then pages of exactly that width', () => {
    render(<Pager count={3} gap={40} renderPage={pageText} />);
    expect(screen.queryByTestId('pager-strip')).toBeNull();
    fireEvent(screen.getByTestId('pager'), 'layout', layout(300.4));
    // A measured 300.4 becomes a page of 300, with the gap added as a margin and not taken from
    // the page.
    expect(screen.getByTestId('pager-page-0')).toHaveStyle({ width: 300, marginRight: 40 });
  });

  it('moves its height between the heights of the pages around the position', () => {
    const position = makeMutable(0);
    render(<Pager count={2} position={position} renderPage={pageText} />);
    fireEvent(screen.getByTestId('pager'), 'layout', layout(300));
    fireEvent(screen.getByTestId('pager-strip'), 'layout', layout(300, 400));
    // 600 is two pages of 300 with no gap. With the list's box and content size known and its
    // timers run, page 1 is mounted for the layout event fired at it later.
    fireEvent(screen.getByTestId('pager-strip'), 'contentSizeChange', 600, 400);
    act(() => jest.runAllTimers());
    fireEvent(screen.getByTestId('pager-page-0'), 'layout', layout(300, 200));
    act(() => {
      position.value = 0.5;
      jest.advanceTimersByTime(50);
    });
    // Page 1 has no height yet, so half way between the pages the box keeps the 200 of page 0
    // instead of shrinking towards nothing.
    expect(screen.getByTestId('pager')).toHaveAnimatedStyle({ height: 200 });
    fireEvent(screen.getByTestId('pager-page-1'), 'layout', layout(300, 400));
    act(() => jest.advanceTimersByTime(50));
    // With both heights known the box is interpolated: 200 + 0.5 * (400 - 200) = 300.
    expect(screen.getByTestId('pager')).toHaveAnimatedStyle({ height: 300 });
  });

  // `props` is spread last, so a test can override any default here, `count` included.
  function mount(props: Partial<Parameters<typeof Pager>[0]> = {}) {
    const ref = createRef<PagerHandle>();
    const position = makeMutable(0);
    const onIndexChange = jest.fn();
    const utils = render(
      <Pager ref={ref} count={3} position={position} onIndexChange={onIndexChange} renderPage={pageText} {...props} />,
    );
    return { ...utils, ref, position, onIndexChange };
  }

  it('follows the finger with its position and reports the index once the half-way point passes', () => {
    const { position, onIndexChange } = mount({ gap: 40 });
    fireEvent(screen.getByTestId('pager'), 'layout', layout(300));
    act(() => jest.advanceTimersByTime(50));
    const strip = screen.getByTestId('pager-strip');
    act(() => {
      // One interval is the page plus its gap, 300 + 40 = 340, so 136 / 340 = 0.4. That is still
      // nearest to page 0, and nothing is reported.
      fireEvent.scroll(strip, scroll(136));
      jest.advanceTimersByTime(50);
    });
    expect(position.value).toBeCloseTo(0.4, 9);
    expect(onIndexChange).not.toHaveBeenCalled();
    act(() => {
      // 204 / 340 = 0.6 is past the middle, so page 1 is reported while the finger is still
      // moving.
      fireEvent.scroll(strip, scroll(204));
      jest.advanceTimersByTime(50);
    });
    expect(position.value).toBeCloseTo(0.6, 9);
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    act(() => {
      fireEvent.scroll(strip, scroll(340));
      jest.advanceTimersByTime(50);
    });
    // Arriving at 340, exactly page 1, must not report the same index again.
    expect(onIndexChange).toHaveBeenCalledTimes(1);
  });

  it('snaps one interval at a time and lets the strip reach beyond its box by the bleed', () => {
    mount({ gap: 40, bleed: 20 });
    fireEvent(screen.getByTestId('pager'), 'layout', layout(300));
    const strip = screen.getByTestId('pager-strip');
    expect(strip.props).toMatchObject({ snapToInterval: 340, snapToAlignment: 'start', decelerationRate: 'fast', disableIntervalMomentum: true, scrollEnabled: true });
    // The negative margin widens the strip by 20 on both sides, and the equal padding puts the
    // first page back in line with the box.
    expect(strip).toHaveStyle({ marginHorizontal: -20, overflow: 'visible' });
    expect(strip.props.contentContainerStyle).toMatchObject({ paddingHorizontal: 20, alignItems: 'flex-start' });
  });

  it.each([
    ['one page', { count: 1 }],
    ['swiping switched off', { swipeEnabled: false }],
  ])('does not swipe with %s', (_name, props) => {
    mount(props);
    fireEvent(screen.getByTestId('pager'), 'layout', layout(300));
    expect(screen.getByTestId('pager-strip').props.scrollEnabled).toBe(false);
  });

  it('opens at its initial page without reporting it', () => {
    const position = makeMutable(0);
    const onIndexChange = jest.fn();
    render(<Pager count={4} initialIndex={2} position={position} onIndexChange={onIndexChange} renderPage={pageText} />);
    fireEvent(screen.getByTestId('pager'), 'layout', layout(300));
    act(() => jest.advanceTimersByTime(100));
    // The shared position started at 0, so the pager itself must have moved it to the initial
    // page, without an index report that a parent could mistake for a swipe.
    expect(position.value).toBe(2);
    expect(screen.getByTestId('pager-strip').props.initialScrollIndex).toBe(2);
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('scrolls to a page only once measured and only when it is not already there', () => {
    const { ref } = mount({ gap: 40 });
    // No width is known and no strip is mounted yet, so this call must simply do no harm.
    act(() => ref.current?.scrollTo(2));
    fireEvent(screen.getByTestId('pager'), 'layout', layout(300));
    // The list is found by its `scrollToOffset` method, and the method is replaced so that the
    // requested offset can be read without a real scroll.
    const [list] = screen.UNSAFE_root.findAll((node) => typeof node.instance?.scrollToOffset === 'function');
    const scrollToOffset = jest.spyOn(list!.instance as { scrollToOffset: () => void }, 'scrollToOffset').mockImplementation(() => undefined);
    act(() => ref.current?.scrollTo(0));
    expect(scrollToOffset).not.toHaveBeenCalled();
    act(() => ref.current?.scrollTo(2));
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    // Page 2 starts two intervals in: 2 * (300 + 40) = 680.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 680, animated: true });
  });

  it('draws an empty strip without a height for no pages', () => {
    mount({ count: 0 });
    fireEvent(screen.getByTestId('pager'), 'layout', layout(300));
    expect(screen.queryByTestId('pager-page-0')).toBeNull();
    // With no page to measure, the height stays `auto` rather than becoming a number.
    expect(screen.getByTestId('pager')).toHaveAnimatedStyle({ height: 'auto' });
  });
});
