export const DEFAULT_DOODLE_TILE = 192;

export interface DoodleGrid {
  rows: number;
  columns: number;
}

/** Enough whole tiles to cover the box from its top left corner; the last row and column may be cut. */
export function doodleGrid(width: number, height: number, tile: number): DoodleGrid {
  if (!(tile > 0) || !Number.isFinite(tile)) return { rows: 0, columns: 0 };
  const cover = (length: number) => (length > 0 && Number.isFinite(length) ? Math.ceil(length / tile) : 0);
  return { rows: cover(height), columns: cover(width) };
}

export interface Size {
  width: number;
  height: number;
}

/** The kept size, replaced only when a layout reports another one. */
export function nextDoodleSize(kept: Size, laidOut: Size): Size {
  return kept.width === laidOut.width && kept.height === laidOut.height ? kept : { width: laidOut.width, height: laidOut.height };
}
