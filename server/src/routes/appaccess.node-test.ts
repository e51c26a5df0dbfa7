import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { FRONT_DESK_TOKEN, objectOf, startTestServer, type TestServer } from '../http/test_client.helper';
import { demoCredentials } from '../seed';

const NOW = new Date(2026, 2, 5, 10, 0, 0);
const companyId = demoCredentials.companyId;
const headOffice = demoCredentials.clients[0];
const priya = demoCredentials.pins.find((pin) => pin.name === 'Priya Maharjan')!;
const kabita = demoCredentials.pins.find((pin) => pin.name === 'Kabita Lama')!;

const desk = (extra: Record<string, string | number> = {}) => ({
  access_token: FRONT_DESK_TOKEN,
  company_id: companyId,
  client_id: String(headOffice.clientId),
  ...extra,
});

describe('front desk', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ now: () => NOW });
  });
  after(() => t.close());
  beforeEach(() => t.call('POST', '/__test__/reset'));

  const mark = (type: string, time: string, userId = priya.userId) =>
    t.call('POST', 'appaccess/inout', {
      body: { ...desk(), user_id: String(userId), type, datetime: `2026-3-5 ${time}` },
    });

  it('binds a device with the access key and a client code', async () => {
    const access = objectOf(await t.call('GET', 'appaccess/index', { query: { token: demoCredentials.accessKey } }));
    const company = access.comapny as Record<string, unknown>;
    assert.equal(company.company_id, companyId);
    assert.equal(typeof company.status, 'number');
    assert.deepEqual(Object.keys(access).slice(-4), ['project', 'comapny', 'logo', 'timezone']);
    assert.match((access.logo as { company_logo: string }).company_logo, /^public\/images\/.+\.png$/);

    const client = objectOf(await t.call('GET', 'appaccess/clientcode', { query: { client_code: headOffice.clientCode } }));
    assert.deepEqual(client.data, {
      client_id: headOffice.clientId,
      company_id: companyId,
      name: headOffice.name,
      address: (client.data as { address: string }).address,
    });
  });

  it('lists the PINs of the site as MD5 digests, a staff member without a PIN as null', async () => {
    const answer = await t.call('GET', 'appaccess/pin', { query: desk() });
    assert.match(answer.contentType, /^application\/json/);
    const pins = objectOf(answer).pin as Record<string, unknown>[];
    const entry = pins.find((pin) => pin.user_id === String(priya.userId))!;
    assert.deepEqual(Object.keys(entry), ['user_id', 'pin', 'username', 'emp_id', 'staff_id', 'access_level']);
    assert.equal(entry.pin, 'e10adc3949ba59abbe56e057f20f883e'); // md5 of 123456
    assert.equal(entry.access_level, priya.accessLevel);
    assert.ok(pins.some((pin) => pin.pin === null));
    assert.ok(!pins.some((pin) => pin.user_id === String(kabita.userId)), 'staff of another site are not listed');
  });

  const refusals: [string, () => Promise<unknown>, string][] = [
    ['wrong access key', () => t.call('GET', 'appaccess/index', { query: { token: 'nope' } }), 'Invalid access key.'],
    ['unknown client code', () => t.call('GET', 'appaccess/clientcode', { query: { client_code: 'XX-0' } }), 'Invalid client code.'],
    ['PIN list with a wrong front-desk token', () => t.call('GET', 'appaccess/pin', { query: desk({ access_token: 'a'.repeat(40) }) }), 'Invalid access token.'],
    ['PIN list for another company', () => t.call('GET', 'appaccess/pin', { query: desk({ company_id: 99 }) }), 'Invalid company.'],
    ['status of a user of another site', () => t.call('POST', 'appaccess/attstatus', { query: desk({ user_id: kabita.userId }), body: {} }), 'This user is not assigned to this client.'],
    ['mark with a user access token in place of the desk token', () => t.call('POST', 'appaccess/inout', { body: { ...desk({ access_token: 'x' }), user_id: String(priya.userId), type: 'checkin', datetime: '2026-3-5 9:0' } }), 'Invalid access token.'],
    ['mark of an unknown type', () => mark('breakin', '9:0'), 'Invalid attendance type.'],
    ['lunch before check in', () => mark('lunchin', '9:0'), 'Please check in first.'],
    ['sync with a wrong token', () => t.call('POST', 'appaccess/bulkinout', { body: { access_token: 'x', attendances: [] } }), 'Invalid access token.'],
  ];
  for (const [name, send, message] of refusals) {
    it(`refuses: ${name}`, async () => {
      const answer = (await send()) as Awaited<ReturnType<TestServer['call']>>;
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, { status: false, response: message });
    });
  }

  it('walks the marks of a day: each mark offers the next ones', async () => {
    const steps: [string, string, Record<string, number>][] = [
      ['checkin', '9:5', { checkin: 0, lunchin: 1, lunchout: 0, checkout: 1 }],
      ['lunchin', '13:0', { checkin: 0, lunchin: 0, lunchout: 1, checkout: 0 }],
      ['lunchout', '13:40', { checkin: 0, lunchin: 0, lunchout: 0, checkout: 1 }],
      ['checkout', '17:30', { checkin: 1, lunchin: 0, lunchout: 0, checkout: 0 }],
    ];
    for (const [type, time, expected] of steps) {
      const answer = objectOf(await mark(type, time));
      assert.equal(answer.status, true, `${type}: ${JSON.stringify(answer)}`);
      assert.deepEqual((answer.data as { data: unknown }).data, { ...expected, breakin: 0, breakout: 0 });
      const status = objectOf(await t.call('POST', 'appaccess/attstatus', { query: desk({ user_id: priya.userId }), body: {} }));
      assert.equal(status.checkin, expected.checkin, `status after ${type}`);
      assert.equal(status.checkout, expected.checkout, `status after ${type}`);
    }
    assert.deepEqual((await mark('checkout', '18:0')).json, { status: false, response: 'Please check in first.' });
  });

  it('stores every mark of a sync that it accepts, in time order', async () => {
    const queued = (type: string, time: string, extra: Record<string, unknown> = {}) => ({
      company_id: companyId,
      user_id: String(priya.userId),
      datetime: `2026-3-5 ${time}`,
      type,
      client_id: String(headOffice.clientId),
      ...extra,
    });
    const answer = objectOf(
      await t.call('POST', 'appaccess/bulkinout', {
        body: {
          access_token: FRONT_DESK_TOKEN,
          attendances: [
            queued('lunchin', '12:30'),
            queued('checkin', '9:0'),
            queued('checkin', '9:1'), // already checked in
            queued('checkin', '9:2', { user_id: String(kabita.userId) }), // not at this site
          ],
        },
      }),
    );
    assert.equal(answer.status, true);
    assert.deepEqual(answer.data, { synced: 2, skipped: 2 });
    const status = objectOf(await t.call('POST', 'appaccess/attstatus', { query: desk({ user_id: priya.userId }), body: {} }));
    assert.equal(status.lunchout, 1);
  });
});
