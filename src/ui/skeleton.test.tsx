/*
 * Checks the pulse that all skeletons share, read through skeletonPulse, together with the look of
 * a single box. The pulse and its counter live at module level and outlast a render, so each test
 * depends on earlier skeletons having been unmounted. Fake timers drive the animation by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { Skeleton, skeletonPulse } from './skeleton';

/**
 * Changing count on rerender mounts or unmounts boxes, which starts or stops their share of the
 * pulse.
 */
function Boxes({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <Skeleton key={index} className="h-4 w-24 rounded-md" />
      ))}
    </>
  );
}

/**
 * Wrapped in act so that updates caused by the timers are applied before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Skeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shares one pulse: it runs while any skeleton is mounted and rests at 1 after the last one', () => {
    const view = render(<Boxes count={3} />);
    expect(skeletonPulse.animating).toBe(3);
    // Half of the 900 ms sweep from 1 down to 0.45, so the opacity must lie strictly between the
    // two.
    advance(450);
    expect(skeletonPulse.opacity).toBeLessThan(1);
    expect(skeletonPulse.opacity).toBeGreaterThan(0.45);

    view.rerender(<Boxes count={1} />);
    expect(skeletonPulse.animating).toBe(1);
    advance(450);
    const running = skeletonPulse.opacity;
    // A reading 300 ms later must differ: the one box left keeps the pulse going after the other
    // two are gone.
    advance(300);
    expect(skeletonPulse.opacity).not.toBe(running);

    view.rerender(<Boxes count={0} />);
    expect(skeletonPulse.animating).toBe(0);
    expect(skeletonPulse.opacity).toBe(1);
    advance(1000);
    expect(skeletonPulse.opacity).toBe(1);
  });

  it('is a muted box sized by its classes and hidden from accessibility', () => {
    render(<Skeleton className="h-4 w-24 rounded-md" style={{ marginTop: 4 }} />);
    // Keeps only host nodes, whose type is a string; the components above them carry the same prop
    // and would be counted as well.
    expect(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props['aria-hidden'] === true)).toHaveLength(1);
    const box = screen.UNSAFE_root.find((node) => typeof node.type === 'string' && node.props['aria-hidden'] === true);
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: 16, width: 96, borderRadius: 6, marginTop: 4, backgroundColor: '#efeff0' });
  });

  it('stops pulsing when reduced motion turns on, and stays still', () => {
    // Collects the listeners that the skeletons register, so the test can announce reduced motion
    // itself.
    const listeners: ((enabled: boolean) => void)[] = [];
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: (enabled: boolean) => void) => {
      if (event === 'reduceMotionChanged') listeners.push(listener);
      return { remove: jest.fn() };
    }) as never);
    const view = render(<Boxes count={2} />);
    expect(skeletonPulse.animating).toBe(2);
    act(() => listeners.forEach((listener) => listener(true)));
    expect(skeletonPulse.animating).toBe(0);
    expect(skeletonPulse.opacity).toBe(1);
    advance(600);
    expect(skeletonPulse.opacity).toBe(1);
    // Reduced motion already took both boxes off the counter; unmounting must not take them off
    // again.
    view.unmount();
    expect(skeletonPulse.animating).toBe(0);
  });
});
