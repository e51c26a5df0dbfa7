/*
 * Renders PayrollView with the real PayrollModel and a fake service, so the checks cover the path
 * from the service's answer to what is on screen. The setup registers the fakes and a model
 * factory, `open` mounts the screen for March 2026, and each test chooses the answer through
 * `next` before opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import type { JsonObject } from '../../../corekin/utils/json';
import type { PayrollData } from '../../../data_models';
import { PayrollService } from '../../../services/payroll.service';
import { PayrollArgument } from './payroll.arguments';
import { PayrollModel } from './payroll.model';
import { PayrollView } from './payroll.view';
import { Deferred, payrollRow, registerKitFakes, type RecordingNavigationService } from '../../testing/personal_screen.fakes';

class FakePayrollService extends PayrollService {
  next: () => Promise<PayrollData[]> = async () => [];
  getAllPayrolls(_params?: JsonObject): Promise<PayrollData[]> {
    return this.next();
  }
}

let navigation: RecordingNavigationService;
let payrolls: FakePayrollService;

beforeEach(() => {
  ({ navigation } = registerKitFakes());
  payrolls = new FakePayrollService();
  locator.registerLazySingleton(PayrollService, () => payrolls);
  // A factory rather than a singleton, because the view is told to dispose its model and a later
  // mount needs a new one.
  locator.registerFactory(PayrollModel, () => new PayrollModel());
});

async function open() {
  render(
    <PaperProvider>
      <PayrollView args={new PayrollArgument({ date_from: '2026-03-01', date_to: '2026-03-31' })} />
    </PaperProvider>,
  );
  // Lets the promises started by the model's init settle inside act, so the redraw they cause is
  // done before the test reads the screen.
  await act(async () => {});
}

/**
 * Flattening merges nested style arrays, so the colour read is the one that wins.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.color;

describe('PayrollView', () => {
  it('while loading shows the loader and no search button; an empty answer then shows the picture and no title', async () => {
    const running = new Deferred<PayrollData[]>();
    // This promise stays pending after `open` returns, which holds the screen in its loading state
    // until the test resolves it.
    payrolls.next = () => running.promise;
    await open();
    expect(screen.getByTestId('ov-linear-loader')).toBeTruthy();
    expect(screen.queryByTestId('payroll-search')).toBeNull();

    await act(async () => running.resolve([]));
    expect(screen.queryByTestId('ov-linear-loader')).toBeNull();
    expect(screen.getByTestId('payroll-empty')).toBeTruthy();
    expect(screen.queryByText(/Payroll report of/)).toBeNull();
    fireEvent.press(screen.getByTestId('payroll-search'));
    expect(navigation.calls.map((call) => call.route)).toEqual(['payroll-filter-view']);
  });

  it('titles the rows by the start month and colours each card by its status', async () => {
    payrolls.next = async () => [
      payrollRow({ first_name: 'Sita', status: '1' }),
      payrollRow({ first_name: 'Hari', last_name: 'Thapa', status: '0' }),
      payrollRow({ first_name: 'Gita', status: '5' }),
    ];
    await open();
    expect(screen.getByText('Payroll report of March.')).toBeTruthy();
    expect(screen.getByText('Hari Thapa')).toBeTruthy();
    // The subtitle has three outcomes: "1" is green, "0" is red, and another status such as "5"
    // keeps the default text colour.
    expect(['payroll-item-0-subtitle', 'payroll-item-1-subtitle', 'payroll-item-2-subtitle'].map(colorOf)).toEqual([
      '#81C784',
      '#EF9A9A',
      // The theme's default text colour.
      'rgba(28, 27, 31, 1)',
    ]);

    for (const index of [0, 1, 2]) fireEvent.press(screen.getByTestId(`payroll-item-${index}-header`));
    expect(screen.getAllByText('Null')).toHaveLength(6);
    const paid = screen.getByText('Paid');
    const unpaid = screen.getByText('Unpaid');
    const other = screen.getByText('5');
    // The label in the opened card has only two outcomes here: "1" is green, while "0" and "5"
    // share the same red, unlike in the subtitle.
    expect([paid, unpaid, other].map((node) => StyleSheet.flatten(node.props.style).color)).toEqual([
      '#4CAF50',
      '#F44336',
      '#F44336',
    ]);
  });
});
