/*
 * Renders the bar and compares two results that may differ on purpose: the drawn fill width, which
 * is clamped, and the value reported to assistive technology. Further cases cover the classes for
 * size, colour, corners and width.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ProgressBar } from './progress-bar';

/**
 * Call it after a render. It relies on the fill being the track's first child; the cast is needed
 * because a child may also be a plain string.
 */
function bar() {
  const track = screen.getByRole('progressbar');
  const fill = track.children[0] as unknown as { props: { style: unknown } };
  return { track, fillWidth: (StyleSheet.flatten(fill.props.style as never) as ViewStyle).width };
}

describe('ProgressBar', () => {
  // For 7 of 5 the fill stops at 100% while the reported value stays 7. 0.125 becomes 12.5, which
  // Math.round takes to 13.
  it.each([
    ['3 of 0', { value: 3, max: 0 }, '0%', { min: 0, max: 0, now: 3 }],
    ['1.5 without max', { value: 1.5 }, '100%', { min: 0, max: 100, now: 100 }],
    ['7 of 5', { value: 7, max: 5 }, '100%', { min: 0, max: 5, now: 7 }],
    ['2 of 8', { value: 2, max: 8 }, '25%', { min: 0, max: 8, now: 2 }],
    ['0.125 without max, rounded half up', { value: 0.125 }, '13%', { min: 0, max: 100, now: 13 }],
    ['a negative fraction', { value: -0.4 }, '0%', { min: 0, max: 100, now: 0 }],
  ])('%s: fill and reported value', (_label, props, width, value) => {
    render(<ProgressBar {...props} accessibilityLabel="Kemajuan" />);
    expect(bar().fillWidth).toBe(width);
    expect(bar().track).toHaveAccessibilityValue(value);
    expect(screen.getByRole('progressbar', { name: 'Kemajuan' })).toBeTruthy();
  });

  it('draws the track by size and track colour, rounded unless square', () => {
    render(<ProgressBar value={0.5} size="sm" track="border" square />);
    expect(StyleSheet.flatten(bar().track.props.style)).toMatchObject({ height: 4, width: '100%', backgroundColor: '#d3d3d4' });
    expect(StyleSheet.flatten(bar().track.props.style).borderRadius).toBeUndefined();
  });

  it('keeps a width the caller gives', () => {
    // w-24 resolves to 96 and replaces the full width.
    render(<ProgressBar value={0.5} className="w-24" />);
    expect(StyleSheet.flatten(bar().track.props.style)).toMatchObject({ width: 96, height: 6, borderRadius: 99999 });
  });
});
