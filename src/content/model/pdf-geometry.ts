// Sizes and zoom rules of the PDF page viewer. The zoom rules run as worklets on the
// interface thread as well as on the logic thread.

export const PDF_BOX_MIN_HEIGHT = 200;
export const PDF_MIN_SCALE = 1;
export const PDF_MAX_SCALE = 4;

export interface PageShape {
  width: number;
  height: number;
}

/** Tall enough for the tallest page at full width; before the width is known only the floor. */
export function pdfBoxHeight(boxWidth: number, pages: readonly PageShape[]): number {
  if (!(boxWidth > 0)) return PDF_BOX_MIN_HEIGHT;
  let ratio = 0;
  for (const page of pages) {
    if (page.width > 0 && page.height > 0) ratio = Math.max(ratio, page.height / page.width);
  }
  return Math.max(PDF_BOX_MIN_HEIGHT, boxWidth * ratio);
}

/** The page scaled whole into the viewport. */
export function fittedPageSize(page: PageShape, viewport: PageShape): PageShape {
  'worklet';
  if (!(page.width > 0) || !(page.height > 0)) return { width: 0, height: 0 };
  const factor = Math.min(viewport.width / page.width, viewport.height / page.height);
  return { width: page.width * factor, height: page.height * factor };
}

export function clampZoomScale(scale: number): number {
  'worklet';
  if (Number.isNaN(scale)) return PDF_MIN_SCALE;
  return Math.min(PDF_MAX_SCALE, Math.max(PDF_MIN_SCALE, scale));
}

/** How far the page may move on one axis: only as far as it overflows the viewport. */
export function panBound(fitted: number, scale: number, viewport: number): number {
  'worklet';
  return Math.max(0, (fitted * scale - viewport) / 2);
}

export function clampPan(offset: number, fitted: number, scale: number, viewport: number): number {
  'worklet';
  const bound = panBound(fitted, scale, viewport);
  if (bound === 0) return 0;
  return Math.min(bound, Math.max(-bound, offset));
}

/** A double tap zooms in to 2 from 1, and out to 1 from anything above. */
export function doubleTapScale(scale: number): number {
  'worklet';
  return scale > PDF_MIN_SCALE ? PDF_MIN_SCALE : 2;
}
