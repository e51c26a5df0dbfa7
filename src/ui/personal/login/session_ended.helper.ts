import { locator } from '../../../corekin/di/locator';
import { ESnackbarDuration, ESnackbarType } from '../../../corekin/enums/e_snackbar';
import { SnackbarRequest } from '../../../corekin/managers/snack_bar/snackbar_request';
import { NavigationService } from '../../../corekin/services/navigation.service';
import { SnackbarService } from '../../../corekin/services/snackbar.service';
import { DialogService } from '../../../managers/dialog/dialog.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { Routes } from '../../../routes/route_table';

/**
 * The server has ended the personal session: whatever screen or dialog is open gives way to the
 * sign-in screen, which shows the server's message long enough to be read there.
 */
export function leaveEndedSession(message: string): void {
  locator
    .get(AuthenticationService)
    .endSession()
    .catch((failure: unknown) => {
      console.warn(`Could not forget the ended sign-in: ${failure instanceof Error ? failure.name : typeof failure}`);
    });
  locator.get(DialogService).hideDialog();
  void locator.get(NavigationService).navigateToAndClearStack(Routes.login);
  locator
    .get(SnackbarService)
    .displaySnackbar(SnackbarRequest.of(message, { type: ESnackbarType.info, duration: ESnackbarDuration.long }));
}
