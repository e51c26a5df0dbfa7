/*
 * Exercises the record engine through three of the app's records and a small `Box` that adds
 * nesting, lists and nullable fields. The groups cover reading and writing, value equality and
 * hashing, the text form, copying, lists of records, and the collections that look up by value.
 * Samples are JSON texts passed through `decodeJson`, so that a spelling such as 1.0 can still be
 * told from 1.
 */
import { decodeJson, encodeJson } from '../corekin/utils/json';
import { AttendanceStatusData } from './attendance_status.data';
import { LocalAttendanceData } from './local_attendance.data';
import { PinData } from './pin.data';
import {
  copyRecord,
  defineRecord,
  integer,
  list,
  nullable,
  record,
  RecordReadError,
  recordListFromJson,
  recordListToJson,
  text,
} from './record';
import { RecordMap, RecordSet } from './record_set';

const PIN_JSON =
  '{"user_id":"17","pin":"e10adc3949ba59abbe56e057f20f883e","username":"Sita Rai","emp_id":"EMP-017","staff_id":"9","access_level":"0"}';
const STATUS_JSON = '{"checkin":1,"lunchin":0,"lunchout":0,"checkout":0,"breakin":0,"breakout":0}';
const LOCAL_JSON =
  '{"company_id":3,"user_id":"17","datetime":"2024-05-01 09:02:11.123","type":"checkin","client_id":"4"}';

/**
 * Each call reads a new object, so two calls give equal but distinct records, which the equality
 * and set tests rely on.
 */
const pin = () => PinData.fromJson(decodeJson(PIN_JSON));

// Small records of the engine's own, for nesting, lists and nullable fields.
class Tag extends defineRecord('Tag', { label: text('label') }) {}
/**
 * Has the same field as `Tag`, so only the class can tell the two apart.
 */
class OtherTag extends defineRecord('OtherTag', { label: text('label') }) {}
/**
 * `record` and `list` take the nested class first and the JSON key second. `tag` may be absent or
 * null; `tags` is not nullable, and having none is written as an empty array.
 */
class Box extends defineRecord('Box', {
  name: text('name'),
  size: nullable(integer('size')),
  tag: nullable(record(Tag, 'tag')),
  tags: list(Tag, 'tags'),
}) {}

describe('reading and writing', () => {
  it.each([
    ['PinData', PinData, PIN_JSON],
    ['AttendanceStatusData', AttendanceStatusData, STATUS_JSON],
    ['LocalAttendanceData', LocalAttendanceData, LOCAL_JSON],
    ['Box with nulls', Box, '{"name":"b","size":null,"tag":null,"tags":[]}'],
    ['Box nested', Box, '{"name":"b","size":2,"tag":{"label":"x"},"tags":[{"label":"y"},{"label":"z"}]}'],
  ])('%s writes back the JSON text it was read from', (_, type, json) => {
    // The cast lets one test body serve a table of different classes; the call still goes to the
    // row's own class.
    const read = (type as typeof PinData).fromJson(decodeJson(json));
    expect(encodeJson(read.toJson())).toBe(json);
    expect((type as typeof PinData).fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it('reads absent nullable keys as null and writes them as JSON null', () => {
    // The keys arrive as `tags`, `name` but leave in field order, with the two absent ones filled
    // in as null.
    const box = Box.fromJson(decodeJson('{"tags":[],"name":"b"}'));
    expect(box.size).toBeNull();
    expect(box.tag).toBeNull();
    expect(encodeJson(box.toJson())).toBe('{"name":"b","size":null,"tag":null,"tags":[]}');
  });

  it('ignores keys it does not know and drops them on writing', () => {
    const json = decodeJson(PIN_JSON.replace('{', '{"extra":"x",'));
    // An unknown key does not survive a read and write, so a rewritten record cannot be used to
    // pass extra data along.
    expect(encodeJson(PinData.fromJson(json).toJson())).toBe(PIN_JSON);
  });

  // Inserts raw JSON text rather than a JavaScript value, so "1", 1.0 and 1e0 reach the reader as
  // written.
  const statusWith = (value: string) => STATUS_JSON.replace('"checkin":1', `"checkin":${value}`);

  // The last two columns are the path as the message shows it and a part of the reason. Paths
  // count list elements from zero: in the bad list the second tag holds 5, which gives
  // `tags[1].label`. The oversized integer is refused because a JavaScript number could only hold
  // a rounded version of it.
  it.each([
    ['absent required key', PinData, PIN_JSON.replace('"pin":"e10adc3949ba59abbe56e057f20f883e",', ''), 'pin', 'is missing or null'],
    ['null required key', PinData, PIN_JSON.replace('"e10adc3949ba59abbe56e057f20f883e"', 'null'), 'pin', 'is missing or null'],
    ['number in a text field', PinData, PIN_JSON.replace('"17"', '17'), 'user_id', 'must be a JSON string'],
    ['digits as text in an integer field', AttendanceStatusData, statusWith('"1"'), 'checkin', 'must be a JSON integer'],
    ['1.0 in an integer field', AttendanceStatusData, statusWith('1.0'), 'checkin', 'must be a JSON integer'],
    ['1e0 in an integer field', AttendanceStatusData, statusWith('1e0'), 'checkin', 'must be a JSON integer'],
    ['boolean in an integer field', AttendanceStatusData, statusWith('true'), 'checkin', 'must be a JSON integer'],
    ['integer beyond the safe range', AttendanceStatusData, statusWith('9223372036854775807'), 'checkin', 'beyond'],
    ['absent flag no screen uses', AttendanceStatusData, STATUS_JSON.replace(',"breakin":0', ''), 'breakin', 'is missing or null'],
    ['text where a record is owed', Box, '{"name":"b","tag":"x","tags":[]}', 'tag', 'must be a JSON object'],
    ['object where a list is owed', Box, '{"name":"b","tags":{}}', 'tags', 'must be a JSON array'],
    ['bad list element', Box, '{"name":"b","tags":[{"label":"a"},{"label":5}]}', 'tags[1].label', 'must be a JSON string'],
    ['bad nested field', Box, '{"name":"b","tag":{},"tags":[]}', 'tag.label', 'is missing or null'],
  ])('refuses %s, naming the key', (_, type, json, key, reason) => {
    // Wrapped in a function because `toThrow` must make the call itself; each of the three checks
    // reads afresh.
    const read = () => (type as typeof PinData).fromJson(decodeJson(json));
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`key "${key}"`);
    expect(read).toThrow(reason);
  });

  it('names the first failing field in field order, never the value', () => {
    // "checkout" and "lunchin" are both wrong; "lunchin" comes first in the field order.
    const json = decodeJson('{"checkout":"SECRET","checkin":1,"lunchin":"SECRET","lunchout":0,"breakin":0,"breakout":0}');
    // Caught by hand because both `path` and the message are examined. If nothing is thrown this
    // stays undefined and the instance check fails.
    let error: unknown;
    try {
      AttendanceStatusData.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    // The path holds JSON keys as separate steps, which the message joins into one text.
    expect((error as RecordReadError).path).toEqual(['lunchin']);
    // Input can hold personal data or a PIN digest, so an error may name the key but must not
    // quote the value.
    expect((error as Error).message).not.toContain('SECRET');
  });

  // In JavaScript `typeof` gives "object" for both an array and null, so these cases need a check
  // of their own.
  it.each([['a list', []], ['a text', 'x'], ['null', null]])('refuses %s in place of the object', (_, json) => {
    expect(() => PinData.fromJson(json)).toThrow(RecordReadError);
  });

  it('refuses a number beyond the safe range, which may have lost digits already', () => {
    // The number is put in after decoding, so this reaches the field's own range check. 2 ** 53 is
    // one above the largest safe integer, and 2 ** 53 + 1 rounds to the same number.
    const json = { ...(decodeJson(STATUS_JSON) as object), checkin: 2 ** 53 };
    expect(() => AttendanceStatusData.fromJson(json)).toThrow('key "checkin" is an integer beyond the supported range');
  });

  it('accepts 2 in a flag; only the screens decide that 2 is not offered', () => {
    expect(AttendanceStatusData.fromJson(decodeJson(statusWith('2'))).checkIn).toBe(2);
  });

  it('writes integers as JSON integers, keys in field order', () => {
    // The values are given in reverse order to show that the output order comes from the field
    // table, not from the caller's object.
    const mark = new LocalAttendanceData({
      clientId: '4',
      type: 'checkin',
      dateTime: '2024-05-01 09:02:11.123',
      userId: '17',
      companyId: 3,
    });
    expect(encodeJson(mark.toJson())).toBe(LOCAL_JSON);
  });
});

describe('equality and hash', () => {
  it('compares by value and hashes equal records alike', () => {
    const [a, b] = [pin(), pin()];
    // Rules out a shared object, with which the next checks could pass by identity alone.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // A lookup by hash would miss an equal record if the two hashes differed.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['accessLevel', PinData.fromJson(decodeJson(PIN_JSON.replace('"access_level":"0"', '"access_level":"1"')))],
    ['a nested field', Box.fromJson(decodeJson('{"name":"b","tag":{"label":"y"},"tags":[]}'))],
    ['list order', Box.fromJson(decodeJson('{"name":"b","tags":[{"label":"z"},{"label":"y"}]}'))],
  ])('tells records apart that differ in %s', (_, other) => {
    // The base follows the class of `other`, since records of two classes are unequal whatever
    // their fields hold.
    const base = other instanceof PinData ? pin() : Box.fromJson(decodeJson('{"name":"b","tag":{"label":"x"},"tags":[{"label":"y"},{"label":"z"}]}'));
    expect(base.equals(other)).toBe(false);
  });

  it('never equals a value of another type, even with the same fields', () => {
    expect(new Tag({ label: 'x' }).equals(new OtherTag({ label: 'x' }))).toBe(false);
    // A plain object with matching fields is not a record, so the shape alone is not enough.
    expect(new Tag({ label: 'x' }).equals({ label: 'x' })).toBe(false);
  });

  it('holds null equal only to null', () => {
    const nulls = new Box({ name: 'b', size: null, tag: null, tags: [] });
    // Zero is falsy just like null, so a loose comparison would confuse the two.
    const zero = new Box({ name: 'b', size: 0, tag: null, tags: [] });
    expect(nulls.equals(zero)).toBe(false);
    expect(nulls.equals(Box.fromJson(nulls.toJson()))).toBe(true);
    expect(nulls.hashCode()).toBe(Box.fromJson(nulls.toJson()).hashCode());
  });
});

describe('text form', () => {
  // Values are printed without quotes or escapes: the name "a, b" looks like two entries. The text
  // form is therefore for people to read and cannot be parsed back.
  it.each([
    [
      AttendanceStatusData.fromJson(decodeJson(STATUS_JSON)),
      'AttendanceStatusData(checkIn: 1, lunchIn: 0, lunchOut: 0, checkOut: 0, breakIn: 0, breakOut: 0)',
    ],
    [
      LocalAttendanceData.fromJson(decodeJson(LOCAL_JSON)),
      'LocalAttendanceData(companyId: 3, userId: 17, dateTime: 2024-05-01 09:02:11.123, type: checkin, clientId: 4)',
    ],
    [
      Box.fromJson(decodeJson('{"name":"a, b","tag":null,"tags":[{"label":"y"},{"label":"z"}]}')),
      'Box(name: a, b, size: null, tag: null, tags: [Tag(label: y), Tag(label: z)])',
    ],
  ])('prints %s', (value, expected) => {
    expect(value.toString()).toBe(expected);
    // A template literal converts the value implicitly, and that route must give the same text.
    expect(`${value}`).toBe(expected);
  });

  // Masking applies to the text form alone; `toJson` still writes the digest, as the round trip of
  // `PinData` shows.
  it('masks the PIN digest', () => {
    expect(pin().toString()).toBe('PinData(userId: 17, pin: ***, username: Sita Rai, empId: EMP-017, staffId: 9, accessLevel: 0)');
  });
});

describe('immutability and copying', () => {
  // Shared by the tests of this group, which works because a frozen record cannot be altered by
  // one test for the next.
  const box = new Box({ name: 'b', size: 2, tag: new Tag({ label: 'x' }), tags: [new Tag({ label: 'y' })] });

  it('cannot be changed after it is made', () => {
    expect(Object.isFrozen(box)).toBe(true);
    // Freezing an object does not freeze what it refers to, so the list needs its own check.
    expect(Object.isFrozen(box.tags)).toBe(true);
  });

  it('keeps its own copy of the list it was given', () => {
    const tags = [new Tag({ label: 'y' })];
    const made = new Box({ name: 'b', size: null, tag: null, tags });
    // The push comes after the record is made; without a copy, the caller's array would bring the
    // second tag into it.
    tags.push(new Tag({ label: 'z' }));
    expect(made.tags).toHaveLength(1);
  });

  it('keeps left-out fields, clears a field given null, and leaves the source alone', () => {
    const copy = copyRecord(box, { size: null, name: 'c' });
    expect(copy).toBeInstanceOf(Box);
    expect(copy.toString()).toBe('Box(name: c, size: null, tag: Tag(label: x), tags: [Tag(label: y)])');
    expect(box.toString()).toBe('Box(name: b, size: 2, tag: Tag(label: x), tags: [Tag(label: y)])');
    // An undefined value counts as left out, so `size` stays 2, whereas null in the copy above
    // cleared it.
    expect(copyRecord(box, { size: undefined }).equals(box)).toBe(true);
  });

  it('refuses null for a field that may not be null', () => {
    // The type already forbids null here, so the cast is needed to reach the check made at run
    // time.
    expect(() => copyRecord(box, { name: null as unknown as string })).toThrow(TypeError);
  });
});

describe('record lists', () => {
  it('reads elements in order and writes them back', () => {
    // Only the quoted "17" of the user id is replaced; "EMP-017" does not match because no quote
    // precedes its digits.
    const json = decodeJson(`[${PIN_JSON},${PIN_JSON.replace('"17"', '"18"')}]`);
    const pins = recordListFromJson(PinData, json);
    expect(pins.map((p) => p.userId)).toEqual(['17', '18']);
    expect(recordListToJson(pins)).toEqual(json);
  });

  // For a list the path begins with the element's index. The second element has a user id but no
  // PIN, and `pin` is the next field in order, hence `[1].pin`.
  it.each([
    ['not an array', '{}', /value/],
    ['a bad element', `[${PIN_JSON},{"user_id":"1"}]`, /key "\[1\]\.pin"/],
  ])('fails on %s', (_, json, message) => {
    expect(() => recordListFromJson(PinData, decodeJson(json))).toThrow(message);
  });
});

describe('RecordSet and RecordMap', () => {
  it('finds, replaces and removes by value', () => {
    const set = new RecordSet<PinData>();
    // `add` returns the set, so calls can be chained; the second record equals the first and does
    // not raise the size.
    set.add(pin()).add(pin());
    expect(set.size).toBe(1);
    expect(set.has(pin())).toBe(true);
    expect(set.delete(pin())).toBe(true);
    expect(set.has(pin())).toBe(false);
    // The result of `delete` tells whether something was removed, so a repeated call gives false.
    expect(set.delete(pin())).toBe(false);
  });

  it('keeps insertion order and distinct values apart', () => {
    const tags = ['c', 'a', 'b'].map((label) => new Tag({ label }));
    const set = new RecordSet(tags);
    // Removing and adding again moves a value to the end: c, a, b becomes c, b and then c, b, a.
    set.delete(new Tag({ label: 'a' }));
    set.add(new Tag({ label: 'a' }));
    expect(set.toArray().map((t) => t.label)).toEqual(['c', 'b', 'a']);
  });

  it('holds values that share a hash apart', () => {
    // Every key hashes to 7 and equality looks at the label, so a lookup must compare keys as well
    // as hashes. These are plain objects: the map needs just `equals` and `hashCode`.
    const colliding = (label: string) => ({ label, equals: (o: unknown) => (o as { label: string }).label === label, hashCode: () => 7 });
    const map = new RecordMap([
      [colliding('a'), 1],
      [colliding('b'), 2],
    ]);
    expect([map.get(colliding('a')), map.get(colliding('b'))]).toEqual([1, 2]);
    // Removing one key must leave the other key with the same hash in place.
    map.delete(colliding('a'));
    expect([map.has(colliding('a')), map.get(colliding('b')), map.size]).toEqual([false, 2, 1]);
    // A new but equal key replaces the value 2 with 3 instead of adding a second entry.
    map.set(colliding('b'), 3);
    expect([...map.values()]).toEqual([3]);
  });
});
