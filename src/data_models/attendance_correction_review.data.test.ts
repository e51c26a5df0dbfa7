/*
 * Checks the three attendance records: that they write back the JSON they were read from, which
 * fields may be absent or null, how they print, and how a changed copy is made. They differ in
 * strictness: a correction entry can be read from an empty object, while the summary and the
 * correction request insist on certain keys. The samples are shared text, decoded anew where
 * needed, so no test depends on a record another has used.
 */
import { decodeJson, encodeJson } from '../corekin/utils/json';
import { AttendanceCorrectionData } from './attendance_correction.data';
import { AttendanceCorrectionReviewData } from './attendance_correction_review.data';
import { AttendanceSummaryData } from './attendance_summary.data';

const SUMMARY =
  '{"attendance_id":"5521","status":"Check In","status_out":"Check Out","checkin_datetime":"2024-05-01 09:02:11",' +
  '"checkout_datetime":"2024-05-01 17:45:03","tot_work":"08:42"}';
/**
 * The explicit nulls bring empty fields into the round trip: they must be written back as null,
 * not dropped.
 */
const CORRECTION =
  '{"checkin_datetime":"2024-05-01 12:30:00","checkout_datetime":null,"status":"Lunch In","status_out":null,"attendance_id":"5522"}';
const REVIEW =
  '{"attendance_id":"5521","user_id":"17","status":"Check In","status_out":"Check Out","checkin_datetime":"2024-05-01 09:02:11",' +
  '"checkout_datetime":"2024-05-01 17:45:03","checkin_datetime_request":"2024-05-01 08:55:00","checkout_datetime_request":null,' +
  '"first_name":"Sita","last_name":"Rai","correction_status":"P"}';

const review = (json = REVIEW) => AttendanceCorrectionReviewData.fromJson(decodeJson(json));

it.each([
  ['AttendanceSummaryData', AttendanceSummaryData, SUMMARY],
  ['AttendanceCorrectionData', AttendanceCorrectionData, CORRECTION],
  ['AttendanceCorrectionReviewData', AttendanceCorrectionReviewData, REVIEW],
])('%s writes back the JSON text it was read from', (_, type, json) => {
  const read = (type as typeof AttendanceSummaryData).fromJson(decodeJson(json));
  // The samples list their keys in the order the records write them; a reordered field would fail
  // here though its value is right.
  expect(encodeJson(read.toJson())).toBe(json);
  expect((type as typeof AttendanceSummaryData).fromJson(read.toJson()).equals(read)).toBe(true);
});

it('reads an empty object as a correction entry with every field null', () => {
  const empty = AttendanceCorrectionData.fromJson({});
  expect(empty.toString()).toBe(
    'AttendanceCorrectionData(checkinDatetime: null, checkoutDatetime: null, Status: null, statusOut: null, attendanceId: null)',
  );
  // Absent keys are written out as null, so an empty object does not come back as an empty object.
  expect(encodeJson(empty.toJson())).toBe(
    '{"checkin_datetime":null,"checkout_datetime":null,"status":null,"status_out":null,"attendance_id":null}',
  );
});

it('prints a summary entry with its field names as spelt', () => {
  // Field names may differ from the keys: "tot_work" prints as totalWorkedHour and
  // "checkin_datetime" as chekinDatetime.
  expect(AttendanceSummaryData.fromJson(decodeJson(SUMMARY)).toString()).toBe(
    'AttendanceSummaryData(attendanceId: 5521, statusIn: Check In, statusOut: Check Out, ' +
      'chekinDatetime: 2024-05-01 09:02:11, checkoutDatetime: 2024-05-01 17:45:03, totalWorkedHour: 08:42)',
  );
});

// The same key is optional in a correction entry, so the two records cannot be swapped freely.
it('refuses a summary entry without its id', () => {
  expect(() => AttendanceSummaryData.fromJson({})).toThrow('key "attendance_id"');
});

it.each(['correction_status', 'first_name', 'last_name', 'user_id', 'attendance_id'])(
  'refuses a correction request without "%s", or with null there',
  (key) => {
    const json = decodeJson(REVIEW) as Record<string, unknown>;
    // The spread makes a fresh copy each time, leaving the decoded sample intact for the next
    // line. Undefined plays the absent key and has to give the same error as null.
    expect(() => AttendanceCorrectionReviewData.fromJson({ ...json, [key]: undefined })).toThrow(`key "${key}"`);
    expect(() => AttendanceCorrectionReviewData.fromJson({ ...json, [key]: null })).toThrow(`key "${key}"`);
  },
);

it('reads a correction request without its optional times', () => {
  // Six of the eleven keys are left out: both statuses, both recorded times and both requested
  // times.
  const read = review(
    '{"attendance_id":"5521","user_id":"17","first_name":"Sita","last_name":"Rai","correction_status":"A"}',
  );
  expect([read.statusIn, read.checkinDatetimeRequest, read.correctionStatus]).toEqual([null, null, 'A']);
});

describe('copy-with', () => {
  it('changes only the status given', () => {
    const approved = review().copyWith({ correctionStatus: 'A' });
    // Comparing the whole JSON shows that no other field moved; the expected side is decoded anew,
    // apart from the copied record.
    expect(approved.toJson()).toEqual({ ...review().toJson(), correction_status: 'A' });
    expect(approved.equals(review())).toBe(false);
    // The sample already has status "P", so this copy differs from nothing and must be equal
    // although it is another object.
    expect(review().copyWith({ correctionStatus: 'P' }).equals(review())).toBe(true);
  });

  it('sets the check-in time to null when given null', () => {
    // A field given as null must be told apart from one not mentioned: the check-in time becomes
    // null, while the check-out time keeps its value.
    const copy = review().copyWith({ correctionStatus: 'D', checkinDatetime: null });
    expect([copy.correctionStatus, copy.checkinDatetime, copy.checkoutDatetime]).toEqual(['D', null, '2024-05-01 17:45:03']);
  });
});
