/*
 * Holds the editable copy of the signed-in user's record and uploads it. `init` fills the text
 * controllers from the session's staff record, the gallery pick sets `photo`, and a press on
 * update merges both into a copy that goes to the user service. The session's record is the base
 * for that merge, so fields the form does not show keep their values, apart from the photo. A
 * valid submission ends by leaving the screen, whether or not the upload succeeded.
 */
import * as ImagePicker from 'expo-image-picker';

import { locator } from '../../../corekin/di/locator';
import { ESnackbarDuration, ESnackbarType } from '../../../corekin/enums/e_snackbar';
import { SnackbarRequest } from '../../../corekin/managers/snack_bar/snackbar_request';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import { FormController } from '../../../corekin/utils/form_controller';
import { TextController } from '../../../corekin/utils/text_controller';
import { StaffData } from '../../../data_models';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { apiError } from '../../../helper/api.helper';
import { FileHelper, type DeviceFile } from '../../../helper/file.helper';
import { AuthenticationService } from '../../../services/authentication.service';
import { UserService } from '../../../services/user.service';

export const UPDATING_MESSAGE = 'Updating...';
export const PROFILE_UPDATED_MESSAGE = 'Profile updated!';
export const PICKER_FAILED_MESSAGE = 'Something went wrong!';

/** Edits the signed-in user's names, mobile number, e-mail address and photo. */
export class EditProfileViewModel extends DialogMixin(SnackbarMixin(ViewModel, apiError)) {
  private readonly authenticationService = locator.get(AuthenticationService);
  private readonly userService = locator.get(UserService);
  // One upload at a time: presses while one runs are ignored.
  private _updating = false;

  /**
   * Validated before an upload starts; the view binds it to the form that holds the fields.
   */
  readonly formKey = new FormController();
  readonly firstNameController = new TextController();
  readonly middleNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly mobileController = new TextController();
  readonly emailController = new TextController();
  /** The picture picked from the gallery, if any. */
  photo: DeviceFile | undefined;

  /**
   * Must run before the user edits, because it overwrites the controllers' text. With no signed-in
   * user the fields stay as they are, yet the screen still turns idle.
   */
  init(): void {
    const staff = this.authenticationService.user?.staff;
    if (staff !== undefined) {
      this.firstNameController.setText(staff.firstName);
      this.middleNameController.setText(staff.middleName);
      this.lastNameController.setText(staff.lastName);
      this.mobileController.setText(staff.mobile);
      this.emailController.setText(staff.email);
    }
    this.setIdle();
  }

  async onChangeProfilePicturePressed(): Promise<void> {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 0.5,
      });
      // Backing out of the gallery keeps an earlier pick and needs no redraw.
      if (result.canceled || result.assets.length === 0) return;
      this.photo = result.assets[0];
      // The avatar reads `photo` when the page is built, so the new picture needs this redraw to
      // appear.
      this.setIdle();
    } catch {
      this.snackbarService.displaySnackbar(
        SnackbarRequest.of(PICKER_FAILED_MESSAGE, { type: ESnackbarType.error, duration: ESnackbarDuration.short }),
      );
    }
  }

  async onUpdatePressed(): Promise<void> {
    if (this._updating) return;
    // Comes before the flag is set: a rejected form returns here, outside the `finally`, and would
    // otherwise leave `_updating` true and block later presses.
    if (!this.formKey.validate()) return;

    this._updating = true;
    // Not awaited, so the upload goes on while the dialog is up.
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, UPDATING_MESSAGE));
    try {
      // As typed, not trimmed.
      const edited = this.authenticationService.requireUser().staff.copyWith({
        firstName: this.firstNameController.text,
        middleName: this.middleNameController.text,
        lastName: this.lastNameController.text,
        email: this.emailController.text,
        mobile: this.mobileController.text,
      });
      // The photo is swapped in the JSON form, and the record is then rebuilt from it for the
      // upload.
      const json = edited.toJson();
      if (this.photo !== undefined) {
        // A picture that cannot be read throws here and ends in the same `catch` as a failed
        // upload.
        json.staff_photo = await FileHelper.getBase64(this.photo);
      } else {
        // Without a new picture the record carries no photo.
        delete json.staff_photo;
      }
      await this.userService.updateProfile(StaffData.fromJson(json));
      // Hidden before `close`, so that going back acts on the screen and not on a progress dialog
      // still showing. The failure path keeps the same order.
      this.dialogService.hideDialog();
      this.snackbarService.displaySnackbar(
        SnackbarRequest.of(PROFILE_UPDATED_MESSAGE, { type: ESnackbarType.success, duration: ESnackbarDuration.short }),
      );
      this.close();
    } catch (failure) {
      this.dialogService.hideDialog();
      this.showFailure(failure);
      this.close();
    } finally {
      // Runs on both paths, so the flag cannot stay set after a failure.
      this._updating = false;
    }
  }

  override dispose(): void {
    for (const controller of [
      this.firstNameController,
      this.middleNameController,
      this.lastNameController,
      this.mobileController,
      this.emailController,
    ]) {
      controller.dispose();
    }
    // The controllers belong to this model, so they are released here before the base class cleans
    // up. A controller added to the form must join the list above.
    super.dispose();
  }

  private close(): void {
    this.goBack();
  }
}
