/*
 * Renders the form once for each kind of request and checks the labels and the message input that
 * the model's kind decides.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { correctionRecord, registerReportScreens, summaryRecord } from '../../testing/report_screens.fakes';
import { RequestReviewArguments } from './request_review.arguments';
import { RequestReviewModel } from './request_review.model';
import { RequestReviewView } from './request_review.view';

beforeEach(() => {
  registerReportScreens();
  // The view names only the model class, so the locator must know how to build one.
  locator.registerFactory(RequestReviewModel, () => new RequestReviewModel());
});

describe('RequestReviewView', () => {
  it.each([
    ['a new request', RequestReviewArguments.attendanceReview(summaryRecord({ checkoutDatetime: null })), 'Check', true],
    ['a change', RequestReviewArguments.updateReview(correctionRecord()), 'Request', false],
  ])('%s: "%s" time labels, message input %s', async (_name, args, prefix, message) => {
    render(
      <PaperProvider>
        <RequestReviewView args={args} />
      </PaperProvider>,
    );
    // Lets the asynchronous init finish; a change shows "Request" only once its kind is set.
    await act(async () => {});
    expect(screen.getByText(`${prefix} In Time`)).toBeTruthy();
    expect(screen.getByText(`${prefix} Out Time`)).toBeTruthy();
    // queryByTestId gives null for a missing element where getByTestId would throw.
    expect(screen.queryByTestId('review-message') !== null).toBe(message);
    expect(screen.getByText('Submit Request')).toBeTruthy();
    // The first record has no check-out, so just one field is left without a time.
    if (message) expect(screen.getByText('Select time')).toBeTruthy();
  });
});
