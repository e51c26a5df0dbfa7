import { locator } from '../../../corekin/di/locator';
import { EState } from '../../../corekin/enums/e_state';
import type { JsonObject } from '../../../corekin/utils/json';
import { PayrollData } from '../../../data_models';
import { PayrollService } from '../../../services/payroll.service';
import { PayrollArgument } from './payroll.arguments';
import { PayrollModel, payrollStatusText } from './payroll.model';
import { PayrollFilterArguments } from './payroll_filter.arguments';
import {
  Deferred,
  payrollRow,
  registerKitFakes,
  type RecordingNavigationService,
  type RecordingSnackbarService,
} from '../../testing/personal_screen.fakes';

/**
 * Overrides the one request the model makes: it records the parameters and answers with whatever
 * `next` returns at that moment, so a test can swap the answer after the fake is registered.
 */
class FakePayrollService extends PayrollService {
  readonly calls: (JsonObject | undefined)[] = [];
  next: () => Promise<PayrollData[]> = async () => [];
  getAllPayrolls(params?: JsonObject): Promise<PayrollData[]> {
    this.calls.push(params);
    return this.next();
  }
}

let navigation: RecordingNavigationService;
let snackbar: RecordingSnackbarService;
let payrolls: FakePayrollService;

beforeEach(() => {
  ({ navigation, snackbar } = registerKitFakes());
  payrolls = new FakePayrollService();
  // Must be registered before a PayrollModel is built, since the model looks the service up in a
  // field initializer.
  locator.registerLazySingleton(PayrollService, () => payrolls);
});

const march = () => new PayrollArgument({ date_from: '2026-03-01', date_to: '2026-03-31' });

describe('PayrollModel', () => {
  it('loads the rows of the chosen range, loading while the request runs, and titles them by the start month', async () => {
    const running = new Deferred<PayrollData[]>();
    payrolls.next = () => running.promise;
    const model = new PayrollModel();
    // Not awaited on purpose: init runs synchronously up to its first await, so the loading state,
    // the parameters and the recorded call can be checked while the request is still open.
    const loading = model.init(march());
    expect(model.state).toBe(EState.loading);
    expect(model.searchParams).toEqual({ date_from: '2026-03-01', date_to: '2026-03-31' });
    expect(payrolls.calls).toEqual([{ date_from: '2026-03-01', date_to: '2026-03-31' }]);

    running.resolve([payrollRow(), payrollRow({ first_name: 'Hari', status: '0' })]);
    await loading;
    expect(model.isLoading).toBe(false);
    expect(model.payrolls.map((row) => row.firstName)).toEqual(['Sita', 'Hari']);
    expect(model.reportTitle).toBe('Payroll report of March.');
    expect(snackbar.requests).toEqual([]);
  });

  it('an empty answer has no title line', async () => {
    // The range has a readable start date, but the title getter checks for rows first and returns
    // an empty text.
    const model = new PayrollModel();
    await model.init(march());
    expect([model.payrolls, model.reportTitle, model.isLoading]).toEqual([[], '', false]);
  });

  it.each([
    ['a server message', 'No payroll found', 'No payroll found'],
    ['a failure without a text', new Error('boom'), 'Something unexpected occured!'],
  ])('%s: back to idle, the list stays empty and the text shows in a short information bar', async (_case, failure, shown) => {
    // The rejected promise is created only when the model asks for it, so init is already there to
    // catch it.
    payrolls.next = () => Promise.reject(failure);
    const model = new PayrollModel();
    await model.init(march());
    expect(model.state).toBe(EState.idle);
    expect([model.payrolls, model.reportTitle]).toEqual([[], '']);
    expect(snackbar.shown).toEqual([`info/short: ${shown}`]);
  });

  it.each([
    ['no arguments', undefined],
    ['a start that is no date', new PayrollArgument({ date_from: 'soon' })],
    ['a start that is no text', new PayrollArgument({ date_from: 3 })],
  ])('with %s the rows still show, without a title', async (_case, args) => {
    // The fake answers with a row whatever the parameters, so only the title depends on the case:
    // undefined and 3 fail the string check, while "soon" passes it and ends in the getter's
    // catch.
    payrolls.next = async () => [payrollRow()];
    const model = new PayrollModel();
    await model.init(args);
    expect(model.payrolls).toHaveLength(1);
    expect(model.reportTitle).toBe('');
  });

  it('the search button pushes the filter above this list', () => {
    const model = new PayrollModel();
    model.onSubmitPressed();
    expect(navigation.calls).toHaveLength(1);
    const [call] = navigation.calls;
    expect([call.kind, call.route]).toEqual(['push', 'payroll-filter-view']);
    expect(call.args).toBeInstanceOf(PayrollFilterArguments);
    expect((call.args as PayrollFilterArguments).returnResult).toBe(false);
  });
});

describe('payrollStatusText', () => {
  it.each([
    ['1', 'Paid'],
    ['0', 'Unpaid'],
    ['2', '2'],
    ['', 'Unknown'],
  ])('status %j reads %s', (status, text) => {
    expect(payrollStatusText(status)).toBe(text);
  });
});
