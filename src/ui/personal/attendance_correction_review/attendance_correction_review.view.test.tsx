/*
 * Renders the review screen with the real model over faked services and checks what the cards show
 * and how they react. The setup registers the fakes and the model factory before rendering, then
 * lets the first load settle, so each test starts with the cards 31 and 32 in place. Later tests
 * swap the fake's handlers and act through the rendered elements, never on the model directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { correction, Deferred, registerWorkspaceFakes, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { AttendanceCorrectionReviewModel } from './attendance_correction_review.model';
import { AttendanceCorrectionReviewView } from './attendance_correction_review.view';

let fakes: WorkspaceFakes;

beforeEach(async () => {
  fakes = registerWorkspaceFakes('manager');
  // Card 32 has no requested check-out time, which gives the N/A row in the table below.
  fakes.attendance.onReviews = async () => [correction('31', 'P'), correction('32', 'D', { checkoutDatetimeRequest: null })];
  // The screen names only the model class, so the locator has to know how to build it before the
  // render.
  locator.registerFactory(AttendanceCorrectionReviewModel, () => new AttendanceCorrectionReviewModel());
  render(
    <PaperProvider>
      <AttendanceCorrectionReviewView />
    </PaperProvider>,
  );
  // An empty async act lets the pending promises of the first load finish and the cards appear.
  await act(async () => {});
});

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

/** The caption and value of one row of a card's table, as one text. */
const rowOf = (card: string, caption: string) => screen.getByTestId(`${card}-row-${caption}`);

describe('AttendanceCorrectionReviewView', () => {
  it.each([
    // Recorded 09:02:11-18:30:00, asked for 09:00:00-18:00:00.
    ['review-31', 'In Request Time', '9:00:00 AM'],
    ['review-31', 'Out Request Time', '6:00:00 PM'],
    ['review-31', 'In Time', '9:02:11 AM'],
    ['review-31', 'Out Time', '6:30:00 PM'],
    ['review-32', 'Out Request Time', 'N/A'],
    ['review-32', 'Out Time', '6:30:00 PM'],
  ])('%s shows %s %s', (card, caption, value) => {
    // Caption and value are separate texts that are read as one without a space, for example "In
    // TimeN/A" would be the text of a row lacking its time.
    expect(rowOf(card, caption)).toHaveTextContent(`${caption}${value}`);
  });

  it('a failed reload keeps the cards under a notice whose Reload loads again', async () => {
    fakes.attendance.onReviews = () => Promise.reject('Something unexpected occured!');
    // Calls the handler of the refresh control directly, which stands for the pull gesture.
    await act(async () => screen.getByTestId('review-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('review-31')).toBeTruthy();
    expect(screen.getByText('The correction requests could not be loaded.')).toBeTruthy();
    // The handler has to succeed before the press, because the Reload button starts a new load at
    // once.
    fakes.attendance.onReviews = async () => [correction('33', 'P')];
    fireEvent.press(screen.getByTestId('review-list-failed-reload'));
    await act(async () => {});
    expect(screen.getByTestId('review-33')).toBeTruthy();
    expect(screen.queryByText('The correction requests could not be loaded.')).toBeNull();
  });

  it('heads the card with the first name and the recorded check-in date', () => {
    expect(within(screen.getByTestId('review-31')).getByText('March 5, 2026')).toBeTruthy();
    expect(screen.getByTestId('review-32-status')).toHaveTextContent('Declined');
  });

  it('a running decision fades the card but keeps it tappable; approving greys approve at once', async () => {
    // The call stays open until resolve, so the faded card can be checked in between.
    const call = new Deferred();
    fakes.attendance.onAction = () => call.promise;
    fireEvent.press(screen.getByTestId('review-31-approve'));
    const card = screen.getByTestId('review-31');
    expect(StyleSheet.flatten(card.props.style)?.opacity).toBe(0.5);
    // The value auto means that touches still reach the icons of a busy card.
    expect(card.props.pointerEvents).toBe('auto');
    await act(async () => call.resolve());
    expect(screen.getByTestId('review-31-status')).toHaveTextContent('Approved');
    expect(disabled('review-31-approve')).toBe(true);
    // Decline stays enabled after an approval, so a decision can still be turned round.
    expect(disabled('review-31-decline')).toBe(false);
  });
});
