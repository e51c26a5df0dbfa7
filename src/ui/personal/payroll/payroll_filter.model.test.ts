import { EState } from '../../../corekin/enums/e_state';
import { nepaliMonthNames } from '../../../helper/bikram_sambat';
import { formatCalendarDate } from '../../../helper/date_time.helper';
import { PayrollArgument } from './payroll.arguments';
import { PayrollFilterArguments } from './payroll_filter.arguments';
import { PayrollFilterModel } from './payroll_filter.model';
import { registerKitFakes, type RecordingNavigationService } from '../../testing/personal_screen.fakes';

let navigation: RecordingNavigationService;

beforeEach(() => {
  ({ navigation } = registerKitFakes());
});

/** A filter opened at `now`, its init run. */
function openedAt(now: Date): PayrollFilterModel {
  // The clock is injected, so the current month, the year and the picker ranges do not depend on
  // the day the tests run.
  const model = new PayrollFilterModel(() => now);
  model.init(new PayrollFilterArguments(false));
  return model;
}

/**
 * Compares by calendar day, so a time of day left in a Date does not matter.
 */
const day = (date: Date | undefined) => (date === undefined ? undefined : formatCalendarDate(date));

function sentParams() {
  expect(navigation.calls).toHaveLength(1);
  const [call] = navigation.calls;
  expect([call.kind, call.route]).toEqual(['replace', 'payroll-view']);
  expect(call.args).toBeInstanceOf(PayrollArgument);
  return (call.args as PayrollArgument).searchParams;
}

describe('PayrollFilterModel', () => {
  // The BS months turn mid-way through the AD ones; the BS year on 14 April.
  it.each([
    ['the last day of Chaitra', new Date(2027, 3, 13, 23, 59), 'April', 12],
    ['Baisakh 1 of 2084', new Date(2027, 3, 14, 9, 0), 'April', 1],
    ['New Year\'s Day, in Poush', new Date(2027, 0, 1, 9, 0), 'January', 9],
  ])('on %s each month list opens on the month it is in', (_day, now, month, bsMonth) => {
    const model = openedAt(now);
    expect([model.selectedMonth, model.selectedNepaliMonth]).toEqual([month, nepaliMonthNames[bsMonth - 1]]);
  });

  it('opens on the current month in both lists, with empty date fields, and sends that month at once', () => {
    const model = openedAt(new Date(2026, 2, 14, 10, 30));
    expect(model.state).toBe(EState.idle);
    expect([model.selectedMonth, model.selectedNepaliMonth]).toEqual(['March', nepaliMonthNames[10]]);
    expect([model.dateFrom, model.dateTo, model.nepaliDateFrom, model.nepaliDateTo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    model.onViewPayrollPressed();
    expect(sentParams()).toEqual({ date_from: '2026-03-01', date_to: '2026-03-31' });
  });

  it('offers the twelve AD months and the twelve BS months, Baisakh first', () => {
    const model = openedAt(new Date(2026, 0, 1));
    expect(model.months).toHaveLength(12);
    expect([model.months[0], model.months[11]]).toEqual(['January', 'December']);
    expect(model.nepaliMonths).toEqual(nepaliMonthNames);
    expect(model.nepaliMonths[0]).toBe('\u092C\u0948\u0936\u093E\u0916');
  });

  it.each([
    // In a leap year February shows and sends the 29th.
    [2024, 'February', '2024-02-01', '2024-02-29'],
    [2026, 'February', '2026-02-01', '2026-02-28'],
    [2026, 'April', '2026-04-01', '2026-04-30'],
    [2026, 'September', '2026-09-01', '2026-09-30'],
    [2026, 'October', '2026-10-01', '2026-10-31'],
    [2026, 'December', '2026-12-01', '2026-12-31'],
  ])('in %i, choosing %s shows and sends %s to %s', (year, month, first, last) => {
    // The clock stands in June, so the case shows that only its year is used. The displayed end
    // comes from daysInMonth and the sent one from lastDateOfMonth; both have to give the same
    // day, such as 29 for February 2024.
    const model = openedAt(new Date(year, 5, 10));
    model.selectedMonth = month;
    expect([day(model.dateFrom), day(model.dateTo)]).toEqual([first, last]);
    model.onViewPayrollPressed();
    expect(sentParams()).toEqual({ date_from: first, date_to: last });
  });

  it('a start date moves the end date 31 calendar days on; the end date has no setter of its own', () => {
    const model = openedAt(new Date(2026, 5, 20));
    // Counted in days, not as a month: 1 June plus 31 passes the 30 days of June and lands on 2
    // July.
    model.dateFrom = new Date(2026, 5, 1);
    expect([day(model.dateFrom), day(model.dateTo)]).toEqual(['2026-06-01', '2026-07-02']);
    model.dateFrom = new Date(2026, 0, 15);
    expect(day(model.dateTo)).toBe('2026-02-15');
  });

  it('a BS start date moves the BS end date 31 days on', () => {
    const model = openedAt(new Date(2026, 5, 20));
    // 2082-03-01 BS is 15 June 2025; 31 days later is 16 July 2025, 2082-03-32 BS.
    model.nepaliDateFrom = { year: 2082, month: 3, day: 1 };
    expect(model.nepaliDateTo).toEqual({ year: 2082, month: 3, day: 32 });
  });

  it('with the BS switch on, the request is still the AD month last chosen', () => {
    const model = openedAt(new Date(2026, 2, 14));
    model.selectedMonth = 'May';
    model.isNepaliDate = true;
    // These BS changes fill only the BS fields, so the request stays on May, the AD month set
    // before the switch.
    model.selectedNepaliMonth = nepaliMonthNames[8];
    model.nepaliDateFrom = { year: 2082, month: 9, day: 1 };
    model.onViewPayrollPressed();
    expect(sentParams()).toEqual({ date_from: '2026-05-01', date_to: '2026-05-31' });
  });

  it('a BS month shows that whole BS month of the current BS year and leaves the AD fields and month alone', () => {
    // 14 March 2026 is in BS 2082 (Falgun); Baisakh 2082 has 31 days, Jestha 2082 has 31.
    const model = openedAt(new Date(2026, 2, 14));
    model.selectedMonth = 'May';
    model.selectedNepaliMonth = nepaliMonthNames[0];
    expect([model.nepaliDateFrom, model.nepaliDateTo]).toEqual([
      { year: 2082, month: 1, day: 1 },
      { year: 2082, month: 1, day: 31 },
    ]);
    expect([model.selectedMonth, day(model.dateFrom), day(model.dateTo)]).toEqual(['May', '2026-05-01', '2026-05-31']);
  });

  it('a text that is no month is kept but moves no dates, and sends nothing', () => {
    const model = openedAt(new Date(2026, 2, 14));
    // June first fills the dates. "Smarch" then gives index -1, so the setter stores the text but
    // skips the date update, and searchParams becomes undefined.
    model.selectedMonth = 'June';
    model.selectedMonth = 'Smarch';
    expect([model.selectedMonth, day(model.dateFrom), day(model.dateTo)]).toEqual(['Smarch', '2026-06-01', '2026-06-30']);
    model.onViewPayrollPressed();
    expect(navigation.calls).toEqual([]);
  });

  it('replaces itself once: a second press does not pop the screen below', () => {
    const model = openedAt(new Date(2026, 2, 14));
    model.onViewPayrollPressed();
    // The fake only records the move, so the model is still there for a second press; its leaving
    // flag is what stops it.
    model.onViewPayrollPressed();
    expect(navigation.calls).toHaveLength(1);
  });

  it('every setter redraws the screen', () => {
    const model = openedAt(new Date(2026, 2, 14));
    const redraws = jest.fn();
    // Added after init, so the redraw from init is not counted: five assignments, five calls.
    model.addListener(redraws);
    model.selectedMonth = 'June';
    model.selectedNepaliMonth = nepaliMonthNames[1];
    model.isNepaliDate = true;
    model.dateFrom = new Date(2026, 1, 1);
    model.nepaliDateFrom = { year: 2082, month: 10, day: 1 };
    expect(redraws).toHaveBeenCalledTimes(5);
  });

  it('the start pickers reach 2555 days back up to today', () => {
    const model = openedAt(new Date(2026, 2, 14, 9));
    const { first, last } = model.dateFromRange;
    // 2555 is 7 times 365. Seven calendar years back would be 14 March 2019, but the leap days of
    // 2020 and 2024 use up two days, so the range starts on 16 March.
    expect([day(first), day(last)]).toEqual(['2019-03-16', '2026-03-14']);
    const bs = model.nepaliDateFromRange;
    expect(bs.last).toEqual({ year: 2082, month: 11, day: 30 });
    expect(bs.first).toEqual({ year: 2075, month: 12, day: 2 });
  });
});
