import { locator } from '../../corekin/di/locator';
import { SnackbarMixin } from '../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../corekin/model/view_model';
import { FormController } from '../../corekin/utils/form_controller';
import { TextController } from '../../corekin/utils/text_controller';
import { apiError } from '../../helper/api.helper';
import { AppAccessService } from '../../services/app_access.service';
import { lockLandscape } from '../start_up/landscape.helper';
import { Routes } from '../../routes/route_table';

/** Binds a front-desk device to one client site, then opens the PIN pad. */
export class AppAccessClientCodeModel extends SnackbarMixin(ViewModel, apiError) {
  readonly appAccessService = locator.get(AppAccessService);
  readonly formKey = new FormController();
  readonly textController = new TextController();

  // Set while the code is checked, and kept once the PIN pad is opened, so it opens once.
  private submitting = false;

  async onSubmit(): Promise<void> {
    if (this.submitting) return;
    if (!this.formKey.validate()) return;
    this.submitting = true;
    this.setLoading();
    try {
      await this.appAccessService.getClientAccess(this.textController.text);
    } catch (error) {
      this.submitting = false;
      this.setIdle();
      this.showFailure(error);
      return;
    }
    this.setIdle();
    // Landscape is for the PIN pad; the user may have gone back meanwhile and
    // chosen another use (a gone screen's model opens nothing).
    if (!this.isDisposed) lockLandscape();
    void this.gotoAndClear(Routes.enterPin);
  }
}
