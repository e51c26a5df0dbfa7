/*
 * Posts raw bodies to the chat's message/post endpoint to tell a body the server cannot parse from
 * one it can. An unreadable body comes back as HTTP 400 with the reason; a readable one reaches
 * the endpoint, which answers in its own way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { API_PREFIX } from './envelope.helper';
import { startTestServer, type TestServer } from './test_client.helper';

const NOW = new Date(2026, 2, 5, 10, 0, 0);

describe('request bodies', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ now: () => NOW });
  });
  after(() => t.close());

  const post = async (contentType: string, body: string) => {
    const response = await fetch(new URL(`${API_PREFIX}message/post`, t.server.url), { method: 'POST', headers: { 'content-type': contentType }, body });
    return { status: response.status, json: (await response.json()) as unknown };
  };
  // Leaves the part open: the caller appends the closing "--abc--" for a whole body, or just
  // "--ab" for one that is cut short.
  const part = (boundary: string) => `--${boundary}\r\nContent-Disposition: form-data; name="access_token"\r\n\r\nx\r\n`;

  it('answers a body it cannot read with HTTP 400 and says why', async () => {
    const cases: [string, string, string, RegExp][] = [
      ['multipart without a boundary', 'multipart/form-data', part('abc'), /^A multipart body needs a boundary/],
      ['multipart cut short', 'multipart/form-data; boundary=abc', `${part('abc')}--ab`, /^The multipart body does not read \(.+\)\.$/],
      ['JSON that does not parse', 'application/json', '{"access_token": ', /^The body is not valid JSON\.$/],
    ];
    for (const [name, contentType, body, message] of cases) {
      const answer = await post(contentType, body);
      assert.equal(answer.status, 400, name);
      assert.equal((answer.json as { status: unknown }).status, false, name);
      assert.match((answer.json as { response: string }).response, message, name);
    }
  });

  it('reads a whole multipart body and lets the endpoint answer', async () => {
    // The token x belongs to no session, so the refusal shows that the handler ran: HTTP 200 with
    // the "failure" status of the chat style.
    const answer = await post('multipart/form-data; boundary=abc', `${part('abc')}--abc--\r\n`);
    assert.deepEqual(answer, { status: 200, json: { status: 'failure', response: 'Your session has expired. Please login again.' } });
  });
});
