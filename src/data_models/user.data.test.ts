/*
 * Exercises the record classes through real JSON text: reading, writing back, refusing bad input,
 * masking, copying and lookup by value. The fixtures are nested strings, and most cases edit one
 * with `replace` before decoding it, so each case differs from a valid answer in a known place.
 * Records are built anew on each call of the helpers, which makes the equality checks compare
 * values and not references.
 */
import { decodeJson, encodeJson } from '../corekin/utils/json';
import { CompanyStaffData } from './company_staff.data';
import { DesignationData } from './designation.data';
import { RecordSet } from './record_set';
import { StaffData } from './staff.data';
import { StaffAddressData } from './staff_address.data';
import { UserData } from './user.data';

const TOKEN = 'hQ3v9kLmT2xYb8RzWc4pNd6s';
/**
 * Keys stand in the order of the `StaffData` field table, because the round-trip test compares
 * text. The empty `middle_name` and the null `phone` cover two different cases: a required text
 * may be empty, and only a nullable one may be null.
 */
const STAFF =
  '{"staff_id":9,"first_name":"Sita","middle_name":"","last_name":"Rai","staff_photo":"sita.jpg","mobile":"9801234567",' +
  '"phone":null,"email_address":"sita@himaltraders.example","gender":"Female","marital_status":"Single",' +
  '"hire_date":"2021-04-14","emp_id":"EMP-017","dob":"1995-02-11","remaining_leave_days":"12","sick_leave":"6"}';
const ADDRESS =
  '{"state":"Bagmati","address_line1":"Kupondole 10","address_line2":"","city":"Lalitpur","zip_code":"44600","country_name":"Nepal"}';
const CLIENT = '{"client_id":"4","company_id":"3","name":"Lalitpur Site","address":"Pulchowk, Lalitpur"}';
/**
 * The parts are spliced in unchanged, so a test can cut out or alter an address, a client or a
 * profile key by searching for that part's own text.
 */
const USER =
  `{"role":"staff","access_token":"${TOKEN}","id":17,"staff":${STAFF},"staffaddressper":[${ADDRESS}],` +
  `"timezone":{"value":"Asia/Kathmandu"},"designation":{"designation_name":"Accountant"},"client":[${CLIENT}]}`;
const MEMBER = '{"user_id":"21","company_id":"3","full_name":"Hari Thapa","staff_id":"14"}';

const user = (json = USER) => UserData.fromJson(decodeJson(json));
const staff = () => StaffData.fromJson(decodeJson(STAFF));

it.each([
  ['UserData', UserData, USER],
  ['StaffData', StaffData, STAFF],
  ['StaffAddressData', StaffAddressData, ADDRESS],
  ['DesignationData', DesignationData, '{"designation_name":"Accountant"}'],
  ['CompanyStaffData', CompanyStaffData, MEMBER],
])('%s writes back the JSON text it was read from', (_, type, json) => {
  // The cast only gives the mixed rows one static type; at run time `fromJson` is called on the
  // row's own class and builds that class.
  const read = (type as typeof UserData).fromJson(decodeJson(json));
  // Comparing text rather than objects also catches a changed key order or a null key that was
  // dropped.
  expect(encodeJson(read.toJson())).toBe(json);
  expect((type as typeof UserData).fromJson(read.toJson()).equals(read)).toBe(true);
});

it('reads a sign-in answer with its extra keys, lists and nested profile', () => {
  // `replace` with a string pattern changes the first match only, so the extra keys land in the
  // outermost object. Reading walks the field table and not the JSON keys, so they are ignored.
  const read = user(USER.replace('{', '{"status":true,"message":"Login successful",'));
  expect(read.equals(user())).toBe(true);
  expect(read.staff.email).toBe('sita@himaltraders.example');
  expect(read.staffAddresses.map((a) => a.city)).toEqual(['Lalitpur']);
  expect(read.clients.map((c) => c.name)).toEqual(['Lalitpur Site']);
});

it('reads an absent designation and a null time zone as null and writes both as JSON null', () => {
  // The designation key is removed altogether while the time zone stays as an explicit null; both
  // must take the same nullable path in the reader.
  const read = user(USER.replace(',"designation":{"designation_name":"Accountant"}', '').replace('{"value":"Asia/Kathmandu"}', 'null'));
  expect([read.timezone, read.designation]).toEqual([null, null]);
  expect(encodeJson(read.toJson())).toContain('"timezone":null,"designation":null,"client":');
  expect(UserData.fromJson(read.toJson()).equals(read)).toBe(true);
});

it('reads an empty address list', () => {
  expect(user(USER.replace(`[${ADDRESS}]`, '[]')).staffAddresses).toEqual([]);
});

// The last column is the path in the error, from the outer key inward. For the bad address the
// parts `staffaddressper`, 0 and `zip_code` are joined as `staffaddressper[0].zip_code`. A text
// time zone fails as a whole object, so its path stops at `timezone`.
it.each([
  ['no address list', USER.replace(`"staffaddressper":[${ADDRESS}],`, ''), 'staffaddressper'],
  ['no client list', USER.replace(`,"client":[${CLIENT}]`, ''), 'client'],
  ['an id as text', USER.replace('"id":17', '"id":"17"'), 'id'],
  ['no access token', USER.replace(`"access_token":"${TOKEN}",`, ''), 'access_token'],
  ['a text staff id', USER.replace('"staff_id":9', '"staff_id":"9"'), 'staff.staff_id'],
  ['a null middle name', USER.replace('"middle_name":""', '"middle_name":null'), 'staff.middle_name'],
  ['a profile without e-mail', USER.replace('"email_address":"sita@himaltraders.example",', ''), 'staff.email_address'],
  ['a bad address', USER.replace('"zip_code":"44600"', '"zip_code":44600'), 'staffaddressper[0].zip_code'],
  ['a text time zone', USER.replace('{"value":"Asia/Kathmandu"}', '"Asia/Kathmandu"'), 'timezone'],
])('refuses a sign-in answer with %s', (_, json, key) => {
  // The closing quote makes the match exact: an error for `staff.staff_id` would not satisfy an
  // expected `staff`.
  expect(() => user(json)).toThrow(`key "${key}"`);
});

it('never shows the access token in the text form', () => {
  // Both lists are emptied to keep the expected text short; the full record is checked for the
  // token at the end.
  const small = user(USER.replace(`[${ADDRESS}]`, '[]').replace(`[${CLIENT}]`, '[]'));
  expect(small.toString()).toBe(
    'UserData(role: staff, accessToken: ***, id: 17, staff: StaffData(staffId: 9, firstName: Sita, middleName: , ' +
      'lastName: Rai, staffPhoto: sita.jpg, mobile: 9801234567, phone: null, email: sita@himaltraders.example, ' +
      'gender: Female, maritalStatus: Single, hireDate: 2021-04-14, empId: EMP-017, dob: 1995-02-11, ' +
      'remainingLeave: 12, sickLeave: 6), staffAddresses: [], timezone: TimezoneData(value: Asia/Kathmandu), ' +
      'designation: DesignationData(name: Accountant), clients: [])',
  );
  expect(user().toString()).not.toContain(TOKEN);
});

describe('copy-with', () => {
  it('StaffData keeps left-out fields, nullable ones included', () => {
    const copy = staff().copyWith({ firstName: 'Gita', mobile: '9812345678' });
    // Spreading the original JSON under the two changes proves that every other key, the null
    // `phone` included, came through untouched.
    expect(copy.toJson()).toEqual({ ...staff().toJson(), first_name: 'Gita', mobile: '9812345678' });
    expect(staff().firstName).toBe('Sita');
  });

  it('StaffData clears the photo given null', () => {
    // Null and undefined differ here: undefined would keep `sita.jpg`, null replaces it because
    // the field is nullable.
    const copy = staff().copyWith({ staffPhoto: null });
    expect(copy.staffPhoto).toBeNull();
    expect(copy.toJson()).toEqual({ ...staff().toJson(), staff_photo: null });
  });

  it('UserData given only staff differs only in staff', () => {
    const changed = staff().copyWith({ email: 'sita.rai@himaltraders.example' });
    const copy = user().copyWith({ staff: changed });
    expect(copy.staff.equals(changed)).toBe(true);
    expect(copy.equals(user())).toBe(false);
    // Putting an equal profile back restores equality with a freshly read user, so no other field
    // can have changed on the way.
    expect(copy.copyWith({ staff: staff() }).equals(user())).toBe(true);
    expect(copy.accessToken).toBe(TOKEN);
  });

  it('UserData clears a nullable record given null', () => {
    const copy = user().copyWith({ designation: null });
    expect(copy.designation).toBeNull();
    expect(copy.timezone?.value).toBe('Asia/Kathmandu');
  });
});

it('finds a staff member read again from a fresh list in a set of picked members', () => {
  const picked = new RecordSet([CompanyStaffData.fromJson(decodeJson(MEMBER))]);
  // A separate object with the same contents: the set can find it only through `hashCode` and then
  // `equals`, and the later delete works with it too, although it was never added.
  const again = CompanyStaffData.fromJson(decodeJson(MEMBER));
  expect(picked.has(again)).toBe(true);
  expect(picked.has(CompanyStaffData.fromJson(decodeJson(MEMBER.replace('"21"', '"22"'))))).toBe(false);
  picked.delete(again);
  expect(picked.size).toBe(0);
});
