// The demo's data file: the whole company as JSON, read at start and written
// again after every change, atomically (a temporary file, then a rename), so a
// crash mid-write leaves the previous file whole. Sessions are not kept.
import fs from 'node:fs';
import path from 'node:path';
import type { StoreData } from './store.types';

const FORMAT = 'orvella-local-company';
const VERSION = 1;

const LIST_KEYS = ['clients', 'staff', 'users', 'attendance', 'corrections', 'leaveTypes', 'leaveRequests', 'holidays', 'payroll', 'messages'] as const;

export function dataToJson(data: StoreData): string {
  return JSON.stringify({
    format: FORMAT,
    version: VERSION,
    data: {
      ...data,
      images: Object.fromEntries([...data.images].map(([name, bytes]) => [name, bytes.toString('base64')])),
      markKeys: [...data.markKeys],
    },
  });
}

export function dataFromJson(text: string): StoreData {
  const file = JSON.parse(text) as { format?: unknown; version?: unknown; data?: Record<string, unknown> };
  if (file.format !== FORMAT || file.version !== VERSION || typeof file.data !== 'object' || file.data === null) {
    throw new Error(`not a version ${VERSION} data file of this server`);
  }
  const data = file.data;
  for (const key of LIST_KEYS) if (!Array.isArray(data[key])) throw new Error(`"${key}" is not a list`);
  if (typeof data.company !== 'object' || data.company === null) throw new Error('"company" is missing');
  if (typeof data.images !== 'object' || data.images === null || !Array.isArray(data.markKeys) || typeof data.nextIds !== 'object') {
    throw new Error('"images", "markKeys" or "nextIds" is missing');
  }
  const kept = data as unknown as StoreData;
  return {
    ...kept,
    // Files written before the company had a first day take that of its earliest attendance.
    company: { ...kept.company, firstDay: kept.company.firstDay ?? earliestDay(kept.attendance) },
    images: new Map(Object.entries(data.images as Record<string, string>).map(([name, base64]) => [name, Buffer.from(base64, 'base64')])),
    markKeys: new Set(data.markKeys as string[]),
  };
}

function earliestDay(attendance: StoreData['attendance']): string {
  let earliest = '';
  for (const entry of attendance) {
    const day = (entry.checkin ?? entry.checkout ?? '').slice(0, 10);
    if (day !== '' && (earliest === '' || day < earliest)) earliest = day;
  }
  return earliest;
}

/** The data kept in the file, or undefined when there is no file yet. */
export function readDataFile(file: string): StoreData | undefined {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  try {
    return dataFromJson(text);
  } catch (error) {
    throw new Error(`The data file ${file} cannot be read (${(error as Error).message}); move it away to start from the demo data.`);
  }
}

/** Writes the whole text to a temporary file beside the target, flushes it, then renames it over the target. */
export function writeFileAtomically(file: string, text: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = path.join(path.dirname(file), `.${path.basename(file)}.${process.pid}.tmp`);
  const fd = fs.openSync(temporary, 'w', 0o600);
  try {
    fs.writeSync(fd, text);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(temporary, file);
}

/** Saves the data a moment after a change, once for a burst of changes; `flush` saves now. */
export class DataFileWriter {
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly file: string,
    private readonly current: () => StoreData,
    private readonly delayMs = 200,
  ) {}

  changed(): void {
    this.timer ??= setTimeout(() => this.flush(), this.delayMs);
  }

  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    try {
      writeFileAtomically(this.file, dataToJson(this.current()));
    } catch (error) {
      console.error(`Could not save the data file ${this.file}: ${(error as Error).message}`);
    }
  }
}
