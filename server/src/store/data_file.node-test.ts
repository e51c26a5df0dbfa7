/*
 * Checks that company data survives restarts, failed writes and a killed process. Some tests drive
 * a server over HTTP, some call the conversion and writing functions directly, and the last runs
 * the server as a child process. A restart is played by ending one server and starting another on
 * the same file, then comparing what both answer. Every test works in its own temporary directory,
 * and wherever dates matter the clock is fixed, so the expected texts can be written out in full.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { API_PREFIX } from '../http/envelope.helper';
import { FRONT_DESK_TOKEN, objectOf, startTestServer, type TestServer } from '../http/test_client.helper';
import { buildSeed, demoCredentials } from '../seed';
import { DataFileWriter, dataFromJson, dataToJson, writeFileAtomically } from './data_file';

/**
 * Months count from zero, so this is 5 March 2026 at 10:00 local time, the same moment the child
 * process gets through `--now`.
 */
const NOW = new Date(2026, 2, 5, 10, 0, 0);
const companyId = demoCredentials.companyId;
const priya = demoCredentials.users.find((item) => item.username === 'priya')!;

/**
 * Each call makes a new directory, so a test can list its content or block a file name without
 * disturbing another.
 */
const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'company-data-'));

/** What a demo user would look for after a restart: today's marks, own leave and the chat with Sita. */
async function kept(t: TestServer) {
  // Signs in afresh on every call, because a token from before a restart is no longer known. The
  // results hold only stored content, which lets two servers be compared directly.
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
    // The `demo` folder does not exist yet, so this also covers creating the parent directory on
    // the first write.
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
    // On the disk when answered, not only when the server stops.
    const savedWhenAnswered = fs.readFileSync(file, 'utf8').includes('See you tomorrow');
    // Taken while the first server still runs; it is the reference for what the second one must
    // answer.
    const before = await kept(first);
    await first.close();
    // Asserted only after the close, so a failure here does not leave the server running.
    assert.ok(savedWhenAnswered, 'the last change is in the file once answered');

    assert.deepEqual(fs.readdirSync(path.dirname(file)), ['company.json'], 'no temporary file is left');
    // One hour later is well inside the 24 hours a session may idle, so the old token is refused
    // below because sessions live in memory, not because it expired.
    const second = await startTestServer({ now: () => new Date(NOW.getTime() + 3600_000), dataFile: file });
    try {
      assert.deepEqual(await kept(second), before);
      assert.deepEqual(before.marks, ['2026-03-05 09:10:00']);
      assert.ok(before.leave.includes('Dentist'));
      assert.equal(before.lastMessage, 'See you tomorrow');
      // Uses the token from the first server; the sign-in made inside `kept` produced a different
      // one.
      const old = await second.call('GET', 'leavetype/index', { query: { access_token: token, company_id: companyId } });
      assert.equal(objectOf(old).status, false, 'sign in again after a restart');
    } finally {
      await second.close();
    }
  });

  it('answers a change it could not save as a failure, and saves it with the next request', async () => {
    const file = path.join(tempDir(), 'company.json');
    const t = await startTestServer({ now: () => NOW, dataFile: file });
    try {
      // The date is deliberately unpadded: `2026-3-4 9:0` must turn up in the file as `2026-03-04
      // 09:00:00`.
      const marks = [{ company_id: companyId, user_id: String(priya.userId), datetime: '2026-3-4 9:0', type: 'checkin', client_id: '11' }];
      const sync = () => t.call('POST', 'appaccess/bulkinout', { body: { access_token: FRONT_DESK_TOKEN, attendances: marks } });
      // The write's temporary file cannot be made while a directory holds its name.
      const blocker = path.join(path.dirname(file), `.company.json.${process.pid}.tmp`);
      // Opening a directory for writing fails, so the save stops before its rename. The name
      // contains `process.pid`, which matches because this server runs inside the test process.
      fs.mkdirSync(blocker);
      const failed = await sync();
      assert.deepEqual([failed.status, failed.json], [500, { status: false, response: 'The change could not be saved on the server. Please try again.' }]);
      const stored = `${priya.userId}|checkin|2026-03-04 09:00:00`;
      // The file itself already exists at this point, or the read would throw; only the new mark
      // is absent from it.
      assert.ok(!fs.readFileSync(file, 'utf8').includes(stored));
      fs.rmdirSync(blocker);
      // The mark stayed in memory after the failed save, so the repeat is skipped as a duplicate.
      // It still reaches the disk, because the writer remembers a text as written only after a
      // successful write and therefore sees a difference.
      assert.deepEqual(objectOf(await sync()).data, { synced: 0, skipped: 1 }, 'the device sends its queue again');
      assert.ok(fs.readFileSync(file, 'utf8').includes(stored), 'and now it is on the disk');
    } finally {
      await t.close();
    }
  });

  it('refuses to start from a damaged file and leaves it as it was', async () => {
    const file = path.join(tempDir(), 'company.json');
    // The JSON breaks off in the middle, so parsing throws and the reader wraps that in the
    // message matched below.
    fs.writeFileSync(file, '{"format": "orvella-local-company", "version": 1, "data": {');
    await assert.rejects(startTestServer({ dataFile: file }), /cannot be read .*move it away/);
    // Shows that the start did not replace the damaged file with demo data.
    assert.equal(fs.readFileSync(file, 'utf8'), '{"format": "orvella-local-company", "version": 1, "data": {');
  });

  it('reads back what it wrote, images and stored marks included', () => {
    const data = buildSeed(NOW);
    // Makes sure the set is not empty, so its way through a JSON array and back is really
    // exercised. Strict comparison also tells a Set or Map from a plain array or object.
    data.markKeys.add('104|checkin|2026-03-05 09:10:00');
    assert.deepEqual(dataFromJson(dataToJson(data)), data);
  });

  it('gives a file written before the company had a first day that of its earliest attendance', () => {
    const data = buildSeed(NOW);
    const older = JSON.parse(dataToJson(data)) as { data: { company: Record<string, unknown>; attendance: unknown[] } };
    // With the field gone, reading falls back to the earliest attendance day.
    delete older.data.company.firstDay;
    // The second entry has no check-in, so its check-out day counts. 2026-01-03 is earlier than
    // 2026-01-05 and wins, although it comes later in the list.
    older.data.attendance = [
      { attendanceId: 1, userId: 104, clientId: 11, kind: 'work', checkin: '2026-01-05 09:00:00', checkout: '2026-01-05 17:00:00' },
      { attendanceId: 2, userId: 105, clientId: 11, kind: 'work', checkin: null, checkout: '2026-01-03 17:00:00' },
    ];
    assert.equal(dataFromJson(JSON.stringify(older)).company.firstDay, '2026-01-03');
  });

  it('writes a burst of saves once, and a save asked during a write again after it, with its change', async () => {
    const file = path.join(tempDir(), 'company.json');
    const data = buildSeed(NOW);
    let snapshots = 0;
    // The writer asks for the data once per write round, so this counter tells how many rounds
    // took place.
    const writer = new DataFileWriter(file, () => {
      snapshots += 1;
      return data;
    });
    // All ten calls run before the event loop turns, so they share one queued promise. The data is
    // read only after that turn, which is why the file ends with `change 9`.
    const burst = Array.from({ length: 10 }, (_, index) => {
      data.company.remarks = `change ${index}`;
      return writer.save();
    });
    await Promise.all(burst);
    assert.equal(snapshots, 1, 'one write for the burst');
    assert.equal(dataFromJson(fs.readFileSync(file, 'utf8')).company.remarks, 'change 9');

    const first = writer.save();
    // Until the first write has taken its data.
    for (let turn = 0; snapshots < 2 && turn < 1000; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    // The second round has already taken its data, so this change can reach the disk only through
    // a third. The turn limit above keeps the test from hanging should that round never begin.
    data.company.remarks = 'asked during the write';
    const second = writer.save();
    await first;
    await second;
    assert.equal(snapshots, 3);
    assert.equal(dataFromJson(fs.readFileSync(file, 'utf8')).company.remarks, 'asked during the write');
  });

  it('replaces the file whole or not at all', () => {
    const dir = tempDir();
    const file = path.join(dir, 'company.json');
    writeFileAtomically(file, 'first');
    writeFileAtomically(file, 'second');
    assert.equal(fs.readFileSync(file, 'utf8'), 'second');
    // A write that cannot finish (its temporary file cannot be made) leaves the file before it.
    fs.mkdirSync(path.join(dir, `.company.json.${process.pid}.tmp`));
    // The failure comes while opening the temporary file, before the rename, so the target is
    // never touched.
    assert.throws(() => writeFileAtomically(file, 'third'));
    assert.equal(fs.readFileSync(file, 'utf8'), 'second');
  });
});

describe('the data file when the server is killed', () => {
  // Three levels up from `server/src/store` is the project root, which the relative script path
  // below needs as its working directory.
  const root = path.join(__dirname, '..', '..', '..');
  // Holds the children still alive, so the test can end them even when an assertion fails halfway.
  const running = new Set<ChildProcess>();

  /** The server as its own process, the way it is deployed, so it can be killed outright. */
  const startProcess = (file: string) =>
    new Promise<{ child: ChildProcess; url: string }>((resolve, reject) => {
      // Port 0 lets the system pick a free port, so the address has to be read from what the
      // server prints.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', path.join('server', 'src', 'main.ts'), '--port', '0', '--test-mode', '--data-file', file, '--now', '2026-03-05 10:00:00'],
        { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, EXPO_PUBLIC_FRONT_DESK_ACCESS_TOKEN: FRONT_DESK_TOKEN } },
      );
      running.add(child);
      // Gathers both streams, so an early exit can be reported with everything the server said.
      let output = '';
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const listening = /listening on (http:\/\/\S+)/.exec(output);
        if (listening) resolve({ child, url: listening[1] });
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      // Rejecting matters only before the address was seen. Once the promise is resolved, a later
      // exit merely removes the child from the set.
      child.once('exit', (code, signal) => {
        running.delete(child);
        reject(new Error(`the server stopped (${code ?? signal}): ${output}`));
      });
    });
  const kill = (child: ChildProcess) =>
    new Promise<void>((resolve) => {
      // A process that has already ended emits no further exit event, so waiting for one would
      // hang.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      // SIGKILL cannot be handled by the process, so no save on shutdown can hide a missing one.
      child.kill('SIGKILL');
    });

  const staffAt11 = demoCredentials.pins.filter((pin) => pin.clientIds.includes(11)).map((pin) => String(pin.userId));
  /** Four desks' batches of 500 distinct marks, all within the last 60 days. */
  const batches = Array.from({ length: 4 }, (_, desk) =>
    Array.from({ length: 500 }, (_, index) => {
      // The day steps back with the index and the minute rises every 60 marks, from a base 100
      // minutes apart per desk, so marks stay distinct even if desks share a person. Desk 2, index
      // 125 gives five days before 4 March and minute 202: `2026-2-27 9:22`.
      const day = new Date(2026, 2, 4 - (index % 60));
      const minute = desk * 100 + Math.floor(index / 60);
      return {
        company_id: companyId,
        user_id: staffAt11[desk % staffAt11.length],
        datetime: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} ${6 + Math.floor(minute / 60)}:${minute % 60}`,
        type: 'checkin',
        client_id: '11',
      };
    }),
  );
  const sync = async (url: string, attendances: unknown[]) => {
    const response = await fetch(`${url}${API_PREFIX}appaccess/bulkinout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ access_token: FRONT_DESK_TOKEN, attendances }),
    });
    return (await response.json()) as { status: unknown; data?: unknown };
  };

  it('holds every mark it answered as synced after a SIGKILL right after the answers', async () => {
    const file = path.join(tempDir(), 'company.json');
    try {
      const first = await startProcess(file);
      // The four batches are sent together, so their saves can overlap and share writes.
      const answers = await Promise.all(batches.map((batch) => sync(first.url, batch)));
      await kill(first.child);
      assert.deepEqual(answers.map((answer) => answer.data), batches.map(() => ({ synced: 500, skipped: 0 })));

      const second = await startProcess(file);
      // Sending the same marks again works as the check: a lost mark would be counted as synced
      // instead of skipped.
      const again = await Promise.all(batches.map((batch) => sync(second.url, batch)));
      assert.deepEqual(again.map((answer) => answer.data), batches.map(() => ({ synced: 0, skipped: 500 })), 'every mark was kept');
    } finally {
      // Reached after a failure too; `kill` returns at once for a child that has already ended.
      await Promise.all([...running].map(kill));
    }
  });
});
