/*
 * Checks DateConverterViewModel through its public properties: assigning dateFrom or
 * nepaliDateFrom converts at once, and the result is read back from the matching converted
 * property. The clock is fixed, and the kit's snackbar fake records the messages shown, while the
 * dialog fake throws if a dialog is requested.
 */
import { locator } from '../../../corekin/di/locator';
import { formatBs } from '../../../helper/bikram_sambat';
import { formatCalendarDate } from '../../../helper/date_time.helper';
import { DialogService } from '../../../managers/dialog/dialog.service';
import { registerKitFakes, type RecordingSnackbarService } from '../../testing/personal_screen.fakes';
import { UnusedDialogService } from './date_converter.fakes';
import { CONVERTIBLE_AD_RANGE_MESSAGE, DateConverterViewModel } from './date_converter.model';

let snackbar: RecordingSnackbarService;
/**
 * Months count from 0 in this constructor, so this is 14 March 2026, which still falls in BS 2082.
 */
const NOW = new Date(2026, 2, 14, 10);

beforeEach(() => {
  // The parentheses are required: a statement beginning with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ snackbar } = registerKitFakes());
  locator.registerLazySingleton(DialogService, () => new UnusedDialogService());
});

const converter = () => new DateConverterViewModel(() => NOW);
/**
 * Comparing text ignores the time of day, and undefined passes through so that "no result" stays
 * distinguishable.
 */
const ad = (date: Date | undefined) => (date === undefined ? undefined : formatCalendarDate(date));

describe('DateConverterViewModel', () => {
  it('starts with nothing picked and nothing converted', () => {
    const model = converter();
    expect([model.dateFrom, model.convertedNepaliDate, model.nepaliDateFrom, model.convertedDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    // New Year's days of BS 2081 and 2082, and a 32-day month's last day.
    [new Date(2024, 3, 13), '2081-01-01'],
    [new Date(2025, 3, 14), '2082-01-01'],
    [new Date(2025, 6, 16), '2082-03-32'],
  ])('AD %p converts to BS %s, and that BS date converts back', (picked, bs) => {
    const model = converter();
    model.dateFrom = picked;
    expect(formatBs(model.convertedNepaliDate!)).toBe(bs);
    // Feeding the result into the other section tests the reverse conversion without a second
    // table of expected dates.
    model.nepaliDateFrom = model.convertedNepaliDate!;
    expect(ad(model.convertedDate)).toBe(formatCalendarDate(picked));
  });

  it('a pick in one section leaves the other section as it was', () => {
    const model = converter();
    model.nepaliDateFrom = { year: 2082, month: 10, day: 5 };
    const bsSection = [model.nepaliDateFrom, ad(model.convertedDate)];
    model.dateFrom = new Date(2020, 0, 1);
    expect([model.nepaliDateFrom, ad(model.convertedDate)]).toEqual(bsSection);
    expect(ad(model.dateFrom)).toBe('2020-01-01');
  });

  it('an AD date the calendar tables do not cover has no result and says which dates can be converted', () => {
    const model = converter();
    // A convertible pick comes first, so the undefined result below proves that the old conversion
    // was cleared. The single snackbar entry also shows that this pick raised no message.
    model.dateFrom = new Date(2025, 3, 14);
    model.dateFrom = new Date(1900, 0, 1);
    expect(ad(model.dateFrom)).toBe('1900-01-01');
    expect(model.convertedNepaliDate).toBeUndefined();
    expect(snackbar.shown).toEqual([`info/short: ${CONVERTIBLE_AD_RANGE_MESSAGE}`]);
    expect(CONVERTIBLE_AD_RANGE_MESSAGE).toBe('Only dates from 1943-04-14 to 2034-04-13 can be converted.');
  });

  it('the AD picker offers only dates that convert; the BS picker reaches 20 years ahead within the tables', () => {
    const model = converter();
    const { first, last } = model.adPickerRange;
    expect([ad(first), ad(last)]).toEqual(['1943-04-14', '2034-04-13']);
    const bs = model.bsPickerRange;
    expect(bs.first).toEqual({ year: 2000, month: 1, day: 1 });
    // Twenty years after BS 2082 would be 2102, so the expected 2090 shows the limit of the tables
    // taking over.
    expect(bs.last).toEqual({ year: 2090, month: 12, day: 30 });
  });

  it('every pick redraws the screen', () => {
    const model = converter();
    const redraws = jest.fn();
    model.addListener(redraws);
    model.dateFrom = new Date(2025, 3, 14);
    model.nepaliDateFrom = { year: 2082, month: 1, day: 1 };
    // Exactly one notification per assignment: a missing one and a doubled one both fail.
    expect(redraws).toHaveBeenCalledTimes(2);
  });
});
