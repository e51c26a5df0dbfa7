import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { DialogService } from '../../../managers/dialog/dialog.service';
import { registerKitFakes } from '../../testing/personal_screen.fakes';
import { UnusedDialogService } from './date_converter.fakes';
import { DateConverterViewModel } from './date_converter.model';
import { DateConverterView } from './date_converter.view';

// The pickers' own copy of `color` ships as ES modules, which Jest does not
// transform; the app's CommonJS copy has the same interface.
jest.mock('../../../../node_modules/react-native-paper-dates/node_modules/color/index.js', () => jest.requireActual('color'));

/**
 * The text the BS field shows while it has no value.
 */
const BS_PLACEHOLDER = '\u092E\u093F\u0924\u093F \u091A\u092F\u0928 \u0917\u0930\u094D\u0928\u0941\u0939\u094B\u0938\u094D';
// The pickers open on the month of this day.
const TODAY = new Date(2025, 3, 14, 10, 0, 0);

beforeEach(() => {
  registerKitFakes();
  locator.registerLazySingleton(DialogService, () => new UnusedDialogService());
  // No clock is passed in, so the model falls back to new Date(), which reads the faked time.
  locator.registerFactory(DateConverterViewModel, () => new DateConverterViewModel());
  // With advanceTimers the fake clock moves along with real time, so timers set by the pickers can
  // still fire.
  jest.useFakeTimers({ now: TODAY, advanceTimers: true });
});

afterEach(() => jest.useRealTimers());

describe('DateConverterView', () => {
  it('opens with both results empty and both fields on their empty texts, then shows each result beside its pick', async () => {
    render(
      <PaperProvider>
        <DateConverterView />
      </PaperProvider>,
    );
    // Lets the work started by the first render settle before anything is checked.
    await act(async () => {});
    expect(screen.getByText('Convert From AD to BS : ')).toBeTruthy();
    expect(screen.getByText('Convert From BS to AD')).toBeTruthy();
    expect(screen.getByText('Select date...')).toBeTruthy();
    expect(screen.getByText(BS_PLACEHOLDER)).toBeTruthy();
    // The result element is rendered even without a result, so its empty content is read from the
    // props.
    expect(screen.getByTestId('date-converter-bs-result').props.children).toBe('');
    expect(screen.getByTestId('date-converter-ad-result').props.children).toBe('');

    // Through the AD picker, typed in its text mode: 20 April 2025, not the day it opens on.
    fireEvent.press(screen.getByTestId('date-converter-ad'));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    // The typed text is month first: 04/20/2025 is 20 April.
    fireEvent.changeText(screen.getByTestId('text-input-outlined'), '04/20/2025');
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(screen.getByText('April 20, 2025')).toBeTruthy();
    // 14 April 2025 is 2082-01-01, so six days later is 2082-01-07.
    expect(screen.getByTestId('date-converter-bs-result').props.children).toBe('2082-01-07');
    expect(screen.getByTestId('date-converter-ad-result').props.children).toBe('');
    expect(within(screen.getByTestId('date-converter-bs')).getByText(BS_PLACEHOLDER)).toBeTruthy();

    // Through the BS picker: the BS result of that pick gives back the AD date.
    fireEvent.press(screen.getByTestId('date-converter-bs'));
    // The picker opens on BS month 2082-01, so day 7 can be tapped without paging.
    fireEvent.press(screen.getByTestId('bs-picker-day-2082-01-07'));
    fireEvent.press(screen.getByTestId('bs-picker-ok'));
    // The same text already stands in the AD section as its result; an unscoped getByText would
    // find two matches and throw.
    expect(within(screen.getByTestId('date-converter-bs')).getByText('2082-01-07')).toBeTruthy();
    expect(screen.getByTestId('date-converter-ad-result').props.children).toBe('2025-04-20');
    expect(screen.getByText('April 20, 2025')).toBeTruthy();
    expect(screen.getByTestId('date-converter-bs-result').props.children).toBe('2082-01-07');
  });
});
