import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import {
  adDateOf,
  addBsDays,
  adSupportedRange,
  adToBs,
  bsToAd,
  todayBs,
  type AdDate,
  type BsDate,
} from '../../../helper/bikram_sambat';
import { formatCalendarDate } from '../../../helper/date_time.helper';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { apiError } from '../../../helper/api.helper';

/** How far the pickers reach: about 140 years back, 100 years (AD) and 20 years (BS) ahead. */
export const CONVERTER_DAYS_BACK = 51100;
export const CONVERTER_AD_DAYS_AHEAD = 36500;
export const CONVERTER_BS_DAYS_AHEAD = 7300;

const adDate = ({ year, month, day }: AdDate): Date => new Date(year, month - 1, day);
const dayShift = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** The AD dates the BS calendar tables cover. */
export const CONVERTIBLE_AD_RANGE_MESSAGE =
  `Only dates from ${formatCalendarDate(adDate(adSupportedRange.first))} ` +
  `to ${formatCalendarDate(adDate(adSupportedRange.last))} can be converted.`;

/** Converts one AD date to BS and one BS date to AD, each when it is picked. */
export class DateConverterViewModel extends DialogMixin(SnackbarMixin(ViewModel, apiError)) {
  private _dateFrom: Date | undefined;
  private _convertedNepaliDate: BsDate | undefined;
  private _nepaliDateFrom: BsDate | undefined;
  private _convertedDate: Date | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  get dateFrom(): Date | undefined {
    return this._dateFrom;
  }

  /** Stores the AD pick and its BS date; a date the tables do not cover has no result. */
  set dateFrom(value: Date) {
    this._dateFrom = value;
    try {
      this._convertedNepaliDate = adToBs(adDateOf(value));
    } catch {
      this._convertedNepaliDate = undefined;
      this.showInfo(CONVERTIBLE_AD_RANGE_MESSAGE);
    }
    this.setIdle();
  }

  get convertedNepaliDate(): BsDate | undefined {
    return this._convertedNepaliDate;
  }

  get nepaliDateFrom(): BsDate | undefined {
    return this._nepaliDateFrom;
  }

  set nepaliDateFrom(value: BsDate) {
    this._nepaliDateFrom = value;
    this._convertedDate = adDate(bsToAd(value));
    this.setIdle();
  }

  get convertedDate(): Date | undefined {
    return this._convertedDate;
  }

  /** The AD picker's range, held to the dates that can be converted. */
  get adPickerRange(): { first: Date; last: Date } {
    const now = this.now();
    const first = dayShift(now, -CONVERTER_DAYS_BACK);
    const last = dayShift(now, CONVERTER_AD_DAYS_AHEAD);
    const firstConvertible = adDate(adSupportedRange.first);
    const lastConvertible = adDate(adSupportedRange.last);
    return {
      first: first < firstConvertible ? firstConvertible : first,
      last: last > lastConvertible ? lastConvertible : last,
    };
  }

  /** The BS picker's range (held to the calendar tables by the BS date helpers). */
  get bsPickerRange(): { first: BsDate; last: BsDate } {
    const today = todayBs(this.now());
    return { first: addBsDays(today, -CONVERTER_DAYS_BACK), last: addBsDays(today, CONVERTER_BS_DAYS_AHEAD) };
  }
}
