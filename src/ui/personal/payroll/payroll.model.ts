import { locator } from '../../../corekin/di/locator';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import type { JsonObject } from '../../../corekin/utils/json';
import type { PayrollData } from '../../../data_models';
import { apiError } from '../../../helper/api.helper';
import { getMonthStringFromDateString } from '../../../helper/date_time.helper';
import { PayrollService } from '../../../services/payroll.service';
import type { PayrollArgument } from './payroll.arguments';
import { PayrollFilterArguments } from './payroll_filter.arguments';
import { Routes } from '../../../routes/route_table';

/** The signed-in user's payroll history for the range the filter chose. */
export class PayrollModel extends SnackbarMixin(ViewModel, apiError) {
  private readonly payrollService = locator.get(PayrollService);
  private _searchParams: JsonObject | undefined;
  payrolls: PayrollData[] = [];

  get searchParams(): JsonObject | undefined {
    return this._searchParams;
  }

  /** "Payroll report of March." for a "date_from" in March; empty without rows or a readable date. */
  get reportTitle(): string {
    const dateFrom = this._searchParams?.date_from;
    if (this.payrolls.length === 0 || typeof dateFrom !== 'string') return '';
    try {
      return `Payroll report of ${getMonthStringFromDateString(dateFrom)}.`;
    } catch {
      return '';
    }
  }

  async init(args?: PayrollArgument): Promise<void> {
    this._searchParams = args?.searchParams;
    this.setIdle();
    this.setLoading();
    try {
      this.payrolls = await this.payrollService.getAllPayrolls(this._searchParams);
      this.setSuccess();
    } catch (failure) {
      this.setIdle();
      this.showFailure(failure);
    }
  }

  /** Opens the filter above this list; its "View Payroll" then replaces itself with a newer list. */
  onSubmitPressed(): void {
    void this.goto(Routes.payrollFilter, { arguments: new PayrollFilterArguments(false) });
  }
}

/** The card's label for a payroll status: "1" paid, "0" unpaid, any other as received. */
export function payrollStatusText(status: string | null | undefined): string {
  if (status === '1') return 'Paid';
  if (status === '0') return 'Unpaid';
  return status == null || status === '' ? 'Unknown' : status;
}
