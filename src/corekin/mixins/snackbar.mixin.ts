/*
 * Gives a view model class a snack bar service of its own by extending it.
 */
import { locator } from '../di/locator';
import type { ViewModel } from '../model/view_model';
import { SnackbarService } from '../services/snackbar.service';

type ViewModelClass<T = ViewModel> = abstract new (...args: any[]) => T;

/** Adds `snackbarService`, taken from the locator at construction. */
export function SnackbarMixin<TBase extends ViewModelClass>(Base: TBase) {
  // The field is set right after the base constructor returns, so the service must be registered
  // before any such model is created.
  abstract class WithSnackbar extends Base {
    readonly snackbarService: SnackbarService = locator.get(SnackbarService);
  }
  return WithSnackbar;
}
