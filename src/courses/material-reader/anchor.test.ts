/*
 * Checks the scroll target for an aimed block, including both ends of the scroll range.
 */
import { anchorScrollY } from './anchor';

describe('anchorScrollY', () => {
  it.each([
    [500, 504],
    // Past the end the view stops at content height − viewport height.
    [1900, 1200],
    [0, 4],
  ])('aims a block at %p to %p with content top 16, content 2000 and viewport 800', (blockOffset, y) => {
    expect(anchorScrollY({ contentTop: 16, blockOffset, contentHeight: 2000, viewportHeight: 800 })).toBe(y);
  });

  it('never scrolls above the top or within content shorter than the viewport', () => {
    // 0 + 4 − 12 is −8, raised to 0; in the next case the content is shorter than the viewport, so
    // the limit is 0.
    expect(anchorScrollY({ contentTop: 0, blockOffset: 4, contentHeight: 2000, viewportHeight: 800 })).toBe(0);
    expect(anchorScrollY({ contentTop: 16, blockOffset: 300, contentHeight: 600, viewportHeight: 800 })).toBe(0);
  });
});
