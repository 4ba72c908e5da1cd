/*
 * Pins the colour helpers to exact output strings, since callers receive plain text. withOpacity
 * and glassTint turn six-digit hex into rgba and pass other input through; blendOver flattens an
 * overlay onto a base and returns the overlay when either cannot be read.
 */
import { describe, expect, it } from '@jest/globals';
import { themeColors } from './mobile-theme';
import { blendOver, glassTint, withOpacity } from './colors';

describe('withOpacity', () => {
  // 1A, 73 and FF read as 26, 115 and 255 in either letter case. The pattern is anchored, so one
  // leading space is enough to pass the text through.
  it.each([
    ['#1A73FF', 0.5, 'rgba(26, 115, 255, 0.5)'],
    ['#1a73ff', 0.1, 'rgba(26, 115, 255, 0.1)'],
    ['#000000', 0, 'rgba(0, 0, 0, 0)'],
    ['#FFFFFF', 1, 'rgba(255, 255, 255, 1)'],
    ['#FFF', 0.5, '#FFF'],
    [' #1A73FF', 0.5, ' #1A73FF'],
    ['rgba(1, 2, 3, 0.4)', 0.5, 'rgba(1, 2, 3, 0.4)'],
    ['transparent', 0.5, 'transparent'],
  ])('%j at %s is %j', (color, alpha, expected) => {
    expect(withOpacity(color, alpha)).toBe(expected);
  });
});

describe('glassTint', () => {
  it('tints with primary by default, stronger in the dark scheme', () => {
    expect(glassTint(themeColors.light, 'light')).toBe('rgba(39, 39, 42, 0.18)');
    expect(glassTint(themeColors.dark, 'dark')).toBe('rgba(132, 132, 133, 0.35)');
    expect(glassTint(themeColors.light, 'light', 'destructive')).toBe('rgba(220, 38, 38, 0.18)');
  });

  it('passes a token that is not a six-digit hex colour through', () => {
    expect(glassTint({ ...themeColors.light, accent: 'rgb(1, 2, 3)' }, 'dark', 'accent')).toBe('rgb(1, 2, 3)');
  });
});

describe('blendOver', () => {
  // First case: 255 + (0 - 255) * 0.5 = 127.5, rounded to 128. The base's own alpha is ignored, so
  // the fourth gives 191.25, hence 191.
  it.each([
    ['#FFFFFF', 'rgba(0, 0, 0, 0.5)', 'rgb(128, 128, 128)'],
    ['#FFFFFF', 'rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['#000000', '#1A73FF', 'rgb(26, 115, 255)'],
    ['rgba(255, 255, 255, 0.1)', 'RGBA(0,0,0,.25)', 'rgb(191, 191, 191)'],
    ['#F3F3F3', 'rgba(39, 39, 42, 0.18)', 'rgb(206, 206, 207)'],
    ['rgb( 0 , 0 , 0 )', 'rgba(255, 255, 255, 0)', 'rgb(0, 0, 0)'],
  ])('%s under %s is %s', (base, overlay, expected) => {
    expect(blendOver(base, overlay)).toBe(expected);
  });

  // The trailing x fails because the whole string must match.
  it.each([
    ['transparent', 'rgba(0, 0, 0, 0.5)'],
    ['#FFF', 'rgba(0, 0, 0, 0.5)'],
    ['#FFFFFF', 'rgba(0, 0, 0)x'],
    ['#FFFFFF', 'hsl(0, 0%, 0%)'],
  ])('gives the overlay unchanged when a colour cannot be read (%s, %s)', (base, overlay) => {
    expect(blendOver(base, overlay)).toBe(overlay);
  });
});
