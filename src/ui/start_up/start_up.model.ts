/*
 * Runs the start-up sequence: it restores the stored app access, waits for the theme fonts, works
 * out one route and clears navigation to it. `init` drives the run and `firstRoute` decides from
 * the restored usage and the session. On the personal path `personalStart` prepares notifications
 * and the company before the dashboard route is returned. An awaited step that fails in this chain
 * lands in the one catch, which signs out and leads to login.
 */
import { locator } from '../../corekin/di/locator';
import { SnackbarRequest } from '../../corekin/managers/snack_bar/snackbar_request';
import { SnackbarMixin } from '../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../corekin/model/view_model';
import { AppAccessService } from '../../services/app_access.service';
import { AuthenticationService } from '../../services/authentication.service';
import { CompanyService } from '../../services/company.service';
import { NotificationService } from '../../services/notification.service';
import { devanagariFontReady, themeFontsReady } from '../../theme/fonts';
import { lockLandscape } from './landscape.helper';
import { apiError } from '../../helper/api.helper';
import { Routes } from '../../routes/route_table';
import type { RouteName } from '../../corekin/model/arguments';

export const NO_NOTIFICATIONS_MESSAGE = "You won't receive any notifications.";
export const GRANT_PERMISSION_LABEL = 'Grant Permission';

/** Restores the device's set-up and opens the one first screen it calls for. */
export class StartUpModel extends SnackbarMixin(ViewModel, apiError) {
  private readonly appAccessService = locator.get(AppAccessService);
  private readonly authenticationService = locator.get(AuthenticationService);
  private readonly notificationService = locator.get(NotificationService);

  async init(): Promise<void> {
    this.setLoading();
    // The splash draws no text, so it shows while the fonts load; whatever
    // comes after it (screens, snack bars) is drawn in the theme's typeface.
    const fonts = themeFontsReady();
    try {
      // `firstRoute` reads fields of the access service without checking that they are loaded, so
      // this await must stay ahead of it.
      await Promise.all([this.appAccessService.init(), fonts]);
      const route = await this.firstRoute();
      void this.gotoAndClear(route);
      // Not awaited, so the first screen does not wait for this font.
      void devanagariFontReady();
      this.setSuccess();
    } catch (error) {
      this.setAlert(error instanceof Error ? error.name : 'start-up failed');
      // Whatever could not be restored, the device starts over at sign-in.
      this.authenticationService.logout().catch(() => undefined);
      // A failed restore rejects `Promise.all` at once, perhaps with the fonts still loading, so
      // the login route waits for them here.
      await fonts;
      void this.gotoAndClear(Routes.login);
      void devanagariFontReady();
    }
  }

  private async firstRoute(): Promise<RouteName> {
    const access = this.appAccessService;
    if (access.appAccessData === undefined || access.appUsage === undefined) return Routes.appAccess;
    if (access.appUsage === 'PERSONAL') {
      if (!(await this.authenticationService.isLoggedIn())) return Routes.login;
      await this.personalStart();
      return Routes.dashboard;
    }
    // Usage other than 'PERSONAL' ends up here; without client data the device goes back to app
    // access instead of the PIN screen.
    if (access.clientData === undefined) return Routes.appAccess;
    lockLandscape();
    return Routes.enterPin;
  }

  private async personalStart(): Promise<void> {
    // A refusal does not stop start-up: the snack bar offers to ask again and the steps below
    // still run.
    if (!(await this.notificationService.getPermission())) {
      this.snackbarService.displaySnackbar(
        SnackbarRequest.of(NO_NOTIFICATIONS_MESSAGE, {
          action: {
            label: GRANT_PERMISSION_LABEL,
            onPressed: () => {
              this.notificationService.getPermission().catch(() => undefined);
            },
          },
        }),
      );
    }
    // Not awaited and its rejection dropped, so it cannot hold up or fail start-up. The company's
    // `init` below is awaited, and its failure reaches the catch in `init`.
    this.notificationService.initializeLocalNotification().catch(() => undefined);
    await locator.get(CompanyService).init();
  }
}
