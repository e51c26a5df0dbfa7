// The demo's data file: the whole company as JSON, read at start and written
// again after every change, atomically (a temporary file, flushed to the disk,
// then a rename), so a crash mid-write leaves the previous file whole, and a
// change is answered only once it is on the disk. Sessions are not kept.
import fs from 'node:fs';
import fsp from 'node:fs/promises';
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

const temporaryOf = (file: string) => path.join(path.dirname(file), `.${path.basename(file)}.${process.pid}.tmp`);

// A rename is kept only once the directory holding it is flushed too. Not
// every system can open a directory for that (Windows cannot): there the
// rename stands as the system keeps it.
function syncDirectory(dir: string): void {
  let fd: number | undefined;
  try {
    fd = fs.openSync(dir, 'r');
    fs.fsyncSync(fd);
  } catch {
    // See above.
  } finally {
    if (fd !== undefined) fs.closeSync(fd);
  }
}

async function syncDirectoryAsync(dir: string): Promise<void> {
  let handle: fsp.FileHandle | undefined;
  try {
    handle = await fsp.open(dir, 'r');
    await handle.sync();
  } catch {
    // As in syncDirectory.
  } finally {
    await handle?.close();
  }
}

/** Writes the whole text to a temporary file beside the target, flushes it, renames it over the target and flushes the directory. */
export function writeFileAtomically(file: string, text: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = temporaryOf(file);
  const fd = fs.openSync(temporary, 'w', 0o600);
  try {
    fs.writeSync(fd, text);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(temporary, file);
  syncDirectory(path.dirname(file));
}

/** The same without holding up the server while the disk works. */
export async function writeFileAtomicallyAsync(file: string, text: string): Promise<void> {
  await fsp.mkdir(path.dirname(file), { recursive: true });
  const temporary = temporaryOf(file);
  const handle = await fsp.open(temporary, 'w', 0o600);
  try {
    await handle.writeFile(text);
    await handle.sync();
  } finally {
    await handle.close();
  }
  await fsp.rename(temporary, file);
  await syncDirectoryAsync(path.dirname(file));
}

/**
 * Saves the data on request. `save` resolves once the data as it was when
 * asked is on the disk; the saves asked for while a write is under way share
 * the next write, so a burst of changes costs a write per batch rather than
 * per change. Only one write runs at a time.
 */
export class DataFileWriter {
  /** The write under way. */
  private writing: Promise<void> | undefined;
  /** The write that starts after it, shared by every save asked for meanwhile. */
  private queued: Promise<void> | undefined;
  private written: string | undefined;

  constructor(
    private readonly file: string,
    private readonly current: () => StoreData,
  ) {}

  /** Writes now, holding everything up; for the start, before any request. */
  saveNow(): void {
    const text = dataToJson(this.current());
    writeFileAtomically(this.file, text);
    this.written = text;
  }

  save(): Promise<void> {
    this.queued ??= this.writeAfter(this.writing);
    return this.queued;
  }

  private async writeAfter(previous: Promise<void> | undefined): Promise<void> {
    await previous?.catch(() => undefined);
    // One turn of the event loop, so the requests finishing together share this write.
    await new Promise((resolve) => setImmediate(resolve));
    // From here on a save waits for the next write: this one takes the data as it is now.
    this.queued = undefined;
    const write = this.write(dataToJson(this.current()));
    this.writing = write;
    try {
      await write;
    } finally {
      if (this.writing === write) this.writing = undefined;
    }
  }

  private async write(text: string): Promise<void> {
    if (text === this.written) return;
    try {
      await writeFileAtomicallyAsync(this.file, text);
    } catch (error) {
      console.error(`Could not save the data file ${this.file}: ${(error as Error).message}`);
      throw error;
    }
    this.written = text;
  }
}
