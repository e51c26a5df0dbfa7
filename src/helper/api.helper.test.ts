/*
 * Checks how an answer body becomes an object or null, and how a failed call becomes the one text
 * a user sees plus at most one diagnostic line. Failures are either built directly as transport
 * errors or caught from the real readers. For the failure cases console.info is replaced by a spy,
 * which keeps the output quiet and records what was printed.
 */
import { ApiTransportError } from '../corekin/services/api.service';
import { PinData } from '../data_models/pin.data';
import { apiError, constructResponse, UNEXPECTED_ERROR_MESSAGE } from './api.helper';

/**
 * Leaving out `data` gives a 'connection' failure with no response, and `status` is then ignored;
 * any other value, null included, gives a 'response' failure carrying both.
 */
function transportError(data?: unknown, status = 400) {
  return new ApiTransportError(
    data === undefined ? 'connection' : 'response',
    'POST',
    'user/login',
    'http://127.0.0.1:8787/orvella_api/api/web/v1/',
    data === undefined ? undefined : { status, data },
  );
}

describe('constructResponse', () => {
  it.each([
    ['an object text', '{"status":true,"data":[]}', { status: true, data: [] }],
    ['the JSON null text', 'null', null],
    ['nothing', undefined, null],
    ['a list', [1, 2], null],
    ['a number', 5, null],
  ])('of %s', (_label, body, expected) => {
    expect(constructResponse(body)).toEqual(expected);
  });

  it('returns a decoded object unchanged', () => {
    const object = { status: false };
    // toBe compares identity, so a copy with equal fields would fail here.
    expect(constructResponse(object)).toBe(object);
  });

  // The first two texts are valid JSON and fail on the object check; the last already fails in
  // decoding.
  it.each([['[]'], ['"text"'], ['<html>oops</html>']])('fails on the text %s', (text) => {
    expect(() => constructResponse(text)).toThrow();
  });
});

describe('apiError', () => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  // Restoring after each case also drops the recorded calls, so no case sees what another one
  // printed.
  afterEach(() => info.mockRestore());

  it.each([
    ['a refusal with a response text', transportError({ status: false, response: 'Invalid Key' }), 'Invalid Key'],
    ['a refusal whose response is not text', transportError({ response: 5 }), UNEXPECTED_ERROR_MESSAGE],
    ['an HTML error page', transportError('<html>500</html>', 500), UNEXPECTED_ERROR_MESSAGE],
    ['no answer at all', transportError(), UNEXPECTED_ERROR_MESSAGE],
    ['a server message', 'Invalid PIN', 'Invalid PIN'],
    ['any other failure', new TypeError('boom'), UNEXPECTED_ERROR_MESSAGE],
  ])('of %s', (_label, failure, expected) => {
    expect(apiError(failure)).toBe(expected);
  });

  it('prints nothing for a server message', () => {
    apiError('Invalid PIN');
    expect(info).not.toHaveBeenCalled();
  });

  function thrownBy(run: () => unknown): unknown {
    try {
      run();
    } catch (error) {
      return error;
    }
    // Stands outside the try: thrown inside, it would be caught and returned as if it were the
    // failure under test.
    throw new Error('nothing was thrown');
  }

  it.each([
    ['the JSON reader on a body that is not JSON', () => thrownBy(() => constructResponse('Q7e10adc39')), 'SyntaxError', 'Q'],
    ['the JSON reader on a cut-off body', () => thrownBy(() => constructResponse('{"pin":"e10adc39" 5}')), 'SyntaxError', "'5'"],
    ['a date reader quoting its text', () => new RangeError('Invalid date format: 2024-06-05 08:0'), 'RangeError', '2024-06-05'],
    ['an object that is no error', () => ({ access_token: 'tok-123' }), 'object', 'tok-123'],
  ])('prints only the kind of a failure of %s, never what it quotes', (_label, make, kind, quoted) => {
    expect(apiError(make())).toBe(UNEXPECTED_ERROR_MESSAGE);
    // Joins the arguments of all calls, so the exact match below also fails if a second line is
    // printed.
    const printed = info.mock.calls.flat().join(' ');
    expect(printed).toBe(`Unexpected failure: ${kind}`);
    expect(printed).not.toContain(quoted);
  });

  it("prints the record reader's message, which names the key and never the value", () => {
    const failure = thrownBy(() => PinData.fromJson({ user_id: 104 }));
    apiError(failure);
    expect(info.mock.calls.flat().join(' ')).toMatch(/^Unexpected failure: RecordReadError: Cannot read PinData: key "user_id"/);
  });

  it('never prints the base URL, query or body', () => {
    // The printed line is "API failure: response POST user/login HTTP 500": the path is kept, the
    // base URL and body are left out.
    apiError(transportError('<html>secret-token-abc</html>', 500));
    const printed = info.mock.calls.flat().join(' ');
    expect(printed).toContain('user/login');
    expect(printed).not.toContain('127.0.0.1');
    expect(printed).not.toContain('secret-token-abc');
  });
});
