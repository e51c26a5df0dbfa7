/*
 * Drives the Bikram Sambat date field as a user would: renders it, presses its box and the
 * picker's parts by test id, then reads the text on screen. A helper wraps the field in the Paper
 * provider and returns an update function that plays an owner changing props. The second group
 * calls the picker's date function directly with a fixed clock, so its results do not depend on
 * the day of the run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { BsDate } from '../helper/bikram_sambat';
import { nepaliPickerDates, OVNepaliDateField } from './ov_nepali_date_field.widget';

const PLACEHOLDER = 'मिति चयन गर्नुहोस्';
const bs = (year: number, month: number, day: number): BsDate => ({ year, month, day });

function renderField(props: React.ComponentProps<typeof OVNepaliDateField>) {
  const view = render(
    <PaperProvider>
      <OVNepaliDateField testID="bs-field" {...props} />
    </PaperProvider>,
  );
  return {
    ...view,
    // Rerenders the same tree, so the mounted field keeps its state; a fresh render would start
    // from the new value and prove nothing about updates.
    update: (next: React.ComponentProps<typeof OVNepaliDateField>) =>
      view.rerender(
        <PaperProvider>
          <OVNepaliDateField testID="bs-field" {...next} />
        </PaperProvider>,
      ),
  };
}

/**
 * Explicit limits keep the field from deriving its range from today's date.
 */
const range = { firstDate: bs(2081, 1, 1), lastDate: bs(2082, 12, 30) };

describe('OVNepaliDateField', () => {
  it('shows the grey placeholder without a value and the date as YYYY-MM-DD with one', () => {
    const { update } = renderField({ ...range });
    expect(screen.getByText(PLACEHOLDER)).toBeTruthy();
    update({ ...range, value: bs(2082, 2, 5) });
    expect(screen.getByText('2082-02-05')).toBeTruthy();
  });

  it('takes up a value that its owner changes after creation', () => {
    const { update } = renderField({ ...range, value: bs(2081, 1, 1) });
    update({ ...range, value: bs(2082, 6, 3) });
    expect(screen.getByText('2082-06-03')).toBeTruthy();
  });

  it('hands a newly picked date to its owner and shows it, across a 32-day month end', () => {
    const onChanged = jest.fn();
    // The owner never passes the new date back here: the field shows day 32 from its own
    // selection, and the unchanged `value` prop does not reset it.
    renderField({ ...range, value: bs(2081, 2, 30), onChanged });
    fireEvent.press(screen.getByTestId('bs-field'));
    fireEvent.press(screen.getByTestId('bs-picker-day-2081-02-32'));
    fireEvent.press(screen.getByTestId('bs-picker-ok'));
    expect(onChanged).toHaveBeenCalledWith(bs(2081, 2, 32));
    expect(screen.getByText('2081-02-32')).toBeTruthy();
    expect(screen.queryByTestId('bs-date-picker')).toBeNull();
  });

  it.each([
    ['picking the date already selected', 'bs-picker-ok'],
    ['cancelling', 'bs-picker-cancel'],
    ['tapping outside', 'bs-picker-barrier'],
  ])('calls nothing and keeps its value after %s', (_case, testID) => {
    const onChanged = jest.fn();
    renderField({ ...range, value: bs(2082, 1, 10), onChanged });
    fireEvent.press(screen.getByTestId('bs-field'));
    // OK is pressed with the opening date untouched, so the confirmed date equals the selection
    // and is not reported. The other two cases first pick the 11th, which shows that leaving the
    // picker drops a pending choice.
    if (testID !== 'bs-picker-ok') fireEvent.press(screen.getByTestId('bs-picker-day-2082-01-11'));
    fireEvent.press(screen.getByTestId(testID));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('2082-01-10')).toBeTruthy();
    expect(screen.queryByTestId('bs-date-picker')).toBeNull();
  });

  it('opens on the nearest date in range and offers no day outside it', () => {
    // The value 2085-01-01 is within the calendar tables, so the field passes it on as it is; the
    // picker dialog moves it to the last date, 2081-03-15.
    renderField({ value: bs(2085, 1, 1), firstDate: bs(2081, 1, 1), lastDate: bs(2081, 3, 15) });
    fireEvent.press(screen.getByTestId('bs-field'));
    expect(screen.getByTestId('bs-picker-day-2081-03-15')).toBeSelected();
    expect(screen.getByTestId('bs-picker-day-2081-03-16')).toBeDisabled();
    expect(screen.getByTestId('bs-picker-next')).toBeDisabled();
  });

  it('moves between months and jumps to another year', () => {
    // Next from month 12 of 2081 must roll over to month 1 of 2082; the jump to 2080 then stays in
    // month 1.
    renderField({ value: bs(2081, 12, 31), firstDate: bs(2080, 1, 1), lastDate: bs(2083, 12, 30) });
    fireEvent.press(screen.getByTestId('bs-field'));
    fireEvent.press(screen.getByTestId('bs-picker-next'));
    expect(screen.getByTestId('bs-picker-day-2082-01-01')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bs-picker-year-toggle'));
    fireEvent.press(screen.getByTestId('bs-picker-year-2080'));
    expect(screen.getByTestId('bs-picker-day-2080-01-01')).toBeTruthy();
  });
});

describe('nepaliPickerDates', () => {
  // 14 April 2025, local noon: BS 2082-01-01.
  const now = new Date(2025, 3, 14, 12);

  it('ranges a year either side of today and starts on today without a selection', () => {
    // The range is 365 days each way, not a calendar year: BS 2081 has 366 days, so the first date
    // is 2081-01-02 rather than 2081-01-01.
    expect(nepaliPickerDates(undefined, undefined, undefined, now)).toEqual({
      first: bs(2081, 1, 2), // 14 April 2024
      last: bs(2083, 1, 1), // 14 April 2026
      initial: bs(2082, 1, 1),
    });
  });

  it('holds dates beyond the calendar tables at their ends', () => {
    // A year after April 2034 runs past 2090-12-30, the last supported day, and so does the
    // selected 2095-01-01; both end on that day.
    const late = new Date(2034, 3, 1, 12);
    const dates = nepaliPickerDates(bs(2095, 1, 1), undefined, undefined, late);
    expect(dates.last).toEqual(bs(2090, 12, 30));
    expect(dates.initial).toEqual(bs(2090, 12, 30));
  });
});
