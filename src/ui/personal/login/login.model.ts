import { locator } from '../../../corekin/di/locator';
import { ESnackbarDuration, ESnackbarType } from '../../../corekin/enums/e_snackbar';
import { SnackbarRequest } from '../../../corekin/managers/snack_bar/snackbar_request';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import { FormController } from '../../../corekin/utils/form_controller';
import { isJsonObject } from '../../../corekin/utils/json';
import { TextController } from '../../../corekin/utils/text_controller';
import { apiError, UNEXPECTED_ERROR_MESSAGE } from '../../../helper/api.helper';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { AppAccessService } from '../../../services/app_access.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { CompanyService } from '../../../services/company.service';
import { Routes } from '../../../routes/route_table';

export const CHECKING_LOGIN_MESSAGE = 'Checking login detail...';
export const PROCESSING_RESET_MESSAGE = 'Please wait... Processing your request...';

/**
 * The text to show for a failed request. Services fail with the message text;
 * a refused password reset fails with the server's whole answer, whose
 * "response" is the text meant for the user.
 */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (isJsonObject(failure)) return typeof failure.response === 'string' ? failure.response : UNEXPECTED_ERROR_MESSAGE;
  return apiError(failure);
}

/** Sign-in by user name and password or by PIN; also backs the forgotten-password screen. */
export class LoginModel extends DialogMixin(SnackbarMixin(ViewModel, apiError)) {
  private readonly authenticationService = locator.get(AuthenticationService);
  readonly appAccessService = locator.get(AppAccessService);

  private _rememberMe = false;
  private _showLoginWithPin = false;
  // One request at a time: presses while one runs are ignored.
  private _submitting = false;

  readonly pinFormKey = new FormController();
  readonly usernameFormKey = new FormController();
  readonly forgotPasswordFormKey = new FormController();

  readonly usernameController = new TextController();
  readonly passwordController = new TextController();
  readonly pinController = new TextController();
  readonly emailController = new TextController();

  get rememberMe(): boolean {
    return this._rememberMe;
  }

  set rememberMe(value: boolean) {
    this._rememberMe = value;
    this.setIdle();
  }

  get showLoginWithPin(): boolean {
    return this._showLoginWithPin;
  }

  set showLoginWithPin(value: boolean) {
    this._showLoginWithPin = value;
    this.setIdle();
  }

  setRememberMe(value: boolean): void {
    this.rememberMe = value;
  }

  setShowLoginWithPin(value: boolean): void {
    this.showLoginWithPin = value;
  }

  get isSubmitting(): boolean {
    return this._submitting;
  }

  /** Fills in the remembered user name and password; the tick itself is not remembered. */
  async init(): Promise<void> {
    // A remembered value that cannot be read (damaged storage) leaves its field empty.
    this.usernameController.text = (await this.authenticationService.getSavedUsername().catch(() => undefined)) ?? '';
    this.passwordController.text = (await this.authenticationService.getSavedPassword().catch(() => undefined)) ?? '';
    this.setIdle();
  }

  /** Signs in with the card that is shown, loads the company lists and opens the dashboard. */
  async login(): Promise<void> {
    if (this._submitting) return;
    const withPin = this._showLoginWithPin;
    const form = withPin ? this.pinFormKey : this.usernameFormKey;
    if (!form.validate()) return;

    this._submitting = true;
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, CHECKING_LOGIN_MESSAGE));
    try {
      if (withPin) {
        await this.authenticationService.authByPin(this.pinController.text);
      } else {
        const username = this.usernameController.text;
        const password = this.passwordController.text;
        await this.authenticationService.authByUsername(password, username.trim());
        if (this._rememberMe) {
          await this.authenticationService.saveUsername(username);
          await this.authenticationService.savePassword(password);
        }
      }
      await locator.get(CompanyService).init();
      this.setSuccess();
      void this.gotoAndClear(Routes.dashboard);
      this.dialogService.hideDialog();
    } catch (failure) {
      this.dialogService.hideDialog();
      this.setIdle();
      this.showInfo(failureMessage(failure));
    } finally {
      this._submitting = false;
    }
  }

  openForgetPassword(): void {
    void this.goto(Routes.forgetPassword);
  }

  /** Asks the server to send a password-reset link to the e-mail address typed. */
  async onForgotPasswordPressed(): Promise<void> {
    if (this._submitting) return;
    if (!this.forgotPasswordFormKey.validate()) return;

    this._submitting = true;
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, PROCESSING_RESET_MESSAGE));
    try {
      const message = await this.authenticationService.requestResetPassword(this.emailController.text.trim());
      this.snackbarService.displaySnackbar(
        SnackbarRequest.of(message, { type: ESnackbarType.success, duration: ESnackbarDuration.long }),
      );
      this.dialogService.hideDialog();
    } catch (failure) {
      this.dialogService.hideDialog();
      this.showInfo(failureMessage(failure));
    } finally {
      this._submitting = false;
    }
  }

  override dispose(): void {
    for (const controller of [this.usernameController, this.passwordController, this.pinController, this.emailController]) {
      controller.dispose();
    }
    super.dispose();
  }
}
