/*
 * Checks the date and time fields through what a user sees and presses, along with the helpers
 * that work out the range and the text. The field tests render inside the Paper provider, open the
 * picker by the field's test id, press its save, close, OK or Cancel control and then look at what
 * the owner's callback received. The redraw tests also set the clock, and restore real timers
 * afterwards. The helper tests pass their own dates in and need no rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { fixTheDate } from '../corekin/testing/clock.fakes';
import { clampDay, dateFieldRange, OVDateField } from './ov_date_field.widget';
import { OVTimeField, timeFieldText } from './ov_time_field.widget';

// The pickers' own copy of `color` ships as ES modules, which Jest does not
// transform; the app's CommonJS copy has the same interface.
jest.mock('../../node_modules/react-native-paper-dates/node_modules/color/index.js', () => jest.requireActual('color'));

/**
 * Supplies the theme and the portal host that Paper components rely on. It wraps the first render
 * only; a rerender replaces the whole tree, so the provider has to be given again there.
 */
function inPaper(node: React.ReactNode) {
  return render(<PaperProvider>{node}</PaperProvider>);
}

describe('OVDateField', () => {
  it('shows the placeholder without a value and the long date with one', () => {
    const view = inPaper(<OVDateField />);
    expect(screen.getByText('Select date...')).toBeTruthy();
    view.rerender(
      <PaperProvider>
        <OVDateField value={new Date(2024, 2, 5)} />
      </PaperProvider>,
    );
    // JavaScript counts months from 0, so the 2 in the date above is March.
    expect(screen.getByText('March 5, 2024')).toBeTruthy();
  });

  it('shows its label above the box and at the head of the picker', () => {
    inPaper(<OVDateField label="Date From" value={new Date(2030, 0, 2)} testID="from" />);
    // Exactly one match while the picker is closed shows that the label comes from the field
    // itself. The higher count after the press must then come from the picker.
    expect(screen.getAllByText('Date From')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('from'));
    expect(screen.getAllByText('Date From').length).toBeGreaterThan(1);
  });

  it('hands the picked date to its owner on save and calls nothing on close', () => {
    const onChanged = jest.fn();
    const day = new Date(2030, 5, 15);
    inPaper(
      <OVDateField
        value={day}
        onChanged={onChanged}
        firstDate={new Date(2030, 0, 1)}
        lastDate={new Date(2030, 11, 31)}
        testID="date"
      />,
    );
    // The first opening ends with close and must leave the callback untouched. The second ends
    // with save, so the single call counted below can only come from that.
    fireEvent.press(screen.getByTestId('date'));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('date'));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    const picked: Date = onChanged.mock.calls[0][0];
    // Compares year, month and day and leaves out the time, which the picker may set differently
    // from the value it was given.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2030, 5, 15]);
    expect(screen.getByText('June 15, 2030')).toBeTruthy();
  });

  // Days where the month turns, and an ordinary one; the clock runs on from each.
  describe.each([
    ['on New Year\'s Day', new Date(2027, 0, 1, 9, 0)],
    ['on the last evening of a month', new Date(2027, 5, 30, 23, 50)],
    ['in mid-month', new Date(2027, 5, 9, 10, 30)],
  ])('%s', (_day, moment) => {
    beforeEach(() => {
      fixTheDate(moment);
    });
    // Gives the real clock back after each case, so that the tests further down do not run on a
    // fixed date.
    afterEach(() => {
      jest.useRealTimers();
    });

  it.each([
    ['no value', () => undefined],
    ['an equal new date on every redraw', () => new Date(moment.getFullYear(), moment.getMonth(), 15)],
  ])('with %s keeps the day the user picked when the screen redraws while the picker is open', (_case, valueOf) => {
    // `valueOf` runs again on each redraw. In the second case it returns equal dates that are
    // different objects, so a field that compared them by identity would take each redraw for a
    // new value and lose the user's pick.
    const onChanged = jest.fn();
    const today = new Date(moment);
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    // Day 0 of the next month is the last day of this one: for June 2027 it gives 30 June, and for
    // January 31 January.
    const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
    // The pick must differ from today, or a picker that fell back to today would pass unnoticed.
    // On 1 January it is 2; on 9 and 30 June it is 1. It also never equals the 15 used as the
    // value.
    const pick = today.getDate() === 1 ? 2 : 1;
    // The owner makes a fresh element (and range) on every redraw, as a ticking screen does.
    const field = () => (
      <PaperProvider>
        <OVDateField
          value={valueOf()}
          onChanged={onChanged}
          firstDate={new Date(first)}
          lastDate={new Date(last)}
          testID="date"
        />
      </PaperProvider>
    );
    const view = render(field());
    fireEvent.press(screen.getByTestId('date'));
    // The calendar draws its days once it knows its size.
    for (const sized of screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')) {
      // The test renderer does no native layout, so a size of 400 by 600 is reported by hand to
      // whatever listens for one. Without it there would be no day to press.
      fireEvent(sized, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
    }
    // The month in this test id counts from 0, so 2 January 2027 ends in "2027-0-2".
    fireEvent.press(screen.getByTestId(`react-native-paper-dates-day-${today.getFullYear()}-${today.getMonth()}-${pick}`));
    // The redraws come after the pick and before the save, the moment at which an unsaved choice
    // could be lost.
    view.rerender(field());
    view.rerender(field());
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    const picked: Date = onChanged.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([today.getFullYear(), today.getMonth(), pick]);
  });
  });

  // The value lies ten years before the range, so saving without a choice has to return 10 January
  // 2030, the first day allowed.
  it('opens a value outside the range on the nearest day inside it', () => {
    const onChanged = jest.fn();
    inPaper(
      <OVDateField
        value={new Date(2020, 0, 1)}
        onChanged={onChanged}
        firstDate={new Date(2030, 0, 10)}
        lastDate={new Date(2030, 11, 31)}
        testID="date"
      />,
    );
    fireEvent.press(screen.getByTestId('date'));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    const picked: Date = onChanged.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2030, 0, 10]);
  });
});

describe('date range', () => {
  // A fixed moment with a time of day, passed in as an argument, so the results do not depend on
  // when the tests run.
  const now = new Date(2025, 0, 1, 10, 30);

  it('starts today and ends 365 days ahead unless told', () => {
    const { first, last } = dateFieldRange(undefined, undefined, now);
    // `toBe` asks for the very same object, so the default start keeps its 10:30 and is not cut to
    // midnight.
    expect(first).toBe(now);
    // 365 days of 86,400,000 milliseconds each.
    expect(last.getTime() - now.getTime()).toBe(31_536_000_000);
  });

  // A date that is too early becomes the lower limit with its 10:30, one inside comes back
  // unchanged, and one too late becomes the upper limit, 1 January 2026.
  it.each([
    ['before', new Date(2024, 11, 1), new Date(2025, 0, 1, 10, 30)],
    ['inside', new Date(2025, 5, 1), new Date(2025, 5, 1)],
    ['after', new Date(2027, 0, 1), new Date(2026, 0, 1)],
  ])('clamps a date %s the range by calendar day', (_name, date, expected) => {
    expect(clampDay(date, now, new Date(2026, 0, 1))).toEqual(expected);
  });
});

describe('OVTimeField', () => {
  // Hours run on the 24-hour clock and minutes get no leading zero, so five past nine is "9:5".
  it.each([
    [{ hour: 9, minute: 15 }, '9:15'],
    [{ hour: 9, minute: 5 }, '9:5'],
    [{ hour: 14, minute: 5 }, '14:5'],
  ])('writes %o as %s', (time, text) => {
    expect(timeFieldText(time)).toBe(text);
  });

  it('shows the placeholder without a value and the time with one', () => {
    inPaper(<OVTimeField label="Check In" value={{ hour: 14, minute: 5 }} onChanged={() => undefined} />);
    expect(screen.getByText('14:5')).toBeTruthy();
    expect(screen.getByText('Check In')).toBeTruthy();
  });

  it('hands the picked time to its owner and calls nothing on cancel', () => {
    const onChanged = jest.fn();
    inPaper(<OVTimeField label="Time" onChanged={onChanged} value={{ hour: 8, minute: 45 }} testID="time" />);
    // With a value set, the placeholder must be absent.
    expect(screen.queryByText('Select time')).toBeNull();
    fireEvent.press(screen.getByTestId('time'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('time'));
    fireEvent.press(screen.getByText('OK'));
    // OK is pressed without touching the picker, so the result also shows that it opened on the
    // field's value, 8:45.
    expect(onChanged).toHaveBeenCalledWith({ hour: 8, minute: 45 });
  });

  it('shows "Select time" without a value', () => {
    inPaper(<OVTimeField label="Time" onChanged={() => undefined} />);
    expect(screen.getByText('Select time')).toBeTruthy();
  });
});
