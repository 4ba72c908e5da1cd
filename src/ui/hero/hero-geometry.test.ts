/*
 * Checks the pure calculations behind the hero visuals without rendering anything: tile counts,
 * card poses and the tile's action state. Since these functions take plain values and return plain
 * objects, each case compares a result directly.
 */
import { cardFanPoses } from './card-fan';
import { doodleGrid, nextDoodleSize } from './doodle-grid';
import { heroTileState } from './hero-tile-model';

describe('doodleGrid', () => {
  // Each row reads width, height, tile, expected rows, expected columns. At 481 wide and 160 per
  // tile, 3.006 rounds up to 4 columns. A zero tile empties both counts, while a zero or NaN
  // length empties only its own axis.
  it.each([
    [480, 320, 160, 2, 3],
    [481, 320, 160, 2, 4],
    [400, 800, 192, 5, 3],
    [0, 800, 192, 5, 0],
    [400, 800, 0, 0, 0],
    [400, Number.NaN, 192, 0, 3],
  ])('%p by %p with tile %p: %p rows of %p', (width, height, tile, rows, columns) => {
    expect(doodleGrid(width, height, tile)).toEqual({ rows, columns });
  });

  it('keeps its size until a layout differs', () => {
    const kept = { width: 400, height: 800 };
    // Identity matters here, not just equality: getting the same object back lets a React state
    // update be skipped when the layout has not changed.
    expect(nextDoodleSize(kept, { width: 400, height: 800 })).toBe(kept);
    expect(nextDoodleSize(kept, { width: 400, height: 640 })).toEqual({ width: 400, height: 640 });
  });
});

describe('cardFanPoses', () => {
  it('draws one face as the front card alone, unrotated', () => {
    expect(cardFanPoses(1)).toEqual([{ face: 0, rotate: 0, shiftX: 0, shiftY: 0, front: true }]);
  });

  it('draws back to front and ignores faces past the third', () => {
    expect(cardFanPoses(2)).toEqual([
      { face: 1, rotate: 6, shiftX: 24, shiftY: 4, front: false },
      { face: 0, rotate: 0, shiftX: 0, shiftY: 0, front: true },
    ]);
    // Five faces are capped at three, and the list runs from face 2 down to face 0.
    expect(cardFanPoses(5).map((pose) => [pose.face, pose.rotate, pose.shiftX, pose.shiftY])).toEqual([
      [2, -7, -26, 6],
      [1, 6, 24, 4],
      [0, 0, 0, 0],
    ]);
    expect(cardFanPoses(0)).toEqual([]);
  });
});

describe('heroTileState', () => {
  const base = { title: 'Bab 2', meta: '12 menit' };
  const press = () => undefined;

  // Both the pill and the handler are needed for an action. The two blocked cases leave out the
  // label, which the partial match below allows.
  it.each([
    ['pill without action', { pill: 'Mulai' }, { isAction: false, interactive: false, accessibilityLabel: undefined }],
    ['action without pill', { onPress: press }, { isAction: false, interactive: false, accessibilityLabel: undefined }],
    ['action', { pill: 'Mulai', onPress: press }, { isAction: true, interactive: true, accessibilityLabel: 'Mulai: Bab 2. 12 menit' }],
    ['disabled action', { pill: 'Mulai', onPress: press, disabled: true }, { isAction: true, interactive: false }],
    ['loading action', { pill: 'Mulai', onPress: press, loading: true }, { isAction: true, interactive: false }],
  ])('%s', (_name, input, expected) => {
    expect(heroTileState({ ...base, ...input })).toMatchObject(expected);
  });
});
