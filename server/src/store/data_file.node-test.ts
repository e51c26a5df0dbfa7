import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { FRONT_DESK_TOKEN, objectOf, startTestServer, type TestServer } from '../http/test_client.helper';
import { buildSeed, demoCredentials } from '../seed';
import { dataFromJson, dataToJson, writeFileAtomically } from './data_file';

const NOW = new Date(2026, 2, 5, 10, 0, 0);
const companyId = demoCredentials.companyId;
const priya = demoCredentials.users.find((item) => item.username === 'priya')!;

const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'company-data-'));

/** What a demo user would look for after a restart: today's marks, own leave and the chat with Sita. */
async function kept(t: TestServer) {
  const token = await t.signIn('priya');
  const day = await t.call('GET', 'userstaff/attendance', { query: { access_token: token, id: priya.userId, date: '2026-03-05' } });
  const leave = await t.call('POST', 'leave/search', { body: { access_token: token, company_id: companyId, sortnane: 'date_to', limit: 50, sortno: 2, search: { staff_id: priya.userId } } });
  const chat = await t.call('GET', 'message/index', { query: { access_token: token, sender_id: priya.userId, receiver_id: 102, company_id: companyId } });
  return {
    marks: (objectOf(day).data as Record<string, unknown>[]).map((entry) => entry.checkin_datetime),
    leave: (objectOf(leave).data as Record<string, unknown>[]).map((item) => item.description).sort(),
    lastMessage: (objectOf(chat).data as Record<string, unknown>[]).at(-1)?.message_content,
  };
}

describe('the data file', () => {
  it('keeps marks, leave and messages across a restart, but no session', async () => {
    const file = path.join(tempDir(), 'demo', 'company.json');
    const first = await startTestServer({ now: () => NOW, dataFile: file });
    const token = await first.signIn('priya');
    await first.call('POST', 'appaccess/inout', {
      body: { access_token: FRONT_DESK_TOKEN, company_id: companyId, client_id: '11', user_id: String(priya.userId), type: 'checkin', datetime: '2026-3-5 9:10' },
    });
    await first.call('POST', 'leave/add', {
      body: { date_from: '2026-4-10', date_to: '2026-4-10', leave_type: '3', description: 'Dentist', is_half_day: false, user_id: priya.userId, access_token: token, company_id: companyId },
    });
    await first.call('POST', 'message/post', { multipart: { access_token: token, receiver_id: '102', sender_id: String(priya.userId), message: 'See you tomorrow' } });
    const before = await kept(first);
    // Saved soon after the change, not only when the server stops.
    const saved = Date.now();
    while (!fs.readFileSync(file, 'utf8').includes('See you tomorrow') && Date.now() - saved < 2000) await new Promise((resolve) => setTimeout(resolve, 20));
    const savedSoon = fs.readFileSync(file, 'utf8').includes('See you tomorrow');
    await first.close();
    assert.ok(savedSoon, 'saved within two seconds of the change');

    assert.deepEqual(fs.readdirSync(path.dirname(file)), ['company.json'], 'no temporary file is left');
    const second = await startTestServer({ now: () => new Date(NOW.getTime() + 3600_000), dataFile: file });
    try {
      assert.deepEqual(await kept(second), before);
      assert.deepEqual(before.marks, ['2026-03-05 09:10:00']);
      assert.ok(before.leave.includes('Dentist'));
      assert.equal(before.lastMessage, 'See you tomorrow');
      const old = await second.call('GET', 'leavetype/index', { query: { access_token: token, company_id: companyId } });
      assert.equal(objectOf(old).status, false, 'sign in again after a restart');
    } finally {
      await second.close();
    }
  });

  it('refuses to start from a damaged file and leaves it as it was', async () => {
    const file = path.join(tempDir(), 'company.json');
    fs.writeFileSync(file, '{"format": "orvella-local-company", "version": 1, "data": {');
    await assert.rejects(startTestServer({ dataFile: file }), /cannot be read .*move it away/);
    assert.equal(fs.readFileSync(file, 'utf8'), '{"format": "orvella-local-company", "version": 1, "data": {');
  });

  it('reads back what it wrote, images and stored marks included', () => {
    const data = buildSeed(NOW);
    data.markKeys.add('104|checkin|2026-03-05 09:10:00');
    assert.deepEqual(dataFromJson(dataToJson(data)), data);
  });

  it('gives a file written before the company had a first day that of its earliest attendance', () => {
    const data = buildSeed(NOW);
    const older = JSON.parse(dataToJson(data)) as { data: { company: Record<string, unknown>; attendance: unknown[] } };
    delete older.data.company.firstDay;
    older.data.attendance = [
      { attendanceId: 1, userId: 104, clientId: 11, kind: 'work', checkin: '2026-01-05 09:00:00', checkout: '2026-01-05 17:00:00' },
      { attendanceId: 2, userId: 105, clientId: 11, kind: 'work', checkin: null, checkout: '2026-01-03 17:00:00' },
    ];
    assert.equal(dataFromJson(JSON.stringify(older)).company.firstDay, '2026-01-03');
  });

  it('replaces the file whole or not at all', () => {
    const dir = tempDir();
    const file = path.join(dir, 'company.json');
    writeFileAtomically(file, 'first');
    writeFileAtomically(file, 'second');
    assert.equal(fs.readFileSync(file, 'utf8'), 'second');
    // A write that cannot finish (its temporary file cannot be made) leaves the file before it.
    fs.mkdirSync(path.join(dir, `.company.json.${process.pid}.tmp`));
    assert.throws(() => writeFileAtomically(file, 'third'));
    assert.equal(fs.readFileSync(file, 'utf8'), 'second');
  });
});
