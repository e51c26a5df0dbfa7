import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { correction, Deferred, registerWorkspaceFakes, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { AttendanceCorrectionReviewModel } from './attendance_correction_review.model';
import { AttendanceCorrectionReviewView } from './attendance_correction_review.view';

let fakes: WorkspaceFakes;

beforeEach(async () => {
  fakes = registerWorkspaceFakes('manager');
  fakes.attendance.onReviews = async () => [correction('31', 'P')];
  locator.registerFactory(AttendanceCorrectionReviewModel, () => new AttendanceCorrectionReviewModel());
  render(
    <PaperProvider>
      <AttendanceCorrectionReviewView />
    </PaperProvider>,
  );
  await act(async () => {});
});

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('AttendanceCorrectionReviewView', () => {
  it('a running decision fades the card but keeps it tappable; approving greys approve at once', async () => {
    const call = new Deferred();
    fakes.attendance.onAction = () => call.promise;
    fireEvent.press(screen.getByTestId('review-31-approve'));
    const card = screen.getByTestId('review-31');
    expect(StyleSheet.flatten(card.props.style)?.opacity).toBe(0.5);
    expect(card.props.pointerEvents).toBe('auto');
    await act(async () => call.resolve());
    expect(screen.getByTestId('review-31-status')).toHaveTextContent('Approved');
    expect(disabled('review-31-approve')).toBe(true);
    expect(disabled('review-31-decline')).toBe(false);
  });
});
