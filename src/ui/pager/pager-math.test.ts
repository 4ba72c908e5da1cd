/*
 * Checks the pager's width, height and position arithmetic with plain numbers; no component is
 * rendered, and the worklet functions run here as ordinary calls. The cases lean on the edges:
 * missing heights, positions outside the strip and an interval without a width.
 */
import { nextPagerWidth, pagerHeight, positionFromOffset, withPageHeight } from './pager-math';

describe('pagerHeight', () => {
  // For 1.25, the position lies a quarter of the way from page 1 to page 2: 400 + (100 - 400) *
  // 0.25 = 325.
  it.each([
    ['half way between 200 and 400', 0.5, [200, 400], 2, 300],
    ['on the first page', 0, [200, 400], 2, 200],
    ['a quarter of the way', 1.25, [200, 400, 100], 3, 325],
    ['the second page not measured yet', 0.5, [200], 2, 200],
    ['a zero height counts as missing', 0.5, [200, 0], 2, 200],
    ['only the next page measured', 0.5, [0, 400], 2, 400],
    ['nothing measured', 0.5, [], 2, 0],
    ['past the last page', 3.7, [200, 400], 2, 400],
    ['before the first page', -0.5, [200, 400], 2, 200],
    ['no pages', 0, [200], 0, 0],
  ])('%s', (_name, position, heights, count, expected) => {
    expect(pagerHeight(position, heights, count)).toBeCloseTo(expected, 9);
  });
});

describe('withPageHeight', () => {
  it('copies the list only when a height changes', () => {
    const heights = [200, 400];
    // Identity matters: the pager skips writing its shared heights when it gets the same list
    // back.
    expect(withPageHeight(heights, 1, 400)).toBe(heights);
    const next = withPageHeight(heights, 1, 420);
    expect(next).toEqual([200, 420]);
    expect(heights).toEqual([200, 400]);
    expect(withPageHeight([], 2, 300)).toEqual([0, 0, 300]);
  });
});

describe('nextPagerWidth', () => {
  it.each([
    [0, 360.4, 360],
    [360, 360.4, 360],
    [360, 0.3, 360],
    [360, 411.5, 412],
  ])('from %p with a layout of %p gives %p', (current, layout, expected) => {
    expect(nextPagerWidth(current, layout)).toBe(expected);
  });
});

describe('positionFromOffset', () => {
  it('tracks only once a width is known', () => {
    expect(positionFromOffset(600, 400, 40)).toBe(1.5);
    // An interval equal to the gap means a width of 0.
    expect(positionFromOffset(600, 40, 40)).toBeNull();
  });
});
