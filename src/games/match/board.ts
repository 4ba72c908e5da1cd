// Board geometry of vocabulary match; worklets, since the pan gesture reads them on the interface thread.

export const BOARD_PADDING = 14;
export const CENTER_GAP = 66;
export const BOARD_TOP = 12;
/** A drag starts this far right of the word card's edge at most. */
export const DRAG_START_SLACK = 20;

export function boardCardWidth(width: number): number {
  'worklet';
  return Math.min(168, Math.max(104, (width - 2 * BOARD_PADDING - CENTER_GAP) / 2));
}

export function rowSlot(height: number, count: number): number {
  'worklet';
  return Math.max(1, height - 2 * BOARD_TOP) / Math.max(1, count);
}

export function rowCenter(height: number, count: number, index: number): number {
  'worklet';
  return BOARD_TOP + rowSlot(height, count) * (index + 0.5);
}

export function boardCardHeight(height: number, count: number): number {
  'worklet';
  const slot = Math.max(1, (height - 2 * BOARD_TOP) / Math.max(1, count));
  return Math.min(72, Math.max(48, slot - 12));
}

/** Anchor x of the word column's cards (their right edge). */
export function termAnchorX(width: number): number {
  'worklet';
  return BOARD_PADDING + boardCardWidth(width);
}

/** Left edge of the meaning column's cards. */
export function definitionEdgeX(width: number): number {
  'worklet';
  return width - BOARD_PADDING - boardCardWidth(width);
}

export function nearestRow(y: number, height: number, count: number): number {
  'worklet';
  if (!(count > 0)) return -1;
  const slot = Math.max(1, (height - 2 * BOARD_TOP) / count);
  const candidate = Math.min(count - 1, Math.max(0, Math.floor((y - BOARD_TOP) / slot)));
  return Math.abs(y - rowCenter(height, count, candidate)) <= 0.42 * slot ? candidate : -1;
}

/** Points of a matched pair's motionless chain: a straight line lowered by a parabola. */
export function staticChainPoints(from: { x: number; y: number }, to: { x: number; y: number }): { x: number[]; y: number[] } {
  const sag = Math.min(38, 14 + 0.07 * Math.abs(to.x - from.x));
  const x: number[] = [];
  const y: number[] = [];
  for (let i = 0; i <= 10; i += 1) {
    const t = i / 10;
    x.push(from.x + (to.x - from.x) * t);
    y.push(from.y + (to.y - from.y) * t + 4 * sag * t * (1 - t));
  }
  return { x, y };
}

/** The word row a touch starts a chain from, or −1: left of the word card's edge plus slack, on an unmatched word's row. */
export function dragStartRow(x: number, y: number, width: number, height: number, termIds: readonly string[], matchedIds: readonly string[]): number {
  'worklet';
  const row = nearestRow(y, height, termIds.length);
  if (row < 0 || x > termAnchorX(width) + DRAG_START_SLACK || matchedIds.includes(termIds[row]!)) return -1;
  return row;
}

/** The meaning a drop lands on: right of 55 % of the width and within a row's tolerance; '' for none. */
export function dropDefinitionId(x: number, y: number, width: number, height: number, definitionIds: readonly string[]): { id: string; row: number } {
  'worklet';
  // 55 % as 11/20 in whole numbers, so a drop at exactly 55 % counts despite rounding.
  const row = x * 20 >= width * 11 ? nearestRow(y, height, definitionIds.length) : -1;
  return { id: row >= 0 ? (definitionIds[row] ?? '') : '', row };
}
