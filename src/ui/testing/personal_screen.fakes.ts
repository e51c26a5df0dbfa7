// Fakes of the kit services the payroll, holiday, notice and converter screens use; tests only.
import { locator } from '../../corekin/di/locator';
import { NavigationService } from '../../corekin/services/navigation.service';
import { SnackbarService } from '../../corekin/services/snackbar.service';
import { decodeJson } from '../../corekin/utils/json';
import { PayrollData } from '../../data_models';
import { RecordingNavigationService, RecordingSnackbarService } from './screen.fakes';

export { Deferred, RecordingNavigationService, RecordingSnackbarService, type NavigationCall } from './screen.fakes';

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

