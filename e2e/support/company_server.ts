import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Fault, LoggedRequest } from '../../server/src/http/test_controls.plugin';
import { JOURNEY_MOMENT, momentOf } from './clock';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const ARTIFACTS_DIR = path.join(PROJECT_ROOT, 'e2e', 'artifacts');

// The web build under test was exported against this port (scripts/test.sh).
export const DEFAULT_E2E_PORT = 8797;

const STARTUP_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;

/** One request the company server received (path relative to the API base), and a fault it can play. */
export type { LoggedRequest as ReceivedRequest, Fault as InjectedFault, FaultKind } from '../../server/src/http/test_controls.plugin';

export interface CompanyServer {
  /** Address of the web app, e.g. http://127.0.0.1:8797/ */
  readonly url: string;
  readonly port: number;
  /** Every line the server printed so far. */
  output(): string;
  /** Back to the company seeded for the clock's day; forgets received requests and faults. */
  reset(): Promise<void>;
  /** Moves the server's clock to a local moment ("2027-06-09 10:30:00"); it runs on from there. */
  setClock(moment: string): Promise<void>;
  /** What the server's clock reads now. */
  now(): Promise<Date>;
  /** Requests received since the last reset or clearRequests, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Plays `kind` on the next `times` requests to `path` (every request when times is absent). */
  injectFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  stop(): Promise<void>;
}

export interface StartOptions {
  port?: number;
  /** Folder of the exported web build, relative to the project root. */
  webRoot?: string;
  /** The moment the server's clock starts at; JOURNEY_MOMENT unless told. */
  now?: string;
}

export function e2ePort(): number {
  const fromEnvironment = Number(process.env.E2E_PORT);
  return Number.isInteger(fromEnvironment) && fromEnvironment > 0 ? fromEnvironment : DEFAULT_E2E_PORT;
}

/** Starts the company server in test mode, serving the web build, and waits until it listens. */
export async function startCompanyServer(options: StartOptions = {}): Promise<CompanyServer> {
  const port = options.port ?? e2ePort();
  const webRoot = options.webRoot ?? 'dist';
  const entry = path.join(PROJECT_ROOT, 'server', 'src', 'main.ts');
  if (!existsSync(path.join(PROJECT_ROOT, webRoot, 'index.html'))) {
    throw new Error(`no web build in ${webRoot}/: run scripts/test.sh web`);
  }
  if (!existsSync(entry)) throw new Error(`company server entry ${entry} is missing`);

  const tsx = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [entry, '--port', String(port), '--test-mode', '--web-root', webRoot, '--now', options.now ?? JOURNEY_MOMENT], {
    cwd: PROJECT_ROOT,
    // Own process group, so stop() ends tsx and the node process it starts.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  // A crashed test run must not leave the server holding the port for the next file.
  const killOnExit = () => killGroup(child, 'SIGKILL');
  const killOnSignal = (signal: NodeJS.Signals) => {
    killOnExit();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.once('exit', killOnExit);
  process.once('SIGINT', killOnSignal);
  process.once('SIGTERM', killOnSignal);

  const url = `http://127.0.0.1:${port}/`;
  const readyLine = `Company server listening on http://127.0.0.1:${port}`;
  let printed = '';
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const logFile = path.join(ARTIFACTS_DIR, 'company_server.log');
  appendFileSync(logFile, `\n--- ${new Date().toISOString()} ${process.argv[1] ?? ''}\n`);

  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      finish(new Error(`company server did not report "${readyLine}" within ${STARTUP_TIMEOUT_MS} ms:\n${printed}`));
    }, STARTUP_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      printed += text;
      appendFileSync(logFile, text);
      if (printed.includes(readyLine)) finish();
    };
    const onExit = (code: number | null) => {
      finish(new Error(`company server exited (code ${code}) before listening:\n${printed}`));
    };
    function finish(error?: Error) {
      clearTimeout(timer);
      child.off('exit', onExit);
      if (error) {
        killGroup(child, 'SIGKILL');
        reject(error);
      } else {
        resolve();
      }
    }
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', onExit);
  });

  async function testCall(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<unknown> {
    const response = await fetch(new URL(route, url), {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}: ${text}`);
    return text ? JSON.parse(text) : undefined;
  }

  let stopped: Promise<void> | undefined;

  return {
    url,
    port,
    output: () => printed,
    async reset() {
      await testCall('POST', '/__test__/reset', {});
    },
    async setClock(moment) {
      await testCall('POST', '/__test__/clock', { now: moment });
    },
    async now() {
      const answer = (await testCall('GET', '/__test__/clock')) as { now?: unknown };
      if (typeof answer?.now !== 'string') throw new Error(`unexpected /__test__/clock answer: ${JSON.stringify(answer)}`);
      return momentOf(answer.now);
    },
    async requests() {
      const answer = await testCall('GET', '/__test__/requests');
      if (!Array.isArray(answer)) throw new Error(`unexpected /__test__/requests answer: ${JSON.stringify(answer)}`);
      return answer as LoggedRequest[];
    },
    async clearRequests() {
      await testCall('DELETE', '/__test__/requests');
    },
    async injectFault(fault) {
      await testCall('POST', '/__test__/faults', fault);
    },
    async clearFaults() {
      await testCall('DELETE', '/__test__/faults');
    },
    stop() {
      stopped ??= (async () => {
        process.off('exit', killOnExit);
        process.off('SIGINT', killOnSignal);
        process.off('SIGTERM', killOnSignal);
        if (child.exitCode !== null || child.signalCode !== null) return;
        killGroup(child, 'SIGTERM');
        const timer = setTimeout(() => killGroup(child, 'SIGKILL'), STOP_TIMEOUT_MS);
        await exited;
        clearTimeout(timer);
      })();
      return stopped;
    },
  };
}

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}
