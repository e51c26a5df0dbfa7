import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import type { HolidayData } from '../../../data_models/holiday.data';
import { HolidaysModel, loadHolidaysInto } from '../holidays/holidays.model';
import { apiError } from '../../../helper/api.helper';

/** The next company holiday as a notice. */
export class NoticeModel extends SnackbarMixin(ViewModel, apiError) {
  /** The next holiday after now in the company service's current list, or none. */
  get upcomingHoliday(): HolidayData | undefined {
    return HolidaysModel.upcomingHoliday;
  }

  init(): Promise<void> {
    return loadHolidaysInto(this, (request) => this.snackbarService.displaySnackbar(request));
  }
}
