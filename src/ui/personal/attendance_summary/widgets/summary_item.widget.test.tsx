/*
 * Checks the wording of the hours worked and how an entry without a check-out is drawn, including
 * the arguments its review button passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { registerReportScreens, summaryRecord, type ReportScreens } from '../../../testing/report_screens.fakes';
import { RequestReviewArguments, RequestReviewType } from '../../request_review/request_review.arguments';
import { SummaryItem, workedHoursText } from './summary_item.widget';

let screens: ReportScreens;

beforeEach(() => {
  screens = registerReportScreens();
});

describe('the hours worked', () => {
  // Zero hours are dropped from the text, null counts as zero minutes, and a text that is not a
  // time is returned unchanged.
  it.each([
    ['08:30:00', '08 Hour(s) 30 Minute(s)'],
    ['00:45:00', '45 Minute(s)'],
    [null, '0 Minute(s)'],
    ['n/a', 'n/a'],
  ])('%s reads %s', (worked, text) => {
    expect(workedHoursText(worked)).toBe(text);
  });
});

describe('SummaryItem', () => {
  it('a record without a check-out shows "-" for it and still offers "Request Review" for this record', () => {
    const record = summaryRecord({ statusOut: null, checkoutDatetime: null, totalWorkedHour: null });
    render(
      <PaperProvider>
        <SummaryItem data={record} />
      </PaperProvider>,
    );
    // One dash each for the missing status and the missing time; the null total is not a dash but
    // reads as zero minutes.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('0 Minute(s)')).toBeTruthy();
    fireEvent.press(screen.getByText('Request Review'));
    // The whole record has to travel with the push, not just its id.
    expect(screens.navigation.calls).toEqual([
      { kind: 'push', route: 'request-review-view', args: new RequestReviewArguments(RequestReviewType.attendanceReview, record) },
    ]);
  });
});
