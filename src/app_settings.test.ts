/*
 * Checks the settings validation by starting from a good set and changing it for each case.
 * Accepted settings must come back with their values untouched, while refused ones must throw a
 * message that matches the pattern of the row. The last two cases look at the message itself,
 * which may name a setting but must not repeat the address or token it refused.
 */
import { validateSettings } from './app_settings';

/**
 * Meets the token rule exactly: 40 characters, each a lower-case hexadecimal digit.
 */
const TOKEN = 'a'.repeat(40);
const good = {
  apiBaseUrl: 'https://hr.example.com/orvella_api/api/web/v1/',
  imageRootUrl: 'https://hr.example.com/',
  frontDeskAccessToken: TOKEN,
};

describe('validateSettings', () => {
  // The second row may use plain http because both host names are loopback; the port is not part
  // of the host name compared.
  it.each([
    ['https', good],
    ['loopback http', { ...good, apiBaseUrl: 'http://127.0.0.1:8787/orvella_api/api/web/v1/', imageRootUrl: 'http://localhost:8787/' }],
  ])('accepts %s', (_label, raw) => {
    expect(validateSettings(raw)).toEqual(raw);
  });

  // Validation goes API base, image root, token, and stops at the first failure, so each row
  // leaves the other fields good to reach its own rule. The query row does end in "/", so it
  // passes the general address check and is refused only because its query is not empty.
  it.each([
    ['plain http to a real host', { ...good, apiBaseUrl: 'http://hr.example.com/orvella_api/api/web/v1/' }, /https/],
    ['a base URL without the closing slash', { ...good, apiBaseUrl: 'https://hr.example.com/orvella_api/api/web/v1' }, /end with/],
    ['a base URL of the host alone', { ...good, apiBaseUrl: 'https://hr.example.com/' }, /EXPO_PUBLIC_API_BASE_URL must end with the path "\/orvella_api\/api\/web\/v1\/"/],
    ['a base URL of another path', { ...good, apiBaseUrl: 'https://hr.example.com/api/v2/' }, /EXPO_PUBLIC_API_BASE_URL must end with the path/],
    ['a base URL one level short', { ...good, apiBaseUrl: 'https://hr.example.com/orvella_api/api/web/' }, /EXPO_PUBLIC_API_BASE_URL must end with the path/],
    ['a base URL with a query after the path', { ...good, apiBaseUrl: 'https://hr.example.com/orvella_api/api/web/v1/?x=/' }, /EXPO_PUBLIC_API_BASE_URL must end with the path/],
    ['a missing image root', { ...good, imageRootUrl: undefined }, /not set/],
    ['an upper-case token', { ...good, frontDeskAccessToken: 'A'.repeat(40) }, /40 lower-case/],
    ['a short token', { ...good, frontDeskAccessToken: 'abc123' }, /40 lower-case/],
  ])('refuses %s', (_label, raw, message) => {
    expect(() => validateSettings(raw)).toThrow(message);
  });

  // Only the end of the path is compared, so a prefix before it is fine.
  it.each([
    ['behind a path prefix', 'https://hr.example.com/hr/orvella_api/api/web/v1/'],
    ['on a port', 'https://hr.example.com:8443/orvella_api/api/web/v1/'],
  ])('accepts the API base %s', (_label, apiBaseUrl) => {
    expect(validateSettings({ ...good, apiBaseUrl }).apiBaseUrl).toBe(apiBaseUrl);
  });

  it('names the setting of a wrong API base, never its value', () => {
    // Well formed, https and closed by a slash, so only the path rule can refuse it.
    const apiBaseUrl = 'https://secret-host.example.com/other/';
    expect(() => validateSettings({ ...good, apiBaseUrl })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret-host') }),
    );
  });

  it('never repeats the token in its message', () => {
    // The right length but not hexadecimal, so the token rule is the one that throws.
    const token = 'Z'.repeat(40);
    expect(() => validateSettings({ ...good, frontDeskAccessToken: token })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(token) }),
    );
  });
});
