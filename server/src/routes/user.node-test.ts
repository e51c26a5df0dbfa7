/*
 * Tests session expiry and sign-in limits through HTTP calls on an app whose clock the tests
 * control. The first two suites call one running test server, reset before each test, while the
 * last builds its own app and injects requests so that it can choose the caller's address. Both
 * apps read the shared variable now, so a test lets time pass by assigning to it and needs no
 * waiting. Limits are checked for passwords and PINs from tables of cases.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { buildApp } from '../app';
import { API_PREFIX } from '../http/envelope.helper';
import { objectOf, startTestServer, type TestServer } from '../http/test_client.helper';
import { demoCredentials } from '../seed';

/**
 * The month counts from 0, so 2 is March. The date is built in local time.
 */
const START = new Date(2026, 2, 5, 10, 0, 0).getTime();
const HOUR = 3600_000;
const companyId = demoCredentials.companyId;
const priya = demoCredentials.users.find((item) => item.username === 'priya')!;

// One server for the file, on a clock the tests move; each test starts from the seed at START.
let t: TestServer;
let now = START;
// The server gets a function and not a fixed date, so each later change of now is seen at its next
// look at the clock.
before(async () => {
  t = await startTestServer({ now: () => new Date(now) });
});
after(() => t.close());
beforeEach(async () => {
  now = START;
  await t.call('POST', '/__test__/reset');
});

describe('sessions', () => {
  // Tells whether a token is still accepted by making an ordinary request with it. The check is
  // itself a use of the session and so prolongs it, which the expiry test depends on.
  const works = async (token: string) =>
    objectOf(await t.call('GET', 'leavetype/index', { query: { access_token: token, company_id: companyId } })).status === true;

  it('ends the other sessions of a user whose password changes, not the one that changed it', async () => {
    const phone = await t.signIn('priya');
    const tablet = await t.signIn('priya');
    const colleague = await t.signIn('sita');
    const answer = await t.call('POST', 'staff/changepassword', {
      body: { access_token: phone, user_id: priya.userId, old_password: priya.password, password: 'Fresh#2026', verify_password: 'Fresh#2026' },
    });
    assert.equal(objectOf(answer).status, true);
    // phone made the change and survives, tablet belongs to the same user and ends, and the
    // colleague's session is unaffected.
    assert.deepEqual([await works(phone), await works(tablet), await works(colleague)], [true, false, true]);
  });

  // used is touched at 0, 23 and 46 hours, so its gaps stay under a day until the last one, from
  // 46 to 70.5 hours. idle is not touched after sign-in and is already refused at 46.
  it('ends a session after a day without use; each use keeps it for another day', async () => {
    const used = await t.signIn('priya');
    const idle = await t.signIn('priya');
    now = START + 23 * HOUR;
    assert.equal(await works(used), true, 'after 23 hours');
    now = START + 46 * HOUR;
    assert.equal(await works(used), true, '23 hours after its last use');
    assert.equal(await works(idle), false, '46 hours without use');
    now = START + (46 + 24.5) * HOUR;
    assert.equal(await works(used), false, '24.5 hours after its last use');
  });
});

describe('sign-in limits', () => {
  const login = async (username: string, password: string) =>
    objectOf(await t.call('POST', 'user/login', { query: { company_id: companyId, username, password }, body: {} }));
  const pinLogin = async (pin: string) => objectOf(await t.call('POST', 'user/pinlogin', { query: { company_id: companyId, pin }, body: {} }));
  const locked = { status: false, response: 'Too many failed sign-in attempts. Please try again in 60 seconds.' };

  // Each row holds the kind, a wrong attempt, a right attempt, the number of failures that locks,
  // and the usual refusal. The right password attempt writes the name as Priya while the wrong
  // ones use priya, so the lock has to ignore letter case.
  const kinds: [string, () => Promise<Record<string, unknown>>, () => Promise<Record<string, unknown>>, number, string][] = [
    ['password', () => login('priya', 'Wrong#1'), () => login('Priya', priya.password), 5, 'Incorrect username or password.'],
    ['PIN', () => pinLogin('000001'), () => pinLogin('123456'), 10, 'Invalid PIN.'],
  ];
  for (const [kind, wrong, right, limit, refusal] of kinds) {
    it(`locks ${kind} sign-in for a minute after ${limit} failures, the right answer too, then lets it in`, async () => {
      // Even the failure that reaches the limit gets the ordinary refusal; the lock shows from the
      // next attempt on.
      for (let attempt = 1; attempt <= limit; attempt += 1) assert.deepEqual(await wrong(), { status: false, response: refusal }, `attempt ${attempt}`);
      assert.deepEqual(await right(), locked);
      now += 30_000;
      // Halfway through, the answer gives the 30 seconds that remain. This attempt must not
      // prolong the lock, since the right answer is expected to work 60.001 seconds after it
      // began.
      assert.deepEqual(await wrong(), { ...locked, response: locked.response.replace('60', '30') });
      now += 30_001;
      assert.equal((await right()).id, priya.userId);
    });

    // The clock does not move here, so the reset alone must have lifted the lock.
    it(`clears the ${kind} count on a test reset`, async () => {
      for (let attempt = 1; attempt <= limit; attempt += 1) await wrong();
      await t.call('POST', '/__test__/reset');
      assert.equal((await right()).id, priya.userId);
    });
  }

  it('counts password failures per user name, and a success clears the user\'s count', async () => {
    // Four failures, a success and four more make eight, above the limit of five, yet no lock
    // follows because the success cleared the first four. Five in a row then do lock.
    for (let attempt = 1; attempt <= 4; attempt += 1) await login('priya', 'Wrong#1');
    assert.equal((await login('priya', priya.password)).id, priya.userId);
    for (let attempt = 1; attempt <= 4; attempt += 1) await login('priya', 'Wrong#1');
    assert.equal((await login('priya', priya.password)).id, priya.userId, 'not locked: the success started the count again');
    for (let attempt = 1; attempt <= 5; attempt += 1) await login('priya', 'Wrong#1');
    assert.deepEqual(await login('priya', priya.password), locked);
    assert.equal((await login('sita', 'Manager@2024')).role, 'Manager', 'another user name signs in');
  });

  // Five failures on either side of a valid PIN add up to the limit of ten, so the next valid PIN
  // is refused. A PIN attempt names no user, unlike a password attempt.
  it('counts PIN failures per company: a valid PIN between guesses does not start the count again', async () => {
    for (let attempt = 1; attempt <= 5; attempt += 1) await pinLogin('000001');
    assert.equal((await pinLogin('234567')).status, true);
    for (let attempt = 1; attempt <= 5; attempt += 1) await pinLogin('000002');
    assert.deepEqual(await pinLogin('234567'), locked);
    now += 60_001;
    for (let attempt = 1; attempt <= 9; attempt += 1) await pinLogin('000003');
    now += 10 * 60_000;
    assert.equal((await pinLogin('000004')).response, 'Invalid PIN.', 'failures older than ten minutes no longer count');
  });
});

describe('sign-in limits per caller', () => {
  // Callers are told apart by their address, which only an injected request can choose.
  const { app, store } = buildApp({ now: () => new Date(now) });
  after(() => app.close());
  beforeEach(() => store.reset());

  // inject hands the request to the app without a network connection, and remoteAddress sets the
  // address the app sees.
  const signIn = async (from: string, query: Record<string, string | number>, path: string) =>
    JSON.parse((await app.inject({ method: 'POST', url: `${API_PREFIX}${path}`, query: { company_id: String(companyId), ...query }, payload: {}, remoteAddress: from })).body) as Record<string, unknown>;
  const locked = 'Too many failed sign-in attempts. Please try again in 60 seconds.';

  const kinds: [string, number, (from: string, right: boolean) => Promise<Record<string, unknown>>, string][] = [
    ['PIN', 10, (from, right) => signIn(from, { pin: right ? '123456' : '000001' }, 'user/pinlogin'), 'Invalid PIN.'],
    ['password', 5, (from, right) => signIn(from, { username: 'priya', password: right ? priya.password : 'Wrong#1' }, 'user/login'), 'Incorrect username or password.'],
  ];
  for (const [kind, limit, attempt, refusal] of kinds) {
    // All failures come from one address, so its own lock must trip without shutting out the same
    // user at another desk.
    it(`${kind}: a guesser's failures lock only the guesser; the right answer from another address gets in`, async () => {
      for (let count = 1; count <= limit; count += 1) assert.equal((await attempt('10.0.0.66', false)).response, refusal, `guess ${count}`);
      assert.equal((await attempt('10.0.0.66', true)).response, locked, 'the guesser is locked, its right answer too');
      assert.equal((await attempt('10.0.0.5', true)).id, priya.userId, 'the desk at another address signs in');
      assert.equal((await attempt('10.0.0.66', false)).response, locked, 'the guesser stays locked');
    });

    // Here the failures are spread, one per address, so no single caller reaches the limit but the
    // shared count does. From then on a caller's first failure gets the usual refusal and locks
    // that caller, while addresses without a failure since then can still sign in.
    it(`${kind}: once everybody's count has tripped, each failure locks its caller at once, and a right answer still gets in`, async () => {
      for (let count = 1; count <= limit; count += 1) await attempt(`10.0.1.${count}`, false);
      assert.equal((await attempt('10.0.2.1', false)).response, refusal, 'a further address gets one guess');
      assert.equal((await attempt('10.0.2.1', false)).response, locked, 'and is locked after it');
      assert.equal((await attempt('10.0.2.1', true)).response, locked);
      assert.equal((await attempt('10.0.1.1', true)).id, priya.userId, 'an address that failed once before the count tripped is not locked');
      assert.equal((await attempt('10.0.3.1', true)).id, priya.userId, 'a fresh address gets in');
      now += 60_001;
      assert.equal((await attempt('10.0.2.1', true)).id, priya.userId, 'a caller lock lasts a minute');
      // Two failures in a row from a new address both get the ordinary refusal; during the shared
      // lock the second would have been answered with the locked text.
      assert.equal((await attempt('10.0.4.1', false)).response, refusal);
      assert.equal((await attempt('10.0.4.1', false)).response, refusal, 'after its minute everybody\'s count no longer locks on the first failure');
    });
  }
});
