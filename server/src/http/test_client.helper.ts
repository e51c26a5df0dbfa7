// Loopback client for the server's own tests.
import { startServer, type RunningServer, type ServerOptions } from '../app';
import { demoCredentials } from '../seed';
import { API_PREFIX } from './envelope.helper';

export const FRONT_DESK_TOKEN = 'f'.repeat(40);

export interface Answer {
  status: number;
  contentType: string;
  /**
   * Undefined when the answer is not JSON, such as an HTML error page; the raw body is still in
   * text.
   */
  json: unknown;
  text: string;
}

/**
 * When both multipart and body are given, multipart is sent and body is ignored.
 */
export interface CallOptions {
  query?: Record<string, string | number>;
  body?: unknown;
  multipart?: Record<string, string>;
}

export interface TestServer {
  server: RunningServer;
  call(method: 'GET' | 'POST' | 'DELETE', path: string, options?: CallOptions): Promise<Answer>;
  /** Signs a demo user in and answers the access token. */
  signIn(username: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * The caller's options are spread last, so they replace these defaults. A test that passes its own
 * frontDeskToken can no longer use FRONT_DESK_TOKEN.
 */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = await startServer({ port: 0, testMode: true, frontDeskToken: FRONT_DESK_TOKEN, ...options });
  const call: TestServer['call'] = async (method, path, options = {}) => {
    // A path with a leading slash is used as it stands, for the test controls; "appaccess/pin" is
    // put under API_PREFIX.
    const url = new URL(path.startsWith('/') ? path : `${API_PREFIX}${path}`, server.url);
    for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, String(value));
    let body: BodyInit | undefined;
    const headers: Record<string, string> = {};
    if (options.multipart) {
      const form = new FormData();
      for (const [key, value] of Object.entries(options.multipart)) form.append(key, value);
      // No content type is set here, because fetch adds one with the boundary that separates the
      // form's parts.
      body = form;
    } else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['content-type'] = 'application/json';
    }
    const response = await fetch(url, { method, body, headers });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, contentType: response.headers.get('content-type') ?? '', json, text };
  };
  const signIn = async (username: string) => {
    const user = demoCredentials.users.find((item) => item.username === username);
    if (!user) throw new Error(`no demo user ${username}`);
    const answer = await call('POST', 'user/login', {
      query: { company_id: demoCredentials.companyId, username, password: user.password },
      body: {},
    });
    const token = (answer.json as { access_token?: string }).access_token;
    // Refusals come with HTTP 200, so the missing token, not the status, shows that the sign-in
    // failed.
    if (!token) throw new Error(`sign-in of ${username} failed: ${answer.text}`);
    return token;
  };
  return { server, call, signIn, close: () => server.close() };
}

/** The JSON object of an answer, for reading keys in assertions. */
export function objectOf(answer: Answer): Record<string, unknown> {
  return answer.json as Record<string, unknown>;
}
