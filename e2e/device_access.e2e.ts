/*
 * Drives a tablet-sized browser page through binding a device to a client site, then looks behind
 * the screens at localStorage, IndexedDB and the server's request record. The first two journeys
 * go through the binding screens and stop or reload part-way; the last two seed the binding,
 * damage or replace one stored value and reload. The reload is what makes the app decide again
 * from storage, so faults and edited values have to be in place before it. Request counts hold
 * only from the latest clearing of the server's record, which is why it is cleared before a
 * counted step.
 */
import assert from 'node:assert/strict';

import { md5 } from 'js-md5';
import type { Page } from 'playwright-core';

import { DEMO_ACCESS_KEY } from '../server/src/seed';
import { bindBySeeding, bindThroughScreens, HEAD_OFFICE, onPinPad, signInAtDesk, STAFF } from './frontdesk.steps';
import { journey } from './support';

journey(
  'fresh device: access key, front-desk use and client code bind the device, and a reload keeps it bound',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, server }) => {
    await openApp();
    await page.getByTestId('app-access-view').waitFor({ timeout: 20_000 });
    await page.getByText('Enter the assigned access key').waitFor();

    // A wrong key is refused with the server's text and the entry stays.
    await page.getByTestId('access-key-field').fill('NOT-A-KEY');
    await page.getByTestId('verify-key-button').click();
    await page.getByText('Invalid access key.').waitFor();
    assert.equal(await page.getByTestId('access-key-field').inputValue(), 'NOT-A-KEY');

    // A slow answer: the second press of "Verify Key" sends nothing.
    await server.clearRequests();
    await server.injectFault({ path: 'appaccess/index', kind: 'delay', delayMs: 800, times: 1 });
    await page.getByTestId('access-key-field').fill(DEMO_ACCESS_KEY);
    await page.getByTestId('verify-key-button').click();
    // The forced click skips Playwright's wait for a button that is enabled and uncovered. A plain
    // click could wait until the 800 ms answer is in and so would not test a press while the first
    // request is still out.
    await page.getByTestId('verify-key-button').click({ force: true });
    await page.getByText('Company: ').waitFor({ timeout: 10_000 });
    const keyRequests = (await server.requests()).filter((request) => request.path === 'appaccess/index');
    assert.equal(keyRequests.length, 1);
    assert.equal(keyRequests[0].query.token, DEMO_ACCESS_KEY);
    assert.ok(await page.getByText('How is this app suppose to be used?').isVisible());

    // The use is stored at once, before the client code screen does anything.
    await page.getByTestId('frontdesk-use-button').dblclick();
    await page.getByTestId('app-access-client-code-view').waitFor();
    assert.equal(await page.getByTestId('app-access-client-code-view').count(), 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('app_usage_type')), 'FRONTDESK');

    // An empty code is refused on the device.
    await server.clearRequests();
    await page.getByTestId('client-code-submit-button').click();
    await page.getByText('This field is required').waitFor();
    // Filtering by path keeps the check to the client code call, so other traffic from the app
    // cannot fail it.
    assert.deepEqual((await server.requests()).filter((request) => request.path === 'appaccess/clientcode'), []);

    // Same arrangement as for the key: the first request is held for 800 ms while the second press
    // arrives, and exactly one request may reach the server.
    await server.injectFault({ path: 'appaccess/clientcode', kind: 'delay', delayMs: 800, times: 1 });
    await page.getByTestId('client-code-field').fill(HEAD_OFFICE.code);
    await page.getByTestId('client-code-submit-button').click();
    await page.getByTestId('client-code-submit-button').click({ force: true });

    // The PIN pad replaces the whole stack: the access screens are gone.
    const pinPad = page.getByTestId('enter-pin-view');
    await pinPad.waitFor({ timeout: 10_000 });
    const codeRequests = (await server.requests()).filter((request) => request.path === 'appaccess/clientcode');
    assert.equal(codeRequests.length, 1);
    assert.equal(codeRequests[0].query.client_code, HEAD_OFFICE.code);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('app_access_client_data')))!);
    // The comparison is strict, so the id has to be stored as text; a stored number 11 would fail
    // here. The seeding step writes it as text for the same reason.
    assert.equal(stored.client_id, '11');
    assert.equal(await pinPad.count(), 1);
    assert.equal(await page.getByTestId('app-access-view').count(), 0);
    assert.equal(await page.getByTestId('app-access-client-code-view').count(), 0);

    // A restart decides from what the device stored: the PIN pad, never the access screens.
    await page.reload({ waitUntil: 'load' });
    // A locator looks its element up anew on each use, so the one made before the reload finds the
    // pad of the reloaded page.
    await pinPad.waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('app-access-view').count(), 0);
    assert.equal(await page.getByTestId('app-access-client-code-view').count(), 0);
  },
);

journey(
  'the choice of use is kept: a device restarted on the client code screen asks again, and "Reset Company" starts over',
  { viewport: 'tablet', timeout: 60_000 },
  async ({ openApp, page }) => {
    await openApp();
    await page.getByTestId('access-key-field').fill(DEMO_ACCESS_KEY);
    await page.getByTestId('verify-key-button').click();
    await page.getByTestId('frontdesk-use-button').click();
    await page.getByTestId('app-access-client-code-view').waitFor();

    // At this point the key and the use are stored but no client is. The restart therefore lands
    // on the question of use, one step before the screen that was open.
    await page.reload({ waitUntil: 'load' });
    await page.getByText('How is this app suppose to be used?').waitFor({ timeout: 20_000 });

    await page.getByTestId('reset-company-button').click();
    await page.getByText('Enter the assigned access key').waitFor();
    const left = await page.evaluate(() => ['app_access_data', 'app_usage_type'].map((key) => localStorage.getItem(key)));
    // getItem gives null only for a key that is absent, so a reset that merely blanked the two
    // values would fail.
    assert.deepEqual(left, [null, null]);
  },
);

journey(
  'damaged storage is no dead end: an unreadable download time reads as never synced, an unreadable set-up opens device access',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, server }) => {
    await openApp();
    await bindBySeeding(page, server);
    await onPinPad(page, 'Online');

    // The download fails, so the pad shows the stored time it cannot read: never synced, and it still works.
    await server.injectFault({ path: 'appaccess/pin', kind: 'refuse', message: 'Try later.', times: 1 });
    // The text breaks off after one digit of the minutes, so it looks like a time but is
    // incomplete.
    await page.evaluate(() => localStorage.setItem('last_pin_synced', '2024-06-05 08:0'));
    await page.reload({ waitUntil: 'load' });
    await onPinPad(page, 'Online');
    assert.equal(await page.getByTestId('last-synced').textContent(), 'Last Synced: Never');
    assert.equal(await page.getByTestId('error-boundary').count(), 0);

    // A set-up whose access record cannot be read opens device access, and the device can be bound again.
    const stored = (await page.evaluate(() => localStorage.getItem('app_access_data')))!;
    // Thirty characters cut the JSON before its closing brace, so parsing it throws. The use and
    // the client record stay intact, which leaves the access record as the one damaged part. The
    // whole text is held in the test for the comparison at the end.
    await page.evaluate((text) => localStorage.setItem('app_access_data', text), stored.slice(0, 30));
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('app-access-view').waitFor({ timeout: 20_000 });
    await page.getByText('Enter the assigned access key').waitFor();
    assert.equal(await page.getByTestId('login-view').count(), 0);

    await bindThroughScreens(page);
    await onPinPad(page, 'Online');
    // Both sides are parsed, so key order and spacing do not matter. The left side was written by
    // the app after real screens and the right side by the seeding step, so this also shows that
    // seeding stores the same access record as the app does.
    assert.deepEqual(JSON.parse((await page.evaluate(() => localStorage.getItem('app_access_data')))!), JSON.parse(stored));
  },
);

/** The value the web credential storage keeps under `name`: its IV length and whether the hash shows. */
function protectedValue(page: Page, name: string, hash: string) {
  // The database work runs inside the page, and only a length and a yes or no come back, since
  // evaluate returns serialisable data and not database handles. The promise turns the IndexedDB
  // events into something evaluate can await. It gives null when nothing is stored under the name.
  return page.evaluate(
    ([key, plain]) =>
      new Promise<{ ivLength: number; showsHash: boolean } | null>((resolve, reject) => {
        // Without a version number the database opens at its current version and its stores are
        // left as they are. The "values" store must already exist, so the journey calls this once
        // the PIN pad is up.
        const open = indexedDB.open('orvella-credentials');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('values', 'readonly').objectStore('values').get(key);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const value = request.result as { iv: Uint8Array; ciphertext: ArrayBuffer } | undefined;
            // An open connection would block a later upgrade or deletion of the database from the
            // app's side.
            open.result.close();
            // A missing key is reported as a successful request with an undefined result, not as
            // an error. For a found value the bytes are decoded leniently: invalid ones become
            // replacement characters, while a hash stored as plain text would still be readable
            // and found.
            if (value === undefined) resolve(null);
            else resolve({ ivLength: value.iv.length, showsHash: new TextDecoder().decode(value.ciphertext).includes(plain) });
          };
        };
      }),
    [name, hash] as const,
  );
}

/**
 * Removes one protected value so that the next start finds none. Deleting a key that does not
 * exist also succeeds.
 */
function deleteProtectedValue(page: Page, name: string) {
  return page.evaluate(
    (key) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('orvella-credentials');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('values', 'readwrite');
          transaction.objectStore('values').delete(key);
          // Waits for the transaction, not just for the delete request: only a completed
          // transaction has taken effect, and the caller reloads the page soon after.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    name,
  );
}

journey(
  'on web the PIN list rests encrypted, never in localStorage, and a list an older build left there moves over and still opens the desk',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, server }) => {
    // The list holds the MD5 hash of a PIN in place of the PIN. The same text is searched for in
    // the protected bytes and written into the older list.
    const priyaHash = md5(STAFF.priya.pin);
    await openApp();
    await bindBySeeding(page, server);
    await onPinPad(page, 'Online');
    assert.equal(await page.evaluate(() => localStorage.getItem('pins')), null);
    // A missing value comes back as null and would fail this comparison, so it proves that the
    // list is stored as well as that the hash is not readable in it.
    assert.deepEqual(await protectedValue(page, 'pins', priyaHash), { ivLength: 12, showsHash: false });

    // An older build's device: the list in plain localStorage, nothing protected. The download
    // fails, so only the moved list can open the desk.
    const oldList = JSON.stringify([
      { user_id: STAFF.priya.userId, pin: priyaHash, username: STAFF.priya.name, emp_id: 'EMP-104', staff_id: '4', access_level: STAFF.priya.level },
    ]);
    // The protected list goes first; if it stayed, the sign-in below could succeed from it and
    // would say nothing about the move.
    await deleteProtectedValue(page, 'pins');
    await page.evaluate((text) => localStorage.setItem('pins', text), oldList);
    await server.injectFault({ path: 'appaccess/pin', kind: 'refuse', message: 'Try later.', times: 1 });
    await page.reload({ waitUntil: 'load' });
    await onPinPad(page, 'Online');
    // The pad opens her attendance screen only if the typed PIN is found in the moved list. After
    // it, the plain copy must be gone and the protected one back in the same form as after a
    // download.
    await signInAtDesk(page, STAFF.priya);
    assert.equal(await page.evaluate(() => localStorage.getItem('pins')), null);
    assert.deepEqual(await protectedValue(page, 'pins', priyaHash), { ivLength: 12, showsHash: false });
  },
);
