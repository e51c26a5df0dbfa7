import { PassThrough } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { dateTimeText, parseDateTime } from '../store/date_text.helper';
import type { ServerClock } from '../store/server_clock';

export type FaultKind = 'refuse' | 'http500' | 'delay' | 'drop' | 'dropAfter';

export interface Fault {
  path: string;
  kind: FaultKind;
  message?: string;
  delayMs?: number;
  /** How many more requests it applies to; absent: every request. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

const FAULT_KINDS: readonly FaultKind[] = ['refuse', 'http500', 'delay', 'drop', 'dropAfter'];

const SERVER_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

export const TEST_CONTROLS_PREFIX = '/__test__/';

const LOOPBACK_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether a page may call the test controls, whose request log holds tokens
 * and passwords: a request without an Origin (not sent by a page), a page of
 * this server itself, or one served from the loopback address.
 */
export function mayCallTestControls(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (LOOPBACK_HOSTS.test(url.hostname)) return true;
  return host !== undefined && url.host === host.toLowerCase() && url.origin === origin.toLowerCase();
}

/** Requests received and faults to inject; only alive in test mode. */
export class TestControls {
  readonly requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** Requests whose answer is cut short once the endpoint has done its work ("dropAfter"). */
  readonly answersToCut = new WeakSet<FastifyRequest>();

  record(entry: LoggedRequest): void {
    this.requests.push(entry);
  }

  /** Takes the fault for a path, counting down a limited one. */
  takeFault(path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => fault.path === path);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

/** Plays a fault; answers true when the request has been dealt with. */
export async function applyFault(
  fault: Fault,
  path: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 3000));
      return false;
    case 'refuse':
      // The chat conversation tells a refusal by the text "failure".
      await reply.send({
        status: path === 'message/index' || path === 'message/post' ? 'failure' : false,
        response: fault.message ?? 'Request refused.',
      });
      return true;
    case 'http500':
      await reply.code(500).type('text/html; charset=utf-8').send(SERVER_ERROR_PAGE);
      return true;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'dropAfter':
      // The endpoint does its work; its answer is cut short on the way (see cutAnswer).
      return false;
  }
}

/**
 * The answer of a "dropAfter" request: its start goes out, then the connection
 * closes. A connection closed before any answer is retried by the browser
 * itself; one closed mid-answer is not, so the app sees the failure and the
 * device's own re-send is what follows.
 */
export function cutAnswer(request: FastifyRequest): PassThrough {
  const partial = new PassThrough();
  partial.write('{"status":');
  setTimeout(() => request.raw.socket.destroy(), 100);
  return partial;
}


function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'A fault is a JSON object.';
  const { path, kind, message, delayMs, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') return '"path" must be a text such as "appaccess/pin".';
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) {
    return `"kind" must be one of ${FAULT_KINDS.join(', ')}.`;
  }
  if (message !== undefined && typeof message !== 'string') return '"message" must be a text.';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) return '"delayMs" must be a number.';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return '"times" must be a positive integer.';
  }
  return {
    path: path.replace(/^\/+/, ''),
    kind: kind as FaultKind,
    ...(message !== undefined ? { message } : {}),
    ...(delayMs !== undefined ? { delayMs } : {}),
    ...(times !== undefined ? { times } : {}),
  };
}

export function registerTestRoutes(app: FastifyInstance, controls: TestControls, clock: ServerClock, reset: () => void): void {
  app.post('/__test__/reset', async () => {
    reset();
    controls.requests.length = 0;
    controls.faults = [];
    return { status: true };
  });
  app.get('/__test__/requests', async () => controls.requests);
  app.delete('/__test__/requests', async () => {
    controls.requests.length = 0;
    return { status: true };
  });
  app.get('/__test__/faults', async () => controls.faults);
  app.post('/__test__/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ status: false, response: fault });
    controls.faults.push(fault);
    return { status: true, fault };
  });
  app.delete('/__test__/faults', async () => {
    controls.faults = [];
    return { status: true };
  });
  // The clock runs on from the moment it is moved to; a reset seeds the company from its day.
  app.get('/__test__/clock', async () => ({ status: true, now: dateTimeText(clock.now()) }));
  app.post('/__test__/clock', async (request, reply) => {
    const moment = parseDateTime((request.body as { now?: unknown } | null)?.now);
    if (moment === null) {
      return reply.code(400).send({ status: false, response: '"now" must be a local date and time such as "2027-06-09 10:30:00".' });
    }
    clock.moveTo(moment);
    return { status: true, now: dateTimeText(clock.now()) };
  });
}
