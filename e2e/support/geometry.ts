// Where things are drawn: boxes in the window, for journeys that check a layout.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} is not drawn`);
  return box;
}

export function inside(inner: Box, outer: Box): boolean {
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

export function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export async function assertInWindow(page: Page, locator: Locator, what: string): Promise<Box> {
  const size = page.viewportSize()!;
  const box = await boxOf(locator, what);
  assert.ok(inside(box, { x: 0, y: 0, ...size }), `${what} ${JSON.stringify(box)} runs out of the ${size.width}x${size.height} window`);
  return box;
}

/** The box of the text itself, line by line as laid out, not of its element. */
export async function textBox(locator: Locator): Promise<Box & { lines: number }> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height, lines };
  });
}

/** A control a finger can hit: it takes taps on at least 44 by 44, whatever it looks like. */
export async function assertHitArea(page: Page, testId: string): Promise<void> {
  const box = await boxOf(page.getByTestId(testId).first(), testId);
  assert.ok(box.width >= 44 && box.height >= 44, `${testId} takes taps on only ${box.width}x${box.height}`);
}
