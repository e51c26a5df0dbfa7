/*
 * Builds a view model through `SnackbarMixin` and reads back the requests its two show methods
 * hand to a recording service. Both services must be registered before the model is constructed,
 * because it takes them from the locator at that moment.
 */
import { locator } from '../di/locator';
import { ViewModel } from '../model/view_model';
import { NavigationService } from '../services/navigation.service';
import { SnackbarService } from '../services/snackbar.service';
import { RecordingSnackbarService } from '../testing/navigation.fakes';
import { SnackbarMixin } from './snackbar.mixin';

class ScreenModel extends SnackbarMixin(ViewModel, (failure) => `failed: ${String(failure)}`) {}

let snackbars: RecordingSnackbarService;

beforeEach(() => {
  locator.reset();
  // The `ViewModel` constructor looks this service up; an empty object is enough because no test
  // here navigates.
  locator.registerLazySingleton(NavigationService, () => ({}) as NavigationService);
  snackbars = new RecordingSnackbarService();
  locator.registerLazySingleton(SnackbarService, () => snackbars);
});

describe('SnackbarMixin', () => {
  it('shows a message, and a failure in the words the screen gives it, each as a short info bar', () => {
    const model = new ScreenModel();
    model.showInfo('Saved.');
    model.showFailure('offline');
    expect(snackbars.requests.map((request) => [request.type, request.duration, request.message, request.action])).toEqual([
      ['info', 'short', 'Saved.', undefined],
      ['info', 'short', 'failed: offline', undefined],
    ]);
  });
});
