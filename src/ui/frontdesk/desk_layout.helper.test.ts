/*
 * Checks the pure size calculations of the front desk with sample boxes and windows, without
 * rendering anything. Some cases state exact results; others add up keys, cells and gaps and
 * require the sum to fit the space given.
 */
import { FULL_KEY, keypadMetrics, MARK_GAP, markGridMetrics, MIN_KEY, pinCellMetrics, pinPadStacked } from './desk_layout.helper';

describe('keypadMetrics', () => {
  // The full key of 78 fits the first box. Height limits the second to 57 and the fourth to 63,
  // and width limits the third to 65.
  it.each([
    ['a landscape tablet', { width: 821, height: 560 }],
    ['a phone below its company band', { width: 328, height: 300 }],
    ['a narrow split screen', { width: 250, height: 900 }],
    ['a short window', { width: 600, height: 330 }],
  ])('%s: four rows of three keys fit the box', (_case, box) => {
    const { key, rowGap, columnGap } = keypadMetrics(box);
    expect(3 * key + 2 * columnGap).toBeLessThanOrEqual(box.width);
    // Each row carries its gap above it, so four gaps count here against two between three
    // columns.
    expect(4 * (key + rowGap)).toBeLessThanOrEqual(box.height);
    expect(key).toBeGreaterThanOrEqual(MIN_KEY);
  });

  it('keeps the full keys where there is room, and keys a finger can hit where there is none', () => {
    expect(keypadMetrics({ width: 2000, height: 2000 })).toEqual({ key: FULL_KEY, rowGap: 24, columnGap: 32 });
    expect(keypadMetrics({ width: 100, height: 100 }).key).toBe(MIN_KEY);
  });
});

describe('pinCellMetrics', () => {
  it.each([
    // window width, panel width, row width, cell
    [1280, 821, 640, 42],
    [360, 328, 282, 42],
    [240, 208, 208, 29],
  ])('a %i window with a %i panel: a row of %i with cells of %i', (windowWidth, panelWidth, rowWidth, cell) => {
    // In the 240 window, six full cells need 282 but the panel allows 208; less 30 for five gaps,
    // that leaves 29 for each cell.
    expect(pinCellMetrics(windowWidth, panelWidth)).toEqual({ rowWidth, cell });
    expect(6 * cell).toBeLessThanOrEqual(rowWidth);
  });
});

describe('markGridMetrics', () => {
  it('a wide window: two columns of 3.5:1 cells at the full sizes', () => {
    expect(markGridMetrics(1232)).toEqual({ columns: 2, cellWidth: 604, cellHeight: 604 / 3.5, iconSize: 64, fontSize: 32 });
  });

  // Even 600 stays at one column, as two would be 288 wide, under the minimum of 300.
  it.each([312, 342, 600])('a %i grid: one column as wide as the grid, low enough for four marks on a phone', (width) => {
    const cells = markGridMetrics(width);
    expect(cells).toMatchObject({ columns: 1, cellWidth: width });
    // At the height limit of 72 this is 288 + 72 = 360, so the bound is met exactly.
    expect(4 * cells.cellHeight + 3 * MARK_GAP).toBeLessThanOrEqual(360);
    expect(cells.iconSize).toBeLessThanOrEqual(cells.cellHeight);
  });
});

describe('pinPadStacked', () => {
  it.each([
    [{ width: 1280, height: 800 }, false],
    [{ width: 360, height: 640 }, true],
    [{ width: 800, height: 1280 }, true],
  ])('%j: stacked %s', (window, stacked) => {
    expect(pinPadStacked(window)).toBe(stacked);
  });
});
