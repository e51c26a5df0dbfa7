import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO_COMPANY_ID, demoCredentials } from '../server/src/seed';
import { bindForPersonalUse, demoUser, only, openFromDrawer } from './personal.steps';
import { journey } from './support';

/** Signs out the way a user does: the drawer's "Logout", then "Yes". */
async function signOut(page: Page): Promise<void> {
  await openFromDrawer(page, 'Logout');
  await page.getByTestId('dialog-yes').click();
}

const priya = demoUser('priya');
const priyaPin = demoCredentials.pins.find((pin) => pin.userId === priya.userId)!.pin;
const COMPANY_ID = String(DEMO_COMPANY_ID);
const NEW_PASSWORD = 'Fresh#2026';

/** Every value the preference store (localStorage on the web) holds. */
const preferenceValues = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));

journey(
  'personal device: sign in with "Remember me", stay signed in across a reload, sign in by PIN, change the password, ask for a reset',
  { viewport: 'phone', timeout: 120_000 },
  async ({ openApp, page, server }) => {
    // Bind the device to the company for personal use.
    await openApp();
    await bindForPersonalUse(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('app_usage_type')), 'PERSONAL');

    // An empty form is refused on the device.
    await server.clearRequests();
    await page.getByTestId('login-submit').click();
    assert.equal(await page.getByText('This field is required').count(), 2);

    // A wrong password: the server's refusal shows and the screen stays.
    await page.getByTestId('login-username').fill('priya');
    await page.getByTestId('login-password').fill('Wrong#2024');
    await page.getByTestId('login-submit').click();
    await page.getByText('Incorrect username or password.').waitFor();
    assert.equal(await page.getByTestId('login-view').count(), 1);

    // The right password with "Remember me"; a second press while the sign-in runs sends nothing.
    await server.clearRequests();
    await server.injectFault({ path: 'user/login', kind: 'delay', delayMs: 800, times: 1 });
    await page.getByTestId('login-username').fill('  priya ');
    await page.getByTestId('login-password').fill(priya.password);
    await page.getByTestId('login-remember-me').click();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-submit').click({ force: true });
    await page.getByTestId('dashboard-view').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('dashboard-user-name').textContent(), priya.name);
    await page.getByTestId('dialog').waitFor({ state: 'detached' });

    const signIn = await server.requests();
    const logins = only(signIn, 'user/login');
    assert.equal(logins.length, 1);
    assert.deepEqual(logins[0].query, { company_id: COMPANY_ID, username: 'priya', password: priya.password });
    // The company lists load with the new sign-in's token.
    const leaveTypes = only(signIn, 'leavetype/index');
    const clients = only(signIn, 'client/index');
    assert.equal(leaveTypes.length, 1);
    assert.equal(clients.length, 1);
    const token = String(leaveTypes[0].query.access_token);
    assert.ok(token.length > 0);
    assert.equal(clients[0].query.access_token, token);

    // The user name rests in the preference store as typed; neither the password nor the token is there.
    const stored = await preferenceValues(page);
    assert.equal(stored.saved_username, '  priya ');
    for (const [key, value] of Object.entries(stored)) {
      assert.ok(!String(value).includes(priya.password), `the password is in localStorage "${key}"`);
      assert.ok(!String(value).includes(token), `the access token is in localStorage "${key}"`);
    }

    // A reload finds the stored sign-in: the dashboard opens without signing in again.
    await server.clearRequests();
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('dashboard-view').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('dashboard-user-name').textContent(), priya.name);
    const afterReload = await server.requests();
    assert.deepEqual(only(afterReload, 'user/login'), []);
    assert.equal(only(afterReload, 'leavetype/index')[0]?.query.access_token, token);

    // Signing out keeps what was remembered: the sign-in screen fills it in.
    await signOut(page);
    await page.getByTestId('login-view').waitFor();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="login-password"]') as HTMLInputElement | null)?.value !== '',
      undefined,
      { timeout: 5_000 },
    );
    assert.equal(await page.getByTestId('login-username').inputValue(), '  priya ');
    assert.equal(await page.getByTestId('login-password').inputValue(), priya.password);

    // PIN sign-in: a wrong PIN is refused, the right one signs in and remembers nothing.
    await page.getByTestId('login-show-pin').click();
    await page.getByTestId('login-pin').fill('000000');
    await page.getByTestId('login-pin-submit').click();
    await page.getByText('Invalid PIN.').waitFor();
    await server.clearRequests();
    await page.getByTestId('login-pin').fill(priyaPin);
    await page.getByTestId('login-pin-submit').click();
    await page.getByTestId('dashboard-view').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('dashboard-user-name').textContent(), priya.name);
    const pinLogins = only(await server.requests(), 'user/pinlogin');
    assert.equal(pinLogins.length, 1);
    assert.deepEqual(pinLogins[0].query, { company_id: COMPANY_ID, pin: priyaPin });
    assert.equal((await preferenceValues(page)).saved_username, '  priya ');

    // Password change: any refusal reads "Old Password Invalid"; the right one goes back to the dashboard.
    // The password change is reached from the profile's menu.
    await page.getByTestId('dashboard-bottom-bar-item-4').click();
    await page.getByTestId('profile-view').waitFor();
    await page.getByTestId('profile-menu').click();
    await page.getByTestId('profile-menu-change-password').click();
    await page.getByTestId('change-password-view').waitFor();
    await server.clearRequests();
    await page.getByTestId('change-password-current').fill('Wrong#2024');
    await page.getByTestId('change-password-new').fill(NEW_PASSWORD);
    await page.getByTestId('change-password-confirm').fill(NEW_PASSWORD);
    await page.getByTestId('change-password-proceed').click();
    await page.getByText('Old Password Invalid').waitFor();
    assert.equal(await page.getByTestId('change-password-view').count(), 1);
    await page.getByTestId('change-password-current').fill(priya.password);
    await page.getByTestId('change-password-proceed').click();
    await page.getByText('Password changed Successfully').waitFor();
    await page.getByTestId('profile-view').waitFor();
    const changes = only(await server.requests(), 'staff/changepassword');
    assert.equal(changes.length, 2);
    assert.deepEqual(
      changes.map((request) => {
        const body = request.body as Record<string, unknown>;
        return [body.old_password, body.password, body.verify_password, body.user_id];
      }),
      [
        ['Wrong#2024', NEW_PASSWORD, NEW_PASSWORD, priya.userId],
        [priya.password, NEW_PASSWORD, NEW_PASSWORD, priya.userId],
      ],
    );

    // A password reset: an unknown address is refused; a known one, typed with trailing spaces, is sent trimmed.
    await page.getByTestId('profile-back').click();
    await page.getByTestId('dashboard-view').waitFor();
    await signOut(page);
    await page.getByTestId('login-view').waitFor();
    await page.getByTestId('login-forget-password').click();
    await page.getByTestId('forget-password-view').waitFor();
    await page.getByTestId('forget-password-email').fill('nobody@himaltrading.example');
    await page.getByTestId('forget-password-submit').click();
    await page.getByText('There is no user with this email address.').waitFor();
    await server.clearRequests();
    await page.getByTestId('forget-password-email').fill(`${priya.email}  `);
    await page.getByTestId('forget-password-submit').click();
    await page.getByText('Check your email for further instructions.').waitFor();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    const resets = only(await server.requests(), 'user/request-password-reset');
    assert.equal(resets.length, 1);
    assert.deepEqual(resets[0].query, { email: priya.email, company_id: COMPANY_ID });

    // Back to the sign-in screen.
    await page.getByTestId('forget-password-app-bar-back').click();
    await page.getByTestId('login-view').waitFor();
  },
);
