import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

// Without these Chromium keeps reaching for hosts this machine's closed network refuses.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export type ViewportName = 'desktop' | 'tablet' | 'phone';

export const VIEWPORTS: Record<ViewportName, BrowserContextOptions> = {
  desktop: { viewport: { width: 1280, height: 900 } },
  // The front desk: a landscape tablet.
  tablet: { viewport: { width: 1280, height: 800 }, hasTouch: true },
  // The design canvas of the personal workspace.
  phone: { viewport: { width: 428, height: 926 }, hasTouch: true, isMobile: true },
};

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].filter((p): p is string => !!p);
  const found = candidates.find((candidate) => existsSync(candidate));
  if (!found) throw new Error('chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH');
  return found;
}

export function launchBrowser(): Promise<Browser> {
  // Playwright passes --no-sandbox itself.
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

export function newBrowserContext(browser: Browser, viewport: ViewportName = 'desktop', locale = 'en-US'): Promise<BrowserContext> {
  return browser.newContext({ ...VIEWPORTS[viewport], locale, serviceWorkers: 'block' });
}
