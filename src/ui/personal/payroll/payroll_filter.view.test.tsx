import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { PayrollArgument } from './payroll.arguments';
import { PayrollFilterArguments } from './payroll_filter.arguments';
import { PayrollFilterModel } from './payroll_filter.model';
import { PayrollFilterView } from './payroll_filter.view';
import { registerKitFakes, type RecordingNavigationService } from '../../testing/personal_screen.fakes';

let navigation: RecordingNavigationService;

beforeEach(() => {
  ({ navigation } = registerKitFakes());
  locator.registerFactory(PayrollFilterModel, () => new PayrollFilterModel(() => new Date(2026, 2, 14)));
});

describe('PayrollFilterView', () => {
  it('swaps the AD controls for the BS ones on "नेपाली" and still sends the AD month', async () => {
    render(
      <PaperProvider>
        <PayrollFilterView args={new PayrollFilterArguments(false)} />
      </PaperProvider>,
    );
    await act(async () => {});
    expect(screen.getByText('Month')).toBeTruthy();
    expect(screen.getByText('March')).toBeTruthy();
    expect(screen.getAllByText('Select date...')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('payroll-filter-nepali'));
    await act(async () => {});
    expect(screen.queryByText('Month')).toBeNull();
    expect(screen.getByText('\u092E\u0939\u093F\u0928\u093E')).toBeTruthy();
    // 14 March 2026 is the last day of Falgun.
    expect(screen.getByText('\u092B\u093E\u0932\u094D\u0917\u0941\u0928')).toBeTruthy();
    expect(screen.queryByText('Date From')).toBeNull();

    fireEvent.press(screen.getByTestId('payroll-filter-submit'));
    expect(navigation.calls).toHaveLength(1);
    expect((navigation.calls[0].args as PayrollArgument).searchParams).toEqual({
      date_from: '2026-03-01',
      date_to: '2026-03-31',
    });
  });
});
