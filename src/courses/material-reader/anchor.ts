/** Room left above an aimed block, so its heading does not touch the top edge. */
export const ANCHOR_MARGIN = 12;

export interface AnchorGeometry {
  contentTop: number;
  blockOffset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** Where the scroll view stands to show a block near its top, never past the end. */
export function anchorScrollY({ contentTop, blockOffset, contentHeight, viewportHeight }: AnchorGeometry): number {
  const target = contentTop + blockOffset - ANCHOR_MARGIN;
  const limit = Math.max(0, contentHeight - viewportHeight);
  const y = Math.min(Math.max(target, 0), limit);
  return Number.isFinite(y) ? y : 0;
}
