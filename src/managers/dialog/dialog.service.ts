import type { DialogRequest, DialogResponse } from './dialog_request';

export abstract class DialogService {
  abstract registerDialogListener(show: (request: DialogRequest) => void, hide: () => void): void;
  /** Shows the dialog; resolves with the answer (undefined for "No", a tap outside or a progress dialog). */
  abstract showDialog(request: DialogRequest): Promise<DialogResponse | undefined>;
  abstract hideDialog(response?: DialogResponse): void;
}
