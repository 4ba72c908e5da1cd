/*
 * Checks the size of the PDF box, the limits of zooming and how far a zoomed page can be moved.
 */
import { clampPan, clampZoomScale, doubleTapScale, fittedPageSize, panBound, pdfBoxHeight } from './pdf-geometry';

describe('PDF pager box', () => {
  // The tallest ratio decides: 300 × 1.5 is 450. A width of 100 gives only 120 and is raised to
  // the floor of 200.
  it.each([
    [300, [1.4, 1.5], 450],
    [0, [1.5], 200],
    [100, [1.2], 200],
  ])('a box %d wide over page ratios %j is %d high', (width, ratios, height) => {
    expect(pdfBoxHeight(width, ratios.map((ratio) => ({ width: 1000, height: 1000 * ratio })))).toBeCloseTo(height);
  });
});

describe('PDF zoom', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [9, 4],
  ])('a pinch to %d is held at %d', (scale, held) => {
    expect(clampZoomScale(scale)).toBe(held);
  });

  it.each([
    [1, 2],
    [2.5, 1],
    [4, 1],
  ])('a double tap at %d goes to %d', (scale, next) => {
    expect(doubleTapScale(scale)).toBe(next);
  });

  // The height limits the fit: 400 / 2000 is 0.2, hence 200 by 400. At scale 2 the height is 800
  // and overflows by 400, 200 to each side, while the width just fills 400 and cannot move.
  it('fits the page whole and lets it move only as far as it overflows', () => {
    const fitted = fittedPageSize({ width: 1000, height: 2000 }, { width: 400, height: 400 });
    expect(fitted).toEqual({ width: 200, height: 400 });
    expect(panBound(fitted.height, 1, 400)).toBe(0);
    expect(clampPan(50, fitted.height, 1, 400)).toBe(0);
    expect(panBound(fitted.height, 2, 400)).toBe(200);
    expect(clampPan(-500, fitted.height, 2, 400)).toBe(-200);
    expect(clampPan(-500, fitted.width, 2, 400)).toBe(0);
  });
});
