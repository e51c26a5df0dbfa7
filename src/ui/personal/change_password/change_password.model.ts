/*
 * Carries a password change from three text inputs to the closing of the page. A press must pass
 * the busy flag and the form's validation; then a progress dialog opens and the texts go to the
 * user service. Success hides the dialog, shows a snackbar and goes back. Failure hides the
 * dialog, shows an error and stays on the page with the typed texts in place.
 */
import { locator } from '../../../corekin/di/locator';
import { ESnackbarDuration, ESnackbarType } from '../../../corekin/enums/e_snackbar';
import { SnackbarRequest } from '../../../corekin/managers/snack_bar/snackbar_request';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import { FormController } from '../../../corekin/utils/form_controller';
import { TextController } from '../../../corekin/utils/text_controller';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { apiError } from '../../../helper/api.helper';
import { PasswordChangeRefusedError, UserService } from '../../../services/user.service';

export const CHANGE_IN_PROGRESS_MESSAGE = 'Change in progres ...';
export const PASSWORD_CHANGED_MESSAGE = 'Password changed Successfully';
export const OLD_PASSWORD_INVALID_MESSAGE = 'Old Password Invalid';

/** Sends the current password with a new one for the signed-in user. */
export class ChangePasswordViewModel extends DialogMixin(SnackbarMixin(ViewModel, apiError)) {
  private readonly userService = locator.get(UserService);
  // One request at a time: presses while one runs are ignored.
  private _submitting = false;

  /**
   * Handed to the page's form; its validate() must return true before anything is sent.
   */
  readonly formKey = new FormController();
  readonly currentPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();

  get isSubmitting(): boolean {
    return this._submitting;
  }

  async onSetNewPasswordPressed(): Promise<void> {
    if (this._submitting) return;
    if (!this.formKey.validate()) return;

    // Set before the first await, so a second press already finds it true. A failed validation
    // returns above without touching it.
    this._submitting = true;
    // Not awaited, so the request starts while the dialog is up.
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, CHANGE_IN_PROGRESS_MESSAGE));
    try {
      // The order is new, current, confirm, unlike the order of the fields on the page. All three
      // are strings, so the compiler would not notice a swap.
      await this.userService.changePassword(
        this.newPasswordController.text,
        this.currentPasswordController.text,
        this.confirmPasswordController.text,
      );
      this.dialogService.hideDialog();
      this.snackbarService.displaySnackbar(
        SnackbarRequest.of(PASSWORD_CHANGED_MESSAGE, { type: ESnackbarType.success, duration: ESnackbarDuration.short }),
      );
      this.goBack();
    } catch (failure) {
      // Only the server's refusal means the current password was not accepted;
      // a failure to reach it, or a broken answer, says what it was.
      this.dialogService.hideDialog();
      const message = failure instanceof PasswordChangeRefusedError ? OLD_PASSWORD_INVALID_MESSAGE : apiError(failure);
      this.snackbarService.displaySnackbar(
        SnackbarRequest.of(message, { type: ESnackbarType.error, duration: ESnackbarDuration.short }),
      );
    } finally {
      // Runs after success and failure alike, so a refused attempt can be repeated.
      this._submitting = false;
    }
  }

  onCancelPressed(): void {
    this.goBack();
  }

  override dispose(): void {
    // The model created these controllers, so it releases them before the base class disposes.
    for (const controller of [this.currentPasswordController, this.newPasswordController, this.confirmPasswordController]) {
      controller.dispose();
    }
    super.dispose();
  }
}
