/*
 * Gives view model classes a ready dialog service.
 */
import { locator } from '../../corekin/di/locator';
import type { ViewModel } from '../../corekin/model/view_model';
import { DialogService } from './dialog.service';

type ViewModelClass<T = ViewModel> = abstract new (...args: any[]) => T;

/** Adds `dialogService`, taken from the locator at construction. */
export function DialogMixin<TBase extends ViewModelClass>(Base: TBase) {
  abstract class WithDialog extends Base {
    /**
     * Set after the base constructor has run, so that constructor cannot use it; the service must
     * be registered by then.
     */
    readonly dialogService: DialogService = locator.get(DialogService);
  }
  return WithDialog;
}
