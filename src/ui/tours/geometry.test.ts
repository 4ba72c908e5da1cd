/*
 * Checks the tour geometry with plain numbers on one 400 by 800 window with a top inset of 24 and
 * a bottom inset of 16. The cases follow a target's way to the screen: computing or scrolling to
 * its rect, cutting the hole around it, then placing the card and its arrow.
 */
import { nativeAnchorRect, placeCard, planScrollIntoBand, spotlightHole, stepCounter, visibleBand } from './geometry';

const window = { width: 400, height: 800 };
const insets = { top: 24, bottom: 16, left: 0, right: 0 };

describe('nativeAnchorRect', () => {
  it('puts the menu button left of the organisation chip, or at the side margin without it', () => {
    const organization = { x: 100, y: 40, width: 120, height: 40 };
    // The 48 px button ends 8 px before the chip, 100 - 8 - 48 = 44, and is centred on its height,
    // 40 + 20 - 24 = 36.
    expect(nativeAnchorRect('native:sidebar', { window, insets, organization })).toEqual({ x: 44, y: 36, width: 48, height: 48 });
    expect(nativeAnchorRect('native:sidebar', { window, insets, organization: null })).toEqual({ x: 16, y: 22, width: 48, height: 48 });
  });

  // Both header buttons end at x 384, 16 px from the right edge. The toolbar and the tabs end at y
  // 784, right above the bottom inset, and four tabs share the width at 100 px each.
  it.each([
    ['native:settings', { x: 336, y: 22, width: 48, height: 48 }],
    ['native:header-action', { x: 214, y: 22, width: 170, height: 48 }],
    ['native:toolbar', { x: 0, y: 720, width: 400, height: 64 }],
    ['native:tab:home', { x: 0, y: 704, width: 100, height: 80 }],
    ['native:tab:learn', { x: 100, y: 704, width: 100, height: 80 }],
    ['native:tab:search', { x: 300, y: 704, width: 100, height: 80 }],
  ])('%s', (target, rect) => {
    expect(nativeAnchorRect(target, { window, insets, organization: null })).toEqual(rect);
  });
});

describe('scrolling a target into the band', () => {
  const band = visibleBand(window, insets);

  it('spans from 72 below the top inset to 220 above the bottom inset', () => {
    // 24 + 72 = 96 and 800 - 16 - 220 = 564.
    expect(band).toEqual({ top: 96, bottom: 564 });
  });

  it('brings the target top to the band top and predicts its place', () => {
    // Scroll view at window y 60, currently scrolled by 300; the target sits 900 into the content.
    const rect = { x: 20, y: 660, width: 200, height: 80 };
    const plan = planScrollIntoBand(rect, 60, 900, band);
    // At offset 864 the content at 900 appears at 60 + 900 - 864 = 96, the band's top.
    expect(plan.offset).toBe(60 + 900 - 96);
    expect(plan.predicted).toEqual({ ...rect, y: 96 });
  });

  it('never scrolls before the content start', () => {
    const rect = { x: 0, y: 70, width: 100, height: 40 };
    const plan = planScrollIntoBand(rect, 0, 10, band);
    // The wanted offset is 0 + 10 - 96 = -86, which is held at 0. The target then rests at 10,
    // above the band, and the prediction has to say so.
    expect(plan.offset).toBe(0);
    expect(plan.predicted.y).toBe(10);
  });
});

describe('spotlight and card', () => {
  it('gives a small target a 32 px hole from 6 px above and left of it', () => {
    // 10 + 12 = 22 is below the minimum of 32. The hole grows to the right and downwards, so its
    // top left corner stays put.
    expect(spotlightHole({ x: 50, y: 60, width: 10, height: 10 })).toEqual({ x: 44, y: 54, width: 32, height: 32 });
    expect(spotlightHole({ x: 50, y: 60, width: 100, height: 40 })).toEqual({ x: 44, y: 54, width: 112, height: 52 });
  });

  it.each([
    ['inside the window, unchanged', { x: 50, y: 60, width: 100, height: 40 }, { x: 44, y: 54, width: 112, height: 52 }],
    // The last of four 100 px tabs of a 400 × 800 window, 80 high at the bottom.
    ['a tab at the bottom right corner', { x: 300, y: 720, width: 100, height: 80 }, { x: 294, y: 714, width: 106, height: 86 }],
    ['a full-width row at the top', { x: 0, y: 0, width: 400, height: 40 }, { x: 0, y: 0, width: 400, height: 46 }],
  ])('keeps the hole inside the window: %s', (_name, rect, hole) => {
    // The tab's hole would run from 294 to 406 and is cut at 400, leaving a width of 106. The
    // row's hole would start at -6, so it starts at 0 instead.
    expect(spotlightHole(rect, window)).toEqual(hole);
  });

  it('places the card below, above, or on the bottom limit', () => {
    // The card keeps 20 px from the target: 100 + 40 + 20 = 160 below it. In the next case below
    // would end at 820, past the window, so it goes above at 600 - 20 - 160 = 420.
    expect(placeCard({ x: 100, y: 100, width: 100, height: 40 }, 160, window, insets)).toMatchObject({ top: 160, arrow: 'up' });
    expect(placeCard({ x: 100, y: 600, width: 100, height: 40 }, 160, window, insets)).toMatchObject({ top: 420, arrow: 'down' });
    // Neither side has room for the card, so it overlaps the target, ends at 776 and loses its
    // arrow.
    expect(placeCard({ x: 0, y: 100, width: 400, height: 600 }, 160, window, insets)).toMatchObject({ top: 616, arrow: null });
    expect(placeCard(null, 200, window, insets)).toMatchObject({ top: 300, arrow: null });
  });

  it('keeps the arrow out of the card corners', () => {
    // The arrow's position is relative to the card, which starts 20 px into the window. Centring
    // on this target would give 5 - 7 - 20 = -22, so the lower limit of 16 applies.
    expect(placeCard({ x: 0, y: 100, width: 10, height: 10 }, 100, window, insets).arrowLeft).toBe(16);
    expect(placeCard({ x: 390, y: 100, width: 10, height: 10 }, 100, window, insets).arrowLeft).toBe(400 - 50 - 20);
    expect(placeCard({ x: 150, y: 100, width: 100, height: 10 }, 100, window, insets).arrowLeft).toBe(200 - 7 - 20);
  });

  // The index is zero-based and the text counts from one; a tour with a single step shows no
  // counter.
  it.each([
    [1, 9, '2 dari 9'],
    [0, 1, ''],
    [2, 3, '3 dari 3'],
  ])('counter for step %p of %p', (index, count, text) => {
    expect(stepCounter(index, count)).toBe(text);
  });
});
