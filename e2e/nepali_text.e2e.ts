// Montserrat has no Devanagari and a browser may have no Devanagari font at all: the web build
// brings one for the Nepali texts, fetched only once the first screen is up.
import assert from 'node:assert/strict';
import path from 'node:path';

import { demoUser, openSignedIn } from './personal.steps';
import { journey } from './support';
import { ARTIFACTS_DIR } from './support/company_server';

const NEPALI = '\u0928\u0947\u092A\u093E\u0932\u0940';
const DEVANAGARI_FACE = 'NotoSansDevanagari_400Regular';

journey('the Nepali texts of the report filter are drawn in a Devanagari face', { viewport: 'phone' }, async ({ openApp, page }) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (/\.ttf(\?|$)/.test(request.url())) fontRequests.push(request.url());
  });
  await openSignedIn(openApp, page, demoUser('priya'));
  await page.getByTestId('utility-monthly-report').click();
  const filter = page.getByTestId('attendance-report-filter-view');
  await filter.waitFor();
  await filter.getByTestId('filter-nepali').click();
  await filter.getByTestId('filter-nepali-month').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'nepali_report_filter.png') });

  assert.ok(fontRequests.some((url) => url.includes('NotoSansDevanagari')), 'the Devanagari font file was never fetched');
  const label = filter.getByText(NEPALI, { exact: true });
  assert.ok((await label.evaluate((element) => getComputedStyle(element).fontFamily)).includes(DEVANAGARI_FACE));
  // The face is in, and has the glyphs: "check" is true only when a loaded face covers the text.
  const drawable = await page.evaluate(
    ([face, text]) => [...document.fonts].some((font) => font.family.replace(/"/g, '') === face && font.status === 'loaded') &&
      document.fonts.check(`16px ${face}`, text),
    [DEVANAGARI_FACE, NEPALI] as const,
  );
  assert.ok(drawable, 'no loaded face draws the Nepali text');
});

journey('the first screen comes up without waiting for the Devanagari font', { viewport: 'phone' }, async ({ openApp, page }) => {
  // The font file answers only after a delay: the first screen must not wait for it.
  await page.route(/NotoSansDevanagari/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 5_000));
    await route.continue();
  });
  await openApp();
  await page.getByTestId('app-access-view').waitFor({ timeout: 4_000 });
  await page.getByText('Enter the assigned access key').waitFor({ timeout: 1_000 });
});
