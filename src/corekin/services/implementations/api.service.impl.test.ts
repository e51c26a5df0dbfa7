/*
 * Runs the HTTP transport against a real local server instead of a mocked client, so URLs, headers
 * and bodies are checked as they arrive over the wire. One server serves the whole suite: its
 * handler records a request in `received`, then replies from `answer`, or stays mute while
 * `silent` is set. Tests change these shared variables before they call the service, and the reset
 * before each test keeps one case's settings out of the next.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { decodeJson, JsonDecimal } from '../../utils/json';
import { ApiTransportError, ApiFile } from '../api.service';
import { ApiServiceImplementation, REQUEST_TIMEOUT_MS } from './api.service.impl';

interface Received {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let baseUrl: string;
let received: Received[] = [];
/**
 * Read once a request has fully arrived, so a test sets it before sending. Without `date`, Node
 * still adds its own Date header.
 */
let answer: { status: number; type: string; body: string; date?: string } = { status: 200, type: 'application/json', body: '{}' };
/** The server takes the request and never answers it. */
let silent = false;

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before the `silent` check, so a test can see that a request arrived even when no
      // reply follows.
      received.push({ method: request.method, url: request.url, headers: request.headers, body: Buffer.concat(chunks).toString() });
      if (silent) return;
      if (answer.date !== undefined) response.setHeader('date', answer.date);
      response.writeHead(answer.status, { 'content-type': answer.type });
      response.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, known only once listening has begun, so the base URL
  // is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/orvella_api/api/web/v1/`;
});

afterAll(() => {
  // The callback of `close` waits for open connections to end, so kept-alive or unanswered ones
  // are dropped first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
  silent = false;
  answer = { status: 200, type: 'application/json', body: '{}' };
});

function api() {
  const service = new ApiServiceImplementation();
  service.call({ baseUrl });
  return service;
}

describe('ApiServiceImplementation', () => {
  it('appends the path to the base URL and encodes the query', async () => {
    answer.body = '{"status":true,"data":{"checkin":1,"ratio":1.0}}';
    const response = await api().get('appaccess/pin', { client_id: '7', company_id: 3 });
    expect(received[0].url).toBe('/orvella_api/api/web/v1/appaccess/pin?client_id=7&company_id=3');
    // 1 decodes to a plain number, while 1.0 becomes a JsonDecimal that keeps its text, so the two
    // stay distinguishable.
    expect(response.data).toEqual({ status: true, data: { checkin: 1, ratio: new JsonDecimal('1.0') } });
  });

  it.each([
    ['an answer', 200],
    ['a refusal on an HTTP error', 503],
  ])('gives the server\'s time by the Date header of %s', async (_, status) => {
    answer = { status, type: 'application/json', body: '{"status":false}', date: 'Wed, 08 Jan 1997 07:15:00 GMT' };
    // The 503 rejects, so the catch takes the response out of the error and both rows share one
    // assertion.
    const response = await api()
      .get('appaccess/pin')
      .catch((error: unknown) => (error as ApiTransportError).response!);
    expect(response.serverTime).toEqual(new Date(Date.UTC(1997, 0, 8, 7, 15, 0)));
  });

  it('gives no server time for a Date header that does not read', async () => {
    // Parses to an invalid date, whose NaN time becomes undefined. Setting it also displaces
    // Node's own header, which would parse.
    answer.date = 'yesterday';
    expect((await api().get('appaccess/pin')).serverTime).toBeUndefined();
  });

  it('posts a map as JSON with only the content type added', async () => {
    await api().post('user/login', { username: 'amrit', password: 'p' }, { params: { q: '1' } });
    const [request] = received;
    expect(request.url).toBe('/orvella_api/api/web/v1/user/login?q=1');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers.authorization).toBeUndefined();
    expect(decodeJson(request.body)).toEqual({ username: 'amrit', password: 'p' });
  });

  it('writes numbers read from an answer back as the same JSON numbers', async () => {
    // 9007199254740993 is 2^53 + 1; as a plain number it would round to 9007199254740992. The raw
    // text is compared below because JSON.parse would hide that, and the lost zero of 1.50 too.
    await api().post('attendance/search', { ratio: new JsonDecimal('1.50'), id: 9007199254740993n, page: 1 });
    expect(received[0].body).toBe('{"ratio":1.50,"id":9007199254740993,"page":1}');
  });

  it('posts a multipart form when asked', async () => {
    await api().post(
      'message/post',
      { sender: '4', attachment: new ApiFile('a.txt', 'text/plain', undefined, new Blob(['hi'])) },
      { asFormData: true },
    );
    const [request] = received;
    // The service passes only the bare multipart type; without a boundary the receiver could not
    // split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('name="sender"');
    expect(request.body).toContain('filename="a.txt"');
  });

  it('keeps a body that is not declared JSON as text', async () => {
    answer = { status: 200, type: 'text/html', body: '<p>hi</p>' };
    expect((await api().get('holiday/list')).data).toBe('<p>hi</p>');
  });

  it('fails a status outside 2xx with the decoded answer', async () => {
    answer = { status: 401, type: 'application/json', body: '{"status":false,"response":"Invalid token"}' };
    // Turns the rejection into a value. Had the call succeeded, `failure` would be the response
    // and the instance check would fail.
    const failure = await api().get('leave/search').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiTransportError);
    expect((failure as ApiTransportError).kind).toBe('response');
    expect((failure as ApiTransportError).response).toMatchObject({ status: 401, data: { status: false, response: 'Invalid token' } });
    expect((failure as ApiTransportError).message).not.toContain('127.0.0.1');
  });

  it('fails an unreachable server without a response', async () => {
    const service = new ApiServiceImplementation();
    // Nothing is expected to listen on this port, so the connection fails before any answer
    // exists.
    service.call({ baseUrl: 'http://127.0.0.1:9/orvella_api/api/web/v1/' });
    const failure = (await service.get('appaccess/pin').catch((error: unknown) => error)) as ApiTransportError;
    expect(failure).toBeInstanceOf(ApiTransportError);
    expect(failure.response).toBeUndefined();
  });

  it('gives up on a server that never answers once the time-out has passed', async () => {
    silent = true;
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    // Must come before the request, whose time-out timer has to be a fake one. nextTick and
    // setImmediate stay real so that network traffic still moves while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      let failure: unknown;
      void api()
        .get('appaccess/pin')
        .catch((error: unknown) => (failure = error));
      // Waits until the request has reached the server, so the clock is not moved before the
      // request is under way.
      while (received.length === 0) await turn();
      // 29,999 ms leaves the request pending; the single millisecond further down completes the
      // 30,000.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(failure).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      // The rejection may need a few real event-loop turns to reach the catch; the limit of five
      // keeps a missing one from hanging the test.
      for (let round = 0; round < 5 && failure === undefined; round += 1) await turn();
      expect(failure).toBeInstanceOf(ApiTransportError);
      expect((failure as ApiTransportError).kind).toBe('timeout');
    } finally {
      jest.useRealTimers();
    }
  });
});
