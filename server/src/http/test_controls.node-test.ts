/*
 * Exercises the routes under /__test__/: the request log, injected faults, the reset, the movable
 * clock and the rule for which pages may call them. Each suite starts its own server, so state
 * changed in one does not reach another. The first suite resets before each test; the clock suite
 * does not, and its second test relies on the seed the first one checked. The last suite runs
 * without test mode, where these routes must be absent while a web build is served.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startServer } from '../app';
import { demoCredentials } from '../seed';
import { API_PREFIX } from './envelope.helper';
import { mayCallTestControls } from './test_controls.plugin';
import { FRONT_DESK_TOKEN, objectOf, startTestServer, type TestServer } from './test_client.helper';

const pinQuery = { access_token: FRONT_DESK_TOKEN, company_id: demoCredentials.companyId, client_id: '11' };

describe('test controls', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  // Drops faults without a "times" limit, which would otherwise go on answering in later tests. It
  // also ends sessions, so a test that needs a token signs in itself.
  beforeEach(() => t.call('POST', '/__test__/reset'));

  const addFault = (fault: Record<string, unknown>) => t.call('POST', '/__test__/faults', { body: fault });

  it('lists the requests received, newest last, with query and body', async () => {
    await t.call('DELETE', '/__test__/requests');
    await t.call('GET', 'appaccess/pin', { query: pinQuery });
    await t.call('POST', 'message/post', { multipart: { access_token: 'x', receiver_id: '102', sender_id: '104', message: 'hi' } });
    const requests = (await t.call('GET', '/__test__/requests')).json as Record<string, unknown>[];
    // Query values come off the URL as text, so the company id is compared as a string; a GET
    // without a body is logged as null.
    assert.deepEqual(requests[0], { method: 'GET', path: 'appaccess/pin', query: { ...pinQuery, company_id: String(pinQuery.company_id) }, body: null });
    assert.deepEqual(requests[1].body, { access_token: 'x', receiver_id: '102', sender_id: '104', message: 'hi' });
    // The calls to /__test__/ are not counted, because recording skips paths outside the API
    // prefix.
    assert.equal(requests.length, 2);
  });

  it('plays each kind of fault on its path only, as often as asked', async () => {
    await addFault({ path: 'appaccess/pin', kind: 'refuse', message: 'Device blocked', times: 1 });
    assert.deepEqual((await t.call('GET', 'appaccess/pin', { query: pinQuery })).json, { status: false, response: 'Device blocked' });
    assert.equal(objectOf(await t.call('GET', 'appaccess/pin', { query: pinQuery })).status, true, 'used up after one request');

    await addFault({ path: 'message/index', kind: 'refuse' });
    assert.equal(objectOf(await t.call('GET', 'message/index')).status, 'failure', 'the chat says no with "failure"');

    // Without "times" the fault stays in place until the faults are deleted at the end of this
    // test.
    await addFault({ path: 'holiday/index', kind: 'http500' });
    const broken = await t.call('GET', 'holiday/index');
    assert.equal(broken.status, 500);
    assert.match(broken.contentType, /^text\/html/);
    assert.match(broken.text, /<html/);

    // The socket is destroyed before any answer is written, so the call fails instead of returning
    // a status.
    await addFault({ path: 'leave/search', kind: 'drop' });
    await assert.rejects(t.call('POST', 'leave/search', { body: {} }));

    await addFault({ path: 'client/index', kind: 'delay', delayMs: 150, times: 1 });
    const started = Date.now();
    const slow = objectOf(await t.call('GET', 'client/index'));
    // The bound is 10 ms under the 150 asked for, as the timer and Date.now need not agree to the
    // millisecond.
    assert.ok(Date.now() - started >= 140, 'the answer waited');
    assert.equal(slow.response, 'Your session has expired. Please login again.', 'then the endpoint answers as usual');

    await t.call('DELETE', '/__test__/faults');
    // A refusal is HTTP 200 as well, so this status shows that the http500 fault is gone, not that
    // the caller was let in.
    assert.equal((await t.call('GET', 'holiday/index')).status, 200);
  });

  it('does the work of a "dropAfter" request and then closes the connection without the answer', async () => {
    const token = await t.signIn('priya');
    await addFault({ path: 'message/post', kind: 'dropAfter', times: 1 });
    const send = () => t.call('POST', 'message/post', { multipart: { access_token: token, receiver_id: '102', sender_id: '104', message: 'Lost answer' } });
    // The start of the body goes out and the connection closes about 100 ms later, so the call
    // rejects although the endpoint has finished.
    await assert.rejects(send());
    const conversation = objectOf(await t.call('GET', 'message/index', { query: { access_token: token, sender_id: 104, receiver_id: 102, company_id: 1 } }));
    assert.equal((conversation.data as Record<string, unknown>[]).at(-1)?.message_content, 'Lost answer', 'stored before the answer was lost');
    assert.equal(objectOf(await send()).status, 'success', 'used up after one request');
  });

  it('refuses a malformed fault', async () => {
    const answer = await addFault({ path: 'appaccess/pin', kind: 'explode' });
    assert.equal(answer.status, 400);
  });

  it('goes back to the seed on reset and ends every session', async () => {
    const token = await t.signIn('priya');
    await t.call('POST', 'staff/changepassword', {
      body: { access_token: token, user_id: 104, old_password: 'Staff@2024', password: 'Other#2026', verify_password: 'Other#2026' },
    });
    await t.call('POST', '/__test__/reset');
    assert.equal(objectOf(await t.call('GET', 'leavetype/index', { query: { access_token: token, company_id: 1 } })).status, false);
    assert.ok(await t.signIn('priya'), 'the seed password works again');
  });
});

describe('the test clock', () => {
  let t: TestServer;
  before(async () => {
    // Months count from 0, so 5 is June. The clock is moved before the store is built, which is
    // why the seed follows this day.
    t = await startTestServer({ startAt: new Date(2027, 5, 9, 10, 30, 0) });
  });
  after(() => t.close());

  const clock = async () => objectOf(await t.call('GET', '/__test__/clock')).now as string;
  const foundationDay = () => t.server.store.data.holidays.find((holiday) => holiday.title === 'Company Foundation Day')?.date;

  it('starts at the moment given and seeds the company from its day', async () => {
    // Accepts 10:30 and 10:31, since the clock runs on from the start.
    assert.match(await clock(), /^2027-06-09 10:3[01]:\d\d$/);
    assert.equal(foundationDay(), '2027-05-28', 'twelve days before the moment');
  });

  it('moves to another moment and runs on from it; a reset seeds from the new day', async () => {
    const moved = objectOf(await t.call('POST', '/__test__/clock', { body: { now: '2027-01-01 23:58:00' } }));
    assert.match(String(moved.now), /^2027-01-01 23:58:0\d$/);
    // The seed is laid out when the store is built or reset, so the date derived from 2027-06-09
    // outlasts the move.
    assert.equal(foundationDay(), '2027-05-28', 'moving the clock leaves the company as it is');
    await t.call('POST', '/__test__/reset');
    assert.equal(foundationDay(), '2026-12-20');
    assert.match(await clock(), /^2027-01-01 23:58:0\d$/, 'a reset keeps the clock where it is');
  });

  it('dates every answer by its clock, to the second', async () => {
    await t.call('POST', '/__test__/clock', { body: { now: '1997-01-08 07:15:00' } });
    // One path has a route and the other has none: the date is set in an onSend hook, which runs
    // for the 404 too.
    for (const address of [`${API_PREFIX}appaccess/pin`, '/no/such/page']) {
      const answer = await fetch(new URL(address, t.server.url));
      const dated = new Date(answer.headers.get('date') ?? '');
      const expected = new Date(1997, 0, 8, 7, 15, 0).getTime();
      // The header carries whole seconds and the clock was set to a whole second, so dropping the
      // milliseconds cannot land below the expected time.
      assert.ok(dated.getTime() >= expected && dated.getTime() < expected + 5_000, `${address}: ${answer.headers.get('date')}`);
    }
  });

  it('refuses a moment that does not read', async () => {
    // 2027-02-30 has the right form but is no calendar day, so a check of the shape alone would
    // let it through.
    for (const now of [undefined, '', '2027-02-30 10:00:00', 'tomorrow']) {
      const answer = await t.call('POST', '/__test__/clock', { body: { now } });
      assert.equal(answer.status, 400, String(now));
    }
  });
});

describe('who may call the test controls', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  it('takes requests without an origin, from pages of this server and from loopback pages only', () => {
    const cases: [string | undefined, string | undefined, boolean][] = [
      [undefined, '127.0.0.1:8787', true],
      ['http://127.0.0.1:8787', '127.0.0.1:8787', true],
      ['http://localhost:8081', '127.0.0.1:8787', true],
      ['http://127.0.0.2:3000', '127.0.0.1:8787', true],
      ['http://[::1]:8081', '127.0.0.1:8787', true],
      ['http://192.168.1.20:8787', '192.168.1.20:8787', true],
      ['http://evil.example', '127.0.0.1:8787', false],
      ['http://192.168.1.20:8787', '127.0.0.1:8787', false],
      ['http://127.0.0.1.evil.example', '127.0.0.1:8787', false],
      ['http://localhost.evil.example:8787', 'localhost:8787', false],
      ['null', '127.0.0.1:8787', false],
      ['file://', '127.0.0.1:8787', false],
    ];
    for (const [origin, host, allowed] of cases) assert.equal(mayCallTestControls(origin, host), allowed, `${origin} on ${host}`);
  });

  it('refuses a foreign page, while the API still answers it with CORS', async () => {
    const send = (pathname: string, origin: string, method = 'POST') =>
      fetch(`${t.server.url}${pathname}`, { method, headers: { origin, 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
    const foreign = await send('/__test__/reset', 'http://evil.example');
    assert.equal(foreign.status, 403);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    const log = await send('/__test__/requests', 'http://evil.example', 'GET');
    assert.equal(log.status, 403);
    // A browser sends such a preflight before a JSON POST to another origin, and without the
    // allow-origin header it does not send the POST itself.
    const preflight = await fetch(`${t.server.url}/__test__/faults`, { method: 'OPTIONS', headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' } });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);

    const own = await send('/__test__/reset', t.server.url);
    assert.equal(own.status, 200);
    assert.equal(own.headers.get('access-control-allow-origin'), t.server.url);
    const api = await send(`${API_PREFIX}leave/search`, 'http://evil.example');
    assert.equal(api.status, 200);
    assert.equal(api.headers.get('access-control-allow-origin'), 'http://evil.example');
  });
});

describe('without test mode, with a web build', () => {
  let url: string;
  let close: () => Promise<void>;
  before(async () => {
    // buildApp throws when the web root has no index.html, so the files must be written before the
    // server starts.
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(webRoot, 'bundle.js'), 'bundle');
    const server = await startServer({ port: 0, webRoot });
    url = server.url;
    close = server.close;
  });
  // The arrow function puts off reading close until the suite ends; it is not yet assigned when
  // this line runs.
  after(() => close());

  // The not-found handler checks API and /__test__/ paths before it falls back to index.html, so
  // those get a JSON 404 even on a GET. /dashboard-view has no file behind it and gets the page
  // with HTTP 200.
  it('has no test controls and serves the web build with a fallback to index.html', async () => {
    const cases: [string, string, number, RegExp][] = [
      ['POST', '/__test__/reset', 404, /Page not found/],
      ['GET', '/__test__/requests', 404, /Page not found/],
      ['GET', '/', 200, /<html>app<\/html>/],
      ['GET', '/bundle.js', 200, /^bundle$/],
      ['GET', '/dashboard-view', 200, /<html>app<\/html>/],
      ['GET', `${API_PREFIX}nothing/here`, 404, /Page not found/],
    ];
    for (const [method, pathname, status, body] of cases) {
      const response = await fetch(`${url}${pathname}`, { method });
      assert.equal(response.status, status, `${method} ${pathname}`);
      assert.match(await response.text(), body, `${method} ${pathname}`);
    }
  });
});
