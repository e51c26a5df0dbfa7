import { locator } from '../../corekin/di/locator';
import { SnackbarMixin } from '../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../corekin/model/view_model';
import { FormController } from '../../corekin/utils/form_controller';
import { TextController } from '../../corekin/utils/text_controller';
import type { AppAccessData } from '../../data_models/app_access.data';
import { apiError } from '../../helper/api.helper';
import { AppAccessService, type AppUsage } from '../../services/app_access.service';
import { Routes } from '../../routes/route_table';

/** Binds the device to a company with an access key, then takes the choice of use. */
export class AppAccessModel extends SnackbarMixin(ViewModel, apiError) {
  readonly appAccessService = locator.get(AppAccessService);
  readonly formKey = new FormController();
  readonly textController = new TextController();
  /** The grant the screen shows; absent while the key is still to be entered. */
  appAccessData: AppAccessData | undefined;

  // One request at a time: a second press while one runs is ignored.
  private verifying = false;
  private choosing = false;

  init(): void {
    this.appAccessData = this.appAccessService.appAccessData;
    this.setIdle();
  }

  async onVerifyKeyPressed(): Promise<void> {
    if (this.verifying) return;
    if (!this.formKey.validate()) return;
    this.verifying = true;
    this.setLoading();
    try {
      await this.appAccessService.getAppAccess(this.textController.text);
      this.appAccessData = this.appAccessService.appAccessData;
      this.setSuccess();
    } catch (error) {
      this.setIdle();
      this.showFailure(error);
    } finally {
      this.verifying = false;
    }
  }

  /** Stores the use at once and opens its next screen; pressing again does nothing until that screen is closed. */
  async onUsagesPressed(usage: AppUsage): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      this.appAccessService.appUsage = usage;
      await this.goto(usage === 'PERSONAL' ? Routes.login : Routes.appAccessClientCode);
    } finally {
      this.choosing = false;
    }
  }

  async onResetPressed(): Promise<void> {
    try {
      await this.appAccessService.clearData();
    } catch (error) {
      // The stored set-up may still be there: keep showing it.
      this.showFailure(error);
      return;
    }
    this.appAccessData = undefined;
    this.setIdle();
  }
}
