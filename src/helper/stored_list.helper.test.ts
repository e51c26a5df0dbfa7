/*
 * Checks that the quick reader of stored lists cannot be told apart from the integer-keeping one.
 * The first group decodes texts and encodes them again, expecting identical text. The second group
 * runs both readers on the same odd or broken input and compares the records or the errors. No
 * expected values are written out there: the slower reader's outcome is the expectation, so a
 * change in its rules moves both sides together.
 */
import { decodeJson, encodeJson } from '../corekin/utils/json';
import { LocalAttendanceData } from '../data_models/local_attendance.data';
import { PinData } from '../data_models/pin.data';
import { recordListFromJson, recordListToJson } from '../data_models/record';
import { decodePinList, encodePinList } from '../ui/frontdesk/enter_pin/pin_list.helper';
import { decodeStoredList, storedListLength } from './stored_list.helper';

// Texts as the device writes them today: no spaces, keys in field order.
const MARK = '{"company_id":3,"user_id":"104","datetime":"2024-6-5 9:5","type":"checkin","client_id":"4"}';
/**
 * Two marks that differ in user and type, so swapped or repeated records would show up.
 */
const QUEUE = `[${MARK},${MARK.replace('"104"', '"105"').replace('checkin', 'lunchin')}]`;
const PINS =
  '[{"user_id":"104","pin":"e10adc3949ba59abbe56e057f20f883e","username":"Sita Rāi \\"Didi\\"","emp_id":"EMP-004","staff_id":"4","access_level":"0"},' +
  '{"user_id":"105","pin":"c33367701511b4f6020ec61ded352059","username":"Bikram 🙂","emp_id":"EMP-005","staff_id":"5","access_level":"1"}]';

/** What the integer-keeping reader makes of a stored queue: the records, or the error it throws. */
function outcome(read: () => unknown): unknown {
  // Turns a throw into a value, so success and failure go through the same comparison; the error's
  // class and message both count.
  try {
    return { read: read() };
  } catch (error) {
    return { error: (error as Error).constructor, message: (error as Error).message };
  }
}

const before = (text: string) => recordListFromJson(LocalAttendanceData, decodeJson(text));
/**
 * Replaces the first match only, so the second mark stays valid and the odd value sits in one
 * record of two.
 */
const withCompany = (value: string) => QUEUE.replace('"company_id":3', `"company_id":${value}`);

describe('stored texts stay as the device wrote them', () => {
  it.each([
    ['a day queue', QUEUE, (text: string) => encodeJson(recordListToJson(decodeStoredList(LocalAttendanceData, text)))],
    ['a day queue with one mark', `[${MARK}]`, (text: string) => encodeJson(recordListToJson(decodeStoredList(LocalAttendanceData, text)))],
    ['an empty day queue', '[]', (text: string) => encodeJson(recordListToJson(decodeStoredList(LocalAttendanceData, text)))],
    ['the PIN list, with quotes and letters beyond ASCII', PINS, (text: string) => encodePinList(decodePinList(text))],
  ])('writes %s back byte for byte', (_, text, readAndWrite) => {
    expect(readAndWrite(text)).toBe(text);
  });

  it('reads a day queue into the records the integer-keeping reader makes', () => {
    expect(decodeStoredList(LocalAttendanceData, QUEUE)).toEqual(before(QUEUE));
    expect(storedListLength(LocalAttendanceData, QUEUE)).toBe(2);
  });
});

describe('stored lists read and fail as the integer-keeping reader does', () => {
  it.each([
    ['spaces and new lines', ` [\n ${MARK.replace(/,/g, ', ')} ]\t`],
    ['an integer written 3.0', withCompany('3.0')],
    ['an integer written 3e0', withCompany('3e0')],
    ['an integer written 30E-1', withCompany('30E-1')],
    ['a fraction', withCompany('3.5')],
    ['-0', withCompany('-0')],
    ['the largest safe integer', withCompany('9007199254740991')],
    ['2 to the 53rd', withCompany('9007199254740992')],
    ['an integer beyond the safe range', withCompany('9007199254740993')],
    ['an integer as text', withCompany('"3"')],
    ['a missing key', QUEUE.replace('"type":"checkin",', '')],
    ['a key it does not know', QUEUE.replace('{', '{"extra":1.0,')],
    ['an element that is not an object', `[${MARK},7]`],
    ['an object in place of the list', MARK],
    ['null', 'null'],
    ['a text cut short', QUEUE.slice(0, 60)],
    ['an empty text', ''],
    ['text that is not JSON', 'attendance'],
  ])('%s', (_, text) => {
    // Inputs such as 3.0, 3e0 and 30E-1 match the fraction pattern and go straight to the
    // integer-keeping reader. A text cut short fails the platform's parse and is then read the
    // same slow way.
    const expected = outcome(() => before(text));
    expect(outcome(() => decodeStoredList(LocalAttendanceData, text))).toEqual(expected);
    const length = outcome(() => storedListLength(LocalAttendanceData, text));
    // The length check makes no records, so a successful read is reduced to its count, while a
    // failure must keep the same error class and message.
    const { read: records, ...failure } = expected as { read?: unknown[] };
    expect(length).toEqual(records === undefined ? failure : { read: records.length });
  });

  it('reads PIN entries of the same list alike', () => {
    expect(decodePinList(PINS)).toEqual(recordListFromJson(PinData, decodeJson(PINS)));
  });
});
