import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { after, test } from 'node:test';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser, newBrowserContext, type ViewportName } from './browser';
import { JOURNEY_MOMENT, JourneyClock, momentOf } from './clock';
import { ARTIFACTS_DIR, startCompanyServer, type CompanyServer } from './company_server';

export interface JourneyOptions {
  viewport?: ViewportName;
  /** The browser's language; "en-US" unless told. */
  locale?: string;
  /** Milliseconds for the whole journey; 60 s unless told. */
  timeout?: number;
  /**
   * The local moment the journey starts at, on the server (its clock and seed) and in the browser
   * (whose timers still run): "2027-01-01 09:00:00". JOURNEY_MOMENT unless told.
   */
  at?: string;
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  server: CompanyServer;
  /** Opens the app at its address (or a path under it) and waits for the page to load. */
  openApp(pathname?: string): Promise<void>;
  /** The app's root element (testID "app-root"). */
  appRoot(): Locator;
  /** Uncaught exceptions in the page so far; the journey fails at its end unless there are none. */
  pageErrors: string[];
  /** Console errors in the page so far (failed requests the app expects show up here too). */
  consoleErrors: string[];
  /** The journey's time: what the server and the browser read. */
  clock: {
    /** The moment now (the journey's start plus the real time since). */
    now(): Date;
    /** Where the clock was last set: the journey's start unless moved. */
    started(): Date;
    /** Moves the server's and the browser's clocks to a local moment; both run on from there. */
    moveTo(moment: string): Promise<void>;
  };
}

type JourneyBody = (journey: Journey) => Promise<void>;

// One company server and one browser per journey file; a fresh context per journey.
let shared: Promise<{ server: CompanyServer; browser: Browser }> | undefined;

function sharedSetup() {
  shared ??= (async () => {
    const server = await startCompanyServer();
    try {
      return { server, browser: await launchBrowser() };
    } catch (error) {
      await server.stop();
      throw error;
    }
  })();
  return shared;
}

after(async () => {
  if (!shared) return;
  const settled = await shared.catch(() => undefined);
  if (!settled) return;
  await settled.browser.close().catch(() => undefined);
  await settled.server.stop();
});

/**
 * Declares one browser journey: the server is reset, a fresh browser context opens with the
 * chosen viewport, and on failure a screenshot and the page's errors land in e2e/artifacts/.
 */
export function journey(name: string, body: JourneyBody): void;
export function journey(name: string, options: JourneyOptions, body: JourneyBody): void;
export function journey(name: string, optionsOrBody: JourneyOptions | JourneyBody, maybeBody?: JourneyBody): void {
  const options = typeof optionsOrBody === 'function' ? {} : optionsOrBody;
  const body = typeof optionsOrBody === 'function' ? optionsOrBody : maybeBody!;

  test(name, { timeout: options.timeout ?? 60_000 }, async () => {
    const { server, browser } = await sharedSetup();
    const at = options.at ?? JOURNEY_MOMENT;
    const time = new JourneyClock(at);
    await server.setClock(at);
    await server.reset();
    const context = await newBrowserContext(browser, options.viewport, options.locale);
    await context.clock.install({ time: momentOf(at) });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });

    const current: Journey = {
      page,
      context,
      server,
      pageErrors,
      consoleErrors,
      appRoot: () => page.getByTestId('app-root'),
      clock: {
        now: () => time.now(),
        started: () => time.started(),
        async moveTo(moment) {
          time.moveTo(moment);
          await server.setClock(moment);
          await context.clock.setSystemTime(momentOf(moment));
        },
      },
      async openApp(pathname = '/') {
        await page.goto(new URL(pathname, server.url).toString(), { waitUntil: 'load' });
      },
    };

    try {
      await body(current);
      // Every journey, whatever it checks, ends with a page that never threw.
      assert.deepEqual(pageErrors, [], 'the page threw');
    } catch (error) {
      await keepEvidence(name, page, [...pageErrors.map((e) => `pageerror: ${e}`), ...consoleErrors.map((e) => `console: ${e}`)], server);
      throw error;
    } finally {
      await context.close().catch(() => undefined);
    }
  });
}

async function keepEvidence(name: string, page: Page, errors: string[], server: CompanyServer) {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const base = path.join(ARTIFACTS_DIR, name.replace(/[^a-z0-9]+/gi, '_').replace(/^_|_$/g, '').toLowerCase());
  await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
  const lines = [`url: ${page.url()}`, ...errors, '--- server output', server.output()];
  writeFileSync(`${base}.log`, lines.join('\n'));
  console.error(`journey "${name}" failed: screenshot and log in ${path.relative(process.cwd(), base)}.{png,log}`);
}
