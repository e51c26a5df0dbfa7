import { locator } from '../di/locator';
import { ESnackbarDuration, ESnackbarType } from '../enums/e_snackbar';
import { SnackbarRequest } from '../managers/snack_bar/snackbar_request';
import type { ViewModel } from '../model/view_model';
import { SnackbarService } from '../services/snackbar.service';

type ViewModelClass<T = ViewModel> = abstract new (...args: any[]) => T;

/** The words a screen shows for a failure; each part of the app reads its failures its own way. */
export type FailureMessage = (failure: unknown) => string;

/**
 * Adds `snackbarService`, taken from the locator at construction, and the short info bar every
 * screen shows: `showInfo` for a message, `showFailure` for a failure in `failureMessage`'s words.
 */
export function SnackbarMixin<TBase extends ViewModelClass>(Base: TBase, failureMessage: FailureMessage) {
  abstract class WithSnackbar extends Base {
    readonly snackbarService: SnackbarService = locator.get(SnackbarService);

    showInfo(message: string): void {
      this.snackbarService.displaySnackbar(
        SnackbarRequest.of(message, { type: ESnackbarType.info, duration: ESnackbarDuration.short }),
      );
    }

    showFailure(failure: unknown): void {
      this.showInfo(failureMessage(failure));
    }
  }
  return WithSnackbar;
}
