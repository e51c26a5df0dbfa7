/**
 * The web credential storage in a real browser: IndexedDB keeps the CryptoKey
 * object itself and only ciphertext, across a page reload. Skipped where no
 * Chromium is installed.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

const CHROMIUM = '/usr/bin/chromium';
/**
 * esbuild and playwright-core are required inside beforeAll, so merely loading these tests does
 * not need them.
 */
const run = fs.existsSync(CHROMIUM) ? describe : describe.skip;

run('in Chromium', () => {
  // Bundling and starting a browser can take longer than Jest's default limit of five seconds.
  jest.setTimeout(60_000);
  let server: http.Server;
  let url: string;
  let browser: import('playwright-core').Browser;

  beforeAll(async () => {
    // esbuild comes with the TypeScript runner of the local server.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const esbuild = require('esbuild') as typeof import('esbuild');
    // The browser cannot run TypeScript, so the storage is bundled in memory into one script that
    // runs at once and leaves a makeStorage factory on the page's global object.
    const built = await esbuild.build({
      stdin: {
        contents:
          "import { WebCredentialStorage } from './web_credential_storage.impl';" +
          'globalThis.makeStorage = () => new WebCredentialStorage();',
        resolveDir: __dirname,
        loader: 'ts',
      },
      bundle: true,
      format: 'iife',
      write: false,
      logLevel: 'silent',
    });
    const page = `<html><body><script>${built.outputFiles[0].text}</script></body></html>`;
    server = http.createServer((_request, response) => {
      response.setHeader('content-type', 'text/html');
      response.end(page);
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun. A
    // loopback address also counts as a secure context, which crypto.subtle requires.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { chromium } = require('playwright-core') as typeof import('playwright-core');
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
  });

  afterAll(async () => {
    // Either variable is still unset when beforeAll failed early, and the clean-up must not hide
    // that failure behind its own.
    await browser?.close();
    server?.close();
  });

  // Page scripts go as text: the test's own transform would rewrite functions
  // with helpers the page does not have.
  it('keeps a non-extractable key and ciphertext only, readable after a reload', async () => {
    // Each new context has its own empty storage, so the tests do not see each other's keys, while
    // a reload within one context keeps the database.
    const page = await (await browser.newContext()).newPage();
    await page.goto(url);
    await page.evaluate(`makeStorage().write('saved_password', 'Staff@2024')`);
    await page.reload();
    // Reads the database directly, past the storage class, to see what is really kept. Both
    // lookups share one transaction, so both results are ready when it completes.
    const found = await page.evaluate(`(async () => {
      const stored = await new Promise((resolve, reject) => {
        const request = indexedDB.open('orvella-credentials');
        request.onsuccess = () => {
          const transaction = request.result.transaction(['keys', 'values']);
          const key = transaction.objectStore('keys').get('aes-gcm');
          const value = transaction.objectStore('values').get('saved_password');
          transaction.oncomplete = () => resolve({ key: key.result, ...value.result });
          transaction.onerror = () => reject(transaction.error);
        };
      });
      return {
        isKey: stored.key instanceof CryptoKey,
        extractable: stored.key.extractable,
        ivLength: stored.iv.length,
        plain: new TextDecoder().decode(stored.ciphertext).includes('Staff@2024'),
        localStorageUsed: localStorage.length,
        read: await makeStorage().read('saved_password'),
      };
    })()`);
    // The final read uses a storage made after the reload, so it can succeed only with the key
    // that IndexedDB kept.
    expect(found).toEqual({ isKey: true, extractable: false, ivLength: 12, plain: false, localStorageUsed: 0, read: 'Staff@2024' });
  });

  it('settles on one key when two storages write first at the same time', async () => {
    const page = await (await browser.newContext()).newPage();
    await page.goto(url);
    // Both storages may find no key and make one each. If each encrypted with its own, the single
    // kept key could not decrypt both values, and the fresh storage would fail on one of them.
    const read = await page.evaluate(`(async () => {
      await Promise.all([makeStorage().write('a', '1'), makeStorage().write('b', '2')]);
      const fresh = makeStorage();
      return [await fresh.read('a'), await fresh.read('b')];
    })()`);
    expect(read).toEqual(['1', '2']);
  });
});
