// Tapping tiles into answer slots, shared by the word and sentence builders: a full row is judged at once.

export interface TileSlotSession {
  phase: string;
  /** Tile indexes in slot order. */
  selected: number[];
  feedback: 'idle' | 'incorrect';
  showHint: boolean;
  mistakes: number;
  /** Rows built right at the first full try and without the hint. */
  independent: number;
}

export type TileSlotAction = { type: 'add'; tileIndex: number } | { type: 'remove'; tileIndex: number } | { type: 'clear' } | { type: 'hint' };

/** One tile action on the current row; `helped` tells a solve after a mistake or the hint. */
export function stepTileSlots<S extends TileSlotSession>(session: S, tiles: readonly string[], answer: readonly string[], action: TileSlotAction): { session: S; helped: boolean } {
  const unchanged = { session, helped: false };
  switch (action.type) {
    case 'add': {
      const { tileIndex } = action;
      if (!Number.isInteger(tileIndex) || tileIndex < 0 || tileIndex >= tiles.length) return unchanged;
      if (session.selected.includes(tileIndex) || session.selected.length >= answer.length) return unchanged;
      const selected = [...session.selected, tileIndex];
      if (selected.length < answer.length) return { session: { ...session, selected, feedback: 'idle' }, helped: false };
      if (selected.some((tile, slot) => tiles[tile] !== answer[slot])) {
        return { session: { ...session, selected, feedback: 'incorrect', mistakes: session.mistakes + 1 }, helped: false };
      }
      const clean = session.mistakes === 0 && !session.showHint;
      return { session: { ...session, selected, phase: 'correct', feedback: 'idle', independent: session.independent + (clean ? 1 : 0) }, helped: !clean };
    }
    case 'remove':
      return { session: { ...session, selected: session.selected.filter((tile) => tile !== action.tileIndex), feedback: 'idle' }, helped: false };
    case 'clear':
      return { session: { ...session, selected: [], feedback: 'idle' }, helped: false };
    case 'hint':
      return { session: { ...session, showHint: true }, helped: false };
    default:
      return unchanged;
  }
}
