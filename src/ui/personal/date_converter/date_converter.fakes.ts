import { DialogService } from '../../../managers/dialog/dialog.service';

/** The converter asks nothing: any dialog fails the test. */
export class UnusedDialogService extends DialogService {
  registerDialogListener(): void {}
  showDialog(): never {
    throw new Error('the converter asks nothing');
  }
  hideDialog(): void {}
}
