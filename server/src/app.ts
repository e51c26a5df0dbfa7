import path from 'node:path';
import fs from 'node:fs';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { API_PREFIX, type ServerContext } from './http/envelope.helper';
import { applyFault, cutAnswer, mayCallTestControls, registerTestRoutes, TEST_CONTROLS_PREFIX, TestControls } from './http/test_controls.plugin';
import { registerResources } from './routes/resources';
import { CompanyStore } from './store/company_store';
import { DataFileWriter, readDataFile } from './store/data_file';
import { ServerClock } from './store/server_clock';
import { contentTypeOf } from './store/photo_image.helper';

/** The app's development default; a real deployment sets its own. */
export const DEFAULT_FRONT_DESK_ACCESS_TOKEN = '3f6c2a9e8b1d4f7a0c5e9b2d6a8f1c4e7b0d3a5f';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Adds the controls under /__test__/. */
  testMode?: boolean;
  /** The web build to serve at "/". */
  webRoot?: string;
  /** Defaults to EXPO_PUBLIC_FRONT_DESK_ACCESS_TOKEN, then the development token. */
  frontDeskToken?: string;
  /** The real time the server's clock runs on; the seed is laid out relative to its day. */
  now?: () => Date;
  /** The moment the server's clock reads at start, running on from there; the real time when absent. */
  startAt?: Date;
  /** A JSON file that keeps the company across restarts; without it everything stays in memory. */
  dataFile?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  store: CompanyStore;
  close(): Promise<void>;
}

/**
 * An empty or blank body counts as {}, so a POST without content reaches its handler instead of
 * failing in JSON.parse.
 */
function parseJsonBody(text: string): unknown {
  return text.trim() === '' ? {} : JSON.parse(text);
}

// The multipart parser throws plain errors for a body it cannot read (no
// boundary, cut short, a broken part header); they are the caller's fault, not
// the server's. Errors of the endpoints themselves come after the body was read.
const bodyRead = new WeakSet<FastifyRequest>();

function unreadableMultipart(request: FastifyRequest, error: Error & { statusCode?: number }): string | undefined {
  if (error.statusCode !== undefined || bodyRead.has(request)) return undefined;
  const type = request.headers['content-type'] ?? '';
  if (!/^\s*multipart\/form-data/i.test(type)) return undefined;
  if (!/;\s*boundary=\S/i.test(type)) return 'A multipart body needs a boundary in its Content-Type ("multipart/form-data; boundary=...").';
  return `The multipart body does not read (${error.message}).`;
}

export function buildApp(options: ServerOptions = {}): { app: FastifyInstance; store: CompanyStore } {
  const clock = new ServerClock(options.now);
  if (options.startAt) clock.moveTo(options.startAt);
  const store = new CompanyStore(() => clock.now(), options.dataFile ? readDataFile(options.dataFile) : undefined);
  const context: ServerContext = {
    store,
    frontDeskToken:
      options.frontDeskToken ?? process.env.EXPO_PUBLIC_FRONT_DESK_ACCESS_TOKEN ?? DEFAULT_FRONT_DESK_ACCESS_TOKEN,
  };
  // No request logger: URLs carry access tokens and passwords.
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024, routerOptions: { ignoreDuplicateSlashes: true } });

  // Every answer dates itself by the server's clock, which the tests move: a
  // device reads the server's time from it.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('date', clock.now().toUTCString());
    return payload;
  });

  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(body as string));
    } catch {
      const error = new Error('The body is not valid JSON.') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  const isTestControls = (url: string) => url.split('?')[0].replace(/\/{2,}/g, '/').startsWith(TEST_CONTROLS_PREFIX);
  const originOf = (request: FastifyRequest) => (typeof request.headers.origin === 'string' ? request.headers.origin : undefined);
  // Any page may call the API, as the web app needs; the test controls answer only their own pages.
  void app.register(cors, {
    delegator: (request, callback) => {
      const allowed = !isTestControls(request.url ?? '') || mayCallTestControls(originOf(request as FastifyRequest), request.headers.host);
      // The Date header too, so a web app served from another address can read the server's time.
      callback(null, { origin: allowed, exposedHeaders: ['date'] });
    },
  });
  void app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fileSize: 10 * 1024 * 1024 } });
  app.addHook('preHandler', async (request) => {
    bodyRead.add(request);
  });

  if (options.dataFile) {
    const file = options.dataFile;
    const writer = new DataFileWriter(file, () => store.data);
    try {
      writer.saveNow();
    } catch (error) {
      throw new Error(`The data file ${file} cannot be written (${(error as Error).message}).`);
    }
    // Every change comes by a POST (the API's and the test reset); reads change
    // nothing kept. A change is answered once it is on the disk: a device
    // deletes the marks a sync answered. Registered before the test controls,
    // so an answer they cut short is cut after the save.
    app.addHook('onSend', async (request, reply, payload) => {
      if (request.method !== 'POST' || reply.statusCode >= 400) return payload;
      try {
        await writer.save();
        return payload;
      } catch {
        reply.code(500).type('application/json; charset=utf-8');
        return JSON.stringify({ status: false, response: 'The change could not be saved on the server. Please try again.' });
      }
    });
    app.addHook('onClose', async () => writer.save());
  }

  const controls = options.testMode ? new TestControls() : undefined;
  if (controls) {
    app.addHook('onRequest', async (request, reply) => {
      if (isTestControls(request.url) && !mayCallTestControls(originOf(request), request.headers.host)) {
        return reply.code(403).send({ status: false, response: 'The test controls answer only pages of this server or of the loopback address.' });
      }
    });
    app.addHook('preHandler', async (request, reply) => {
      const pathname = request.url.split('?')[0].replace(/\/{2,}/g, '/');
      if (!pathname.startsWith(API_PREFIX)) return;
      const apiPath = pathname.slice(API_PREFIX.length);
      controls.record({
        method: request.method,
        path: apiPath,
        query: { ...(request.query as Record<string, unknown>) },
        body: request.body ?? null,
      });
      const fault = controls.takeFault(apiPath);
      if (fault?.kind === 'dropAfter') controls.answersToCut.add(request);
      if (fault && (await applyFault(fault, apiPath, request, reply))) return reply;
    });
    app.addHook('onSend', async (request, _reply, payload) => (controls.answersToCut.has(request) ? cutAnswer(request) : payload));
    registerTestRoutes(app, controls, clock, () => store.reset());
  }

  app.get('/public/images/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const image = store.data.images.get(file);
    if (!image) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(contentTypeOf(image)).header('cache-control', 'no-cache').send(image);
  });

  registerResources(app, context);

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  if (webRoot) {
    if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
      throw new Error(`No index.html in the web root ${webRoot}; build the web app first.`);
    }
    void app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (pathname.replace(/\/{2,}/g, '/').startsWith(API_PREFIX) || pathname.startsWith('/__test__/')) {
      return reply.code(404).send({ status: false, response: 'Page not found.' });
    }
    if (webRoot && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ status: false, response: 'Page not found.' });
  });

  app.setErrorHandler(async (error: Error & { statusCode?: number }, request, reply) => {
    const unreadable = unreadableMultipart(request, error);
    if (unreadable) return reply.code(400).send({ status: false, response: unreadable });
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send({ status: false, response: status === 500 ? 'Internal server error.' : error.message });
  });

  return { app, store };
}

/** Starts the server; port 0 picks a free one. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, store } = buildApp(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 8787, host });
  // With port 0 the real port is known only after listen, so it is read from the socket.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    store,
    close: () => app.close(),
  };
}
