// Fakes of the kit services the payroll, holiday, notice and converter screens use; tests only.
import { locator } from '../../../corekin/di/locator';
import type { SnackbarRequest } from '../../../corekin/managers/snack_bar/snackbar_request';
import type { Arguments } from '../../../corekin/model/arguments';
import { NavigationService } from '../../../corekin/services/navigation.service';
import { SnackbarService } from '../../../corekin/services/snackbar.service';
import { decodeJson } from '../../../corekin/utils/json';
import { PayrollData } from '../../../data_models';

export interface NavigationCall {
  readonly move: 'navigateTo' | 'navigateToAndPop' | 'navigateToAndClearStack' | 'pop';
  readonly route?: string;
  readonly args?: Arguments;
}

/** Records every move; pushed screens never close. */
export class RecordingNavigationService extends NavigationService {
  readonly calls: NavigationCall[] = [];
  navigateTo(route: string, args?: Arguments): Promise<unknown> {
    this.calls.push({ move: 'navigateTo', route, args });
    return new Promise(() => undefined);
  }
  navigateToAndPop(route: string, args?: Arguments): Promise<unknown> {
    this.calls.push({ move: 'navigateToAndPop', route, args });
    return new Promise(() => undefined);
  }
  navigateToAndClearStack(route: string): Promise<unknown> {
    this.calls.push({ move: 'navigateToAndClearStack', route });
    return new Promise(() => undefined);
  }
  pop(): void {
    this.calls.push({ move: 'pop' });
  }
}

export class RecordingSnackbarService extends SnackbarService {
  readonly requests: SnackbarRequest[] = [];
  registerSnackbarListener(): void {}
  displaySnackbar(request: SnackbarRequest): void {
    this.requests.push(request);
  }
  /** "type/duration: message" per request, for compact assertions. */
  get shown(): string[] {
    return this.requests.map((request) => `${request.type}/${request.duration}: ${request.message}`);
  }
}

/** A promise settled from outside, to hold a request running. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** Fresh navigation and snack-bar recorders in the locator. */
export function registerKitFakes(): { navigation: RecordingNavigationService; snackbar: RecordingSnackbarService } {
  locator.reset();
  const navigation = new RecordingNavigationService();
  const snackbar = new RecordingSnackbarService();
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(SnackbarService, () => snackbar);
  return { navigation, snackbar };
}

/** One payroll row of Sita Rai for March 2026, paid, with the given JSON fields changed. */
export const payrollRow = (changes: Partial<Record<string, string>> = {}): PayrollData =>
  PayrollData.fromJson(
    decodeJson(
      JSON.stringify({
        staff_id: '9',
        start_date: '2026-03-01',
        end_date: '2026-03-31',
        first_name: 'Sita',
        middle_name: '',
        last_name: 'Rai',
        gross_salary: '52000.00',
        salary: '48000.00',
        salary_period: 'monthly',
        status: '1',
        total_tax: '4000.00',
        working_salary: '48000.00',
        ...changes,
      }),
    ),
  );

