// Times front-desk syncs of 40,000 marks: one batch of all of them, then the
// same marks in batches of the largest size the server takes, one after
// another and from 20 desks at once, in memory and with a data file (every
// answer waits for the disk). Prints figures; asserts nothing.
//   npx tsx server/bench/bulk_sync.bench.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../src/app';
import { API_PREFIX } from '../src/http/envelope.helper';
import { buildSeed } from '../src/seed';
import { applyMarks } from '../src/store/attendance_ledger';
import { parseDateTime } from '../src/store/date_text.helper';

const TOKEN = 'b'.repeat(40);
const TOTAL = 40_000;
const USERS = ['101', '102', '104', '105', '106', '111', '112'];
const TYPES = ['checkin', 'lunchin', 'lunchout', 'checkout'] as const;

/**
 * Rounds of four marks (in, lunch in, lunch out, out, minutes apart) per user
 * and day, over the last 80 days: the server takes no mark older than 90.
 */
function marks(count: number): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  const start = new Date();
  const days = 80;
  for (let index = 0; list.length < count; index += 1) {
    const user = USERS[index % USERS.length];
    const dayBack = 1 + (Math.floor(index / USERS.length) % days);
    const round = Math.floor(index / (USERS.length * days));
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() - dayBack);
    TYPES.forEach((type, step) => {
      if (list.length >= count) return;
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 6, round * 12 + step * 3, 0);
      const text = `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${at.getHours()}:${at.getMinutes()}:00.000`;
      list.push({ company_id: 1, user_id: user, datetime: text, type, client_id: '11' });
    });
  }
  return list;
}

async function post(url: string, attendances: unknown[]): Promise<{ ms: number; answer: unknown }> {
  const body = JSON.stringify({ access_token: TOKEN, attendances });
  const started = performance.now();
  const response = await fetch(`${url}${API_PREFIX}appaccess/bulkinout`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  const answer = await response.json();
  return { ms: performance.now() - started, answer };
}

function syncedOf(answer: unknown): number {
  return Number((answer as { data?: { synced?: unknown } }).data?.synced ?? 0);
}

async function main(): Promise<void> {
  const all = marks(TOTAL);
  const size = Buffer.byteLength(JSON.stringify({ access_token: TOKEN, attendances: all }));
  let server = await startServer({ port: 0, frontDeskToken: TOKEN });
  try {
    const whole = await post(server.url, all);
    const reply = whole.answer as { status: unknown; response: unknown };
    console.info(`one batch of ${TOTAL} marks (${(size / 1e6).toFixed(1)} MB): ${whole.ms.toFixed(0)} ms, status ${String(reply.status)}: ${String(reply.response).slice(0, 120)}`);
    await server.close();
    // A fresh company, so the batched run starts from the same data.
    server = await startServer({ port: 0, frontDeskToken: TOKEN });
    const batch = Number(process.env.BATCH ?? 2000);
    let total = 0;
    let synced = 0;
    for (let from = 0; from < TOTAL; from += batch) {
      const sent = await post(server.url, all.slice(from, from + batch));
      total += sent.ms;
      synced += syncedOf(sent.answer);
    }
    console.info(`${TOTAL} marks in batches of ${batch}: ${total.toFixed(0)} ms, ${synced} stored`);
    const again = await post(server.url, all.slice(0, batch));
    console.info(`a batch of ${batch} sent again: ${again.ms.toFixed(0)} ms`);
    await server.close();

    // Twenty desks at once, each with its own 2000 marks.
    const desks = Array.from({ length: 20 }, (_, desk) => all.slice(desk * 2000, (desk + 1) * 2000));
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bulk-sync-bench-'));
    try {
      for (const dataFile of [undefined, path.join(dir, 'company.json')]) {
        server = await startServer({ port: 0, frontDeskToken: TOKEN, dataFile });
        const started = performance.now();
        const answers = await Promise.all(desks.map((marks) => post(server.url, marks)));
        const wall = performance.now() - started;
        const slowest = Math.max(...answers.map((answer) => answer.ms));
        const stored = answers.reduce((sum, answer) => sum + syncedOf(answer.answer), 0);
        const where = dataFile ? `with the data file (${(fs.statSync(dataFile).size / 1e6).toFixed(1)} MB after)` : 'in memory';
        console.info(`20 desks at once, 2000 marks each, ${where}: ${wall.toFixed(0)} ms until the last answer (slowest ${slowest.toFixed(0)} ms), ${stored} stored`);
        await server.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
    server = await startServer({ port: 0, frontDeskToken: TOKEN });
    // The store's own work on all 40,000 at once, without the size cap of the route.
    const data = buildSeed(new Date());
    const parsed = all.map((mark) => ({
      userId: Number(mark.user_id),
      clientId: 11,
      type: mark.type as 'checkin',
      when: parseDateTime(mark.datetime) as Date,
    }));
    const started = performance.now();
    applyMarks(data, parsed);
    console.info(`the store taking all ${TOTAL} marks in one go: ${(performance.now() - started).toFixed(0)} ms`);
  } finally {
    await server.close();
  }
}

void main();
