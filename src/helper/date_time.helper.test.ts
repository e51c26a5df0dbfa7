/**
 * @jest-environment ./src/helper/time_zone.environment.js
 */
import {
  DateFormatError,
  formatCalendarDate,
  formatStandardDateTime,
  formattedDate,
  formattedTime,
  getCurrentDateTime,
  getMonthStringFromDateString,
  hourFormatter,
  lastDateOfMonth,
  localDateTimeToDate,
  parseDateTime,
  stringTimeToTimeOfDay,
  weekDayFromDateString,
} from './date_time.helper';

declare function setTimeZone(timeZone: string): void;

// Fixed instants whose local reading differs between the two zones.
const morningInstant = new Date(Date.UTC(2024, 2, 5, 14, 5, 7, 123));
/**
 * 15:00 on 31 December 2024 in New York, but already 01:45 on 1 January 2025 in Kathmandu, so the
 * two zones disagree on the current year.
 */
const newYearsEveInstant = new Date(Date.UTC(2024, 11, 31, 20, 0, 0));

/**
 * The expected texts belong to the same two instants. 14:05 UTC less 300 minutes is 09:05, plus
 * 345 minutes is 19:50. The month ends follow the local year: 2024 is a leap year, 2025 is not.
 */
const zones = [
  {
    zone: 'America/New_York',
    offsetMinutes: -300,
    currentDateTime: '2024-3-5 9:5',
    standardText: '2024-03-05 09:05:07.123',
    februaryEnd: '2024-02-29',
    decemberEnd: '2024-12-31',
  },
  {
    zone: 'Asia/Kathmandu',
    offsetMinutes: 345,
    currentDateTime: '2024-3-5 19:50',
    standardText: '2024-03-05 19:50:07.123',
    februaryEnd: '2025-02-28',
    decemberEnd: '2025-12-31',
  },
];

describe.each(zones)('date-time helpers in $zone', (zoneCase) => {
  beforeAll(() => setTimeZone(zoneCase.zone));

  it('runs in the intended zone', () => {
    // getTimezoneOffset gives UTC minus local time, so its sign is turned to match minutes east of
    // UTC. Cases built from local fields read the same in either zone and would not notice a zone
    // that failed to switch; this one does.
    expect(-morningInstant.getTimezoneOffset()).toBe(zoneCase.offsetMinutes);
  });

  describe('the clock', () => {
    it('reads the fixed instant as local date and time', () => {
      expect(getCurrentDateTime(morningInstant)).toBe(zoneCase.currentDateTime);
      expect(formatStandardDateTime(morningInstant)).toBe(zoneCase.standardText);
    });

    it('writes numbers without leading zeros at five past nine', () => {
      // Built from local fields with a zero-based month (4 is May), so the text is the same in
      // both zones; the seconds are dropped.
      expect(getCurrentDateTime(new Date(2024, 4, 4, 9, 5, 30))).toBe('2024-5-4 9:5');
      expect(getCurrentDateTime(new Date(2024, 10, 25, 23, 59))).toBe('2024-11-25 23:59');
    });

    it('takes the current year from the local calendar', () => {
      // The month is given as 1 to 12 and the year comes from the instant's local reading, so
      // February ends on the 29th in New York and on the 28th in Kathmandu.
      expect(lastDateOfMonth(2, newYearsEveInstant)).toBe(zoneCase.februaryEnd);
      expect(lastDateOfMonth(12, newYearsEveInstant)).toBe(zoneCase.decemberEnd);
    });

    it('uses the device clock when no instant is given', () => {
      // The default argument is evaluated at each call, so freezing the clock here is enough to
      // fix its value.
      jest.useFakeTimers({ now: morningInstant });
      try {
        expect(getCurrentDateTime()).toBe(zoneCase.currentDateTime);
        expect(formatStandardDateTime()).toBe(zoneCase.standardText);
      } finally {
        // Runs even when an expectation fails; otherwise later cases would keep the frozen clock.
        jest.useRealTimers();
      }
    });
  });

  describe('lastDateOfMonth', () => {
    // Created while the tests are being collected, before beforeAll sets the zone. A day in mid
    // June keeps its year in either zone, so that does not matter.
    const leapYear = new Date(2024, 5, 15);
    const commonYear = new Date(2023, 5, 15);

    it.each([
      [1, '2024-01-31'],
      [2, '2024-02-29'],
      [3, '2024-03-31'],
      [4, '2024-04-30'],
      [6, '2024-06-30'],
      [9, '2024-09-30'],
      [10, '2024-10-31'],
      [11, '2024-11-30'],
      [12, '2024-12-31'],
    ])('month %i of 2024 ends on %s', (month, expected) => {
      expect(lastDateOfMonth(month, leapYear)).toBe(expected);
    });

    it('gives the 28th of February outside leap years', () => {
      expect(lastDateOfMonth(2, commonYear)).toBe('2023-02-28');
      // 2100 divides by 100 but not by 400, so it is a common year; 2000 divides by 400 and is a
      // leap year.
      expect(lastDateOfMonth(2, new Date(2100, 0, 10))).toBe('2100-02-28');
      expect(lastDateOfMonth(2, new Date(2000, 0, 10))).toBe('2000-02-29');
    });

    // The month must be checked before its length is looked up, because daysInMonth answers 31 for
    // each of these values.
    it.each([0, 13, 2.5])('refuses month %p', (month) => {
      expect(() => lastDateOfMonth(month, leapYear)).toThrow(DateFormatError);
    });
  });

  describe('the standard local date-time text', () => {
    it('writes every field with its padding', () => {
      expect(formatStandardDateTime(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02 03:04:05.006');
      expect(formatStandardDateTime(new Date(2024, 11, 31, 0, 0, 0, 0))).toBe('2024-12-31 00:00:00.000');
    });

    it('reads back what it writes', () => {
      const date = new Date(2024, 2, 5, 14, 7, 9, 123);
      const text = formatStandardDateTime(date);
      // Three fraction digits are padded to six, "123" to "123000", which splits into 123
      // milliseconds and 0 microseconds.
      expect(parseDateTime(text)).toEqual({
        year: 2024,
        month: 3,
        day: 5,
        hour: 14,
        minute: 7,
        second: 9,
        millisecond: 123,
        microsecond: 0,
      });
      // Comparing timestamps shows that the text is turned back into the same instant in the zone
      // it was written in.
      expect(localDateTimeToDate(parseDateTime(text)).getTime()).toBe(date.getTime());
    });

    it('reads the microsecond digits', () => {
      expect(parseDateTime('2024-03-05 14:07:09.123456')).toMatchObject({ millisecond: 123, microsecond: 456 });
      // The digits are a decimal fraction, not a count: ".5" is padded to "500000" and means 500
      // milliseconds.
      expect(parseDateTime('2024-03-05 14:07:09.5')).toMatchObject({ millisecond: 500, microsecond: 0 });
    });

    it('reads a bare date as local midnight, not UTC', () => {
      const date = localDateTimeToDate(parseDateTime('2024-03-05'));
      // The JS engine takes a bare ISO date as UTC midnight, which in New York would read as 19:00
      // on 4 March.
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 2, 5, 0]);
    });

    it('writes the local calendar date', () => {
      expect(formatCalendarDate(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
      expect(formatCalendarDate(morningInstant)).toBe('2024-03-05');
    });
  });

  describe('formattedTime', () => {
    // Hours 0 and 12 both show as 12 and differ only in AM or PM; 14 becomes 2. Missing minutes
    // and seconds count as zero, and a fraction is cut off, not rounded up: 23:59:59.999 stays at
    // 11:59:59.
    it.each([
      ['2024-03-05 00:00:00', '12:00:00 AM'],
      ['2024-03-05 00:30:05', '12:30:05 AM'],
      ['2024-03-05 09:05:07', '9:05:07 AM'],
      ['2024-03-05 11:59:59', '11:59:59 AM'],
      ['2024-03-05 12:00:00', '12:00:00 PM'],
      ['2024-03-05 14:07:09.123456', '2:07:09 PM'],
      ['2024-03-05 23:59:59.999', '11:59:59 PM'],
      ['2024-03-05 14:07', '2:07:00 PM'],
      ['2024-03-05', '12:00:00 AM'],
      // the hour clocks skip in New York on this night; the text keeps it
      ['2024-03-10 02:30:00', '2:30:00 AM'],
    ])('%s -> %s', (text, expected) => {
      expect(formattedTime(text)).toBe(expected);
    });
  });

  describe('formattedDate', () => {
    it.each([
      ['2024-03-05', 'March 5, 2024'],
      ['2024-03-05 23:59:59', 'March 5, 2024'],
      ['2024-03-05 00:00:00.000123', 'March 5, 2024'],
      ['2024-01-01', 'January 1, 2024'],
      ['2024-02-29', 'February 29, 2024'],
      ['2024-12-31 23:30:00', 'December 31, 2024'],
      ['2024-03-10 02:30:00', 'March 10, 2024'],
    ])('%s -> %s', (text, expected) => {
      expect(formattedDate(text)).toBe(expected);
    });
  });

  describe('weekDayFromDateString', () => {
    // For January and February the weekday formula counts from the year before. 0001-01-01
    // therefore uses year 0, and the sum is just the day, 1, which is Monday. A sum divisible by
    // 7, as for 2024-03-10 (2527), is Sunday and is numbered 7.
    it.each([
      ['2024-03-05', 'Tue', 'Tuesday'],
      ['2024-03-05 23:59:59', 'Tue', 'Tuesday'],
      ['2024-03-10', 'Sun', 'Sunday'],
      ['2024-03-11 00:00:00', 'Mon', 'Monday'],
      ['2024-11-03', 'Sun', 'Sunday'],
      ['2000-01-01', 'Sat', 'Saturday'],
      ['1900-03-01', 'Thu', 'Thursday'],
      ['0001-01-01', 'Mon', 'Monday'],
    ])('%s -> %s / %s', (text, short, full) => {
      // The short name is the default here, whereas getMonthStringFromDateString gives the full
      // name by default.
      expect(weekDayFromDateString(text)).toBe(short);
      expect(weekDayFromDateString(text, { shortten: true })).toBe(short);
      expect(weekDayFromDateString(text, { shortten: false })).toBe(full);
    });
  });

  describe('getMonthStringFromDateString', () => {
    // Just the piece between the first two hyphens is read, so a one-digit month, a missing day or
    // a trailing time does no harm. "3" is padded to "03" and checked as part of 2021-03-01.
    it.each([
      ['2024-03-05', 'March', 'Mar'],
      ['2024-3-5', 'March', 'Mar'],
      ['2024-01-31 23:59:59', 'January', 'Jan'],
      ['2024-05-01', 'May', 'May'],
      ['2024-09', 'September', 'Sep'],
      ['2024-12-01', 'December', 'Dec'],
    ])('%s -> %s / %s', (text, full, short) => {
      expect(getMonthStringFromDateString(text)).toBe(full);
      expect(getMonthStringFromDateString(text, { shortten: false })).toBe(full);
      expect(getMonthStringFromDateString(text, { shortten: true })).toBe(short);
    });
  });

  describe('stringTimeToTimeOfDay', () => {
    // Single digits are accepted, unlike in parseDateTime, because getCurrentDateTime writes them.
    // What follows the minutes is ignored.
    it.each([
      ['2024-03-05 14:07:09', 14, 7],
      ['2024-03-05 09:05', 9, 5],
      ['2024-03-05 00:00:00.000', 0, 0],
      ['2024-03-05 23:59:59.123456', 23, 59],
      // the clock's own text reads back
      ['2024-5-4 9:5', 9, 5],
    ])('%s -> %i:%i', (text, hour, minute) => {
      expect(stringTimeToTimeOfDay(text)).toEqual({ hour, minute });
    });
  });

  describe('hourFormatter', () => {
    // The pieces are copied as text, so "08" keeps its zero and "8" gains none. A piece that is
    // exactly "00" is left out; "08:00" then ends in the space after the hours, and with both left
    // out the result is "0 Minute(s)".
    it.each([
      ['08:30', '08 Hour(s) 30 Minute(s)'],
      ['08:00', '08 Hour(s) '],
      ['00:45', '45 Minute(s)'],
      ['00:00', '0 Minute(s)'],
      ['10:05', '10 Hour(s) 05 Minute(s)'],
      ['00:00:00', '0 Minute(s)'],
      ['08:30:00', '08 Hour(s) 30 Minute(s)'],
      ['8:5', '8 Hour(s) 5 Minute(s)'],
    ])('%s -> %p', (text, expected) => {
      expect(hourFormatter(text)).toBe(expected);
    });
  });

  describe('unreadable texts', () => {
    // Some of these fail on the shape, such as one-digit months, slashes, a trailing "Z" or a
    // leading space. Others have the right shape but an impossible value, such as 30 February,
    // hour 24 or second 60. The three readers share parseDateTime, so they refuse the same texts.
    it.each([
      '',
      '2024-3-5',
      '05-03-2024',
      '2024/03/05',
      '2024-02-30',
      '2023-02-29',
      '2024-13-01',
      '2024-00-10',
      '2024-03-05 24:00:00',
      '2024-03-05 14:60',
      '2024-03-05 14:07:60',
      '2024-03-05 14:07:09Z',
      ' 2024-03-05',
    ])('the date readers refuse %p', (text) => {
      expect(() => formattedDate(text)).toThrow(DateFormatError);
      expect(() => formattedTime(text)).toThrow(DateFormatError);
      expect(() => weekDayFromDateString(text)).toThrow(DateFormatError);
    });

    // "2024" has no second piece at all. In "2024--01" that piece is empty, is not padded, and the
    // date built from it does not match the pattern.
    it.each(['2024', '2024-13-01', '2024-1x-01', '2024--01'])('getMonthStringFromDateString refuses %p', (text) => {
      expect(() => getMonthStringFromDateString(text)).toThrow(DateFormatError);
    });

    // With two spaces the piece after the first one is empty, so no hour is found; "14" alone
    // lacks the minute, and 25 is a number but past 23.
    it.each(['2024-03-05', '2024-03-05 14', '2024-03-05 ab:cd', '2024-03-05  14:07', '2024-03-05 25:00'])(
      'stringTimeToTimeOfDay refuses %p',
      (text) => {
        expect(() => stringTimeToTimeOfDay(text)).toThrow(DateFormatError);
      },
    );

    it('hourFormatter refuses a text without ":"', () => {
      // Without a colon the split gives a single piece, so there are no minutes to read.
      expect(() => hourFormatter('0830')).toThrow(DateFormatError);
    });
  });
});
