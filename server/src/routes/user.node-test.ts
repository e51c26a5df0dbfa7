import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { objectOf, startTestServer, type TestServer } from '../http/test_client.helper';
import { demoCredentials } from '../seed';

const START = new Date(2026, 2, 5, 10, 0, 0).getTime();
const HOUR = 3600_000;
const companyId = demoCredentials.companyId;
const priya = demoCredentials.users.find((item) => item.username === 'priya')!;

describe('sessions', () => {
  let t: TestServer;
  let now = START;
  before(async () => {
    t = await startTestServer({ now: () => new Date(now) });
  });
  after(() => t.close());
  beforeEach(async () => {
    now = START;
    await t.call('POST', '/__test__/reset');
  });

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
    assert.deepEqual([await works(phone), await works(tablet), await works(colleague)], [true, false, true]);
  });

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
