/*
 * Starts the app in the browser and checks that its root element fills the window and has content,
 * at two window sizes, and that the document's language follows the browser's locale.
 */
import assert from 'node:assert/strict';

import { journey } from './support';

for (const viewport of ['tablet', 'phone'] as const) {
  journey(`the app loads in chromium and shows its first screen (${viewport})`, { viewport }, async ({ openApp, appRoot, page }) => {
    await openApp();
    await appRoot().waitFor({ state: 'visible', timeout: 20_000 });

    // The root fills the window and has something drawn inside it.
    const box = await appRoot().boundingBox();
    const size = page.viewportSize();
    assert.ok(box && size, 'app root has no size');
    // Rounded because a bounding box can hold fractions of a pixel.
    assert.equal(Math.round(box.width), size.width);
    assert.equal(Math.round(box.height), size.height);
    assert.ok((await appRoot().locator(':scope > *').count()) > 0, 'app root is empty');
  });
}

// A locale outside the two languages falls back to en, as fr-FR shows.
for (const [locale, lang] of [['ne-NP', 'ne'], ['en-US', 'en'], ['fr-FR', 'en']] as const) {
  journey(`a browser in ${locale} gets the document marked "${lang}"`, { locale }, async ({ openApp, appRoot, page }) => {
    await openApp();
    await appRoot().waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
  });
}
