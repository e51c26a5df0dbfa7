// Sizes of the front desk's screens for the window they are in. A tablet in landscape gets the
// full sizes; a portrait or small window (a web desk on a phone, a split screen) gets a stacked
// PIN pad and smaller keys and marks, so that nothing runs out of the window.

export interface Size {
  width: number;
  height: number;
}

/** The PIN pad puts its company panel above the entry in a window taller than wide. */
export function pinPadStacked(window: Size): boolean {
  return window.width < window.height;
}

export const FULL_KEY = 78;
const FULL_ROW_GAP = 24;
const FULL_COLUMN_GAP = 32;
/** Keys never shrink below this: a touch target stays at least 44 across. */
export const MIN_KEY = 48;

export interface KeypadMetrics {
  key: number;
  rowGap: number;
  columnGap: number;
}

/**
 * The largest keypad of four rows of three keys, with the full size's proportions, that fits
 * a box; never larger than the full size nor smaller than MIN_KEY (the panel scrolls then).
 * Each row has its gap above it.
 */
export function keypadMetrics(box: Size): KeypadMetrics {
  const byWidth = box.width / (3 + (2 * FULL_COLUMN_GAP) / FULL_KEY);
  const byHeight = box.height / (4 * (1 + FULL_ROW_GAP / FULL_KEY));
  const key = Math.floor(Math.max(MIN_KEY, Math.min(FULL_KEY, byWidth, byHeight)));
  const scale = key / FULL_KEY;
  return { key, rowGap: Math.floor(FULL_ROW_GAP * scale), columnGap: Math.floor(FULL_COLUMN_GAP * scale) };
}

const FULL_CELL = 42;
const MIN_CELL_GAP = 6;

export interface PinCellMetrics {
  rowWidth: number;
  cell: number;
}

/**
 * The PIN cells: a row half the window wide where six full cells fit in it, else as wide as
 * six full cells need, and within the panel; the cells shrink only when the panel is narrower.
 */
export function pinCellMetrics(windowWidth: number, panelWidth: number): PinCellMetrics {
  const needed = 6 * FULL_CELL + 5 * MIN_CELL_GAP;
  const rowWidth = Math.floor(Math.min(panelWidth, Math.max(windowWidth / 2, needed)));
  const cell = Math.floor(Math.min(FULL_CELL, (rowWidth - 5 * MIN_CELL_GAP) / 6));
  return { rowWidth, cell };
}

export const MARK_GAP = 24;
const MARK_RATIO = 3.5;
/** The narrowest cell that holds a large mark's icon and its longest label ("Check Out"). */
const MIN_TWO_COLUMN_CELL = 300;
/** A single column keeps four marks and the sync within a phone's height. */
const MAX_ONE_COLUMN_HEIGHT = 72;
const FULL_MARK_ICON = 64;
const FULL_MARK_FONT = 32;

export interface MarkGridMetrics {
  columns: 1 | 2;
  cellWidth: number;
  cellHeight: number;
  iconSize: number;
  fontSize: number;
}

/** The marks in the grid's width: two columns of 3.5:1 cells where they hold their label, else one. */
export function markGridMetrics(gridWidth: number): MarkGridMetrics {
  const twoColumns = (gridWidth - MARK_GAP) / 2;
  if (twoColumns >= MIN_TWO_COLUMN_CELL) {
    return { columns: 2, cellWidth: twoColumns, cellHeight: twoColumns / MARK_RATIO, iconSize: FULL_MARK_ICON, fontSize: FULL_MARK_FONT };
  }
  const cellWidth = Math.max(0, gridWidth);
  const cellHeight = Math.min(cellWidth / MARK_RATIO, MAX_ONE_COLUMN_HEIGHT);
  const scale = Math.min(1, cellHeight / (FULL_MARK_ICON + 16));
  return {
    columns: 1,
    cellWidth,
    cellHeight,
    iconSize: Math.floor(FULL_MARK_ICON * scale),
    fontSize: Math.floor(Math.max(20, FULL_MARK_FONT * scale)),
  };
}
