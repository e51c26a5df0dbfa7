// Steps for journeys that use the keyboard alone.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Moves the keyboard focus forward with Tab until it is on the element (or inside it). */
export async function tabTo(page: Page, testId: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`the keyboard does not reach ${testId}`);
}

/** Moves the keyboard focus with Tab to the element and presses Enter on it. */
export async function pressWithKeyboard(page: Page, testId: string): Promise<void> {
  await tabTo(page, testId);
  await page.keyboard.press('Enter');
}

/** Types the text into whatever has the focus, a key at a time at a person's pace. */
export async function typeKeys(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text, { delay: 25 });
}
