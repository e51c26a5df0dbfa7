import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { apiError } from '../../../helper/api.helper';

/**
 * Registered for the forgotten-password screen but holds nothing: that screen
 * runs on its own `LoginModel`, which owns the e-mail field and the request.
 */
export class ForgetPasswordViewModel extends DialogMixin(SnackbarMixin(ViewModel, apiError)) {}
