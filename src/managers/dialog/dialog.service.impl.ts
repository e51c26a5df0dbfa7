import { DialogService } from './dialog.service';
import type { DialogRequest, DialogResponse } from './dialog_request';

type Completer = (response: DialogResponse | undefined) => void;

/**
 * Keeps the manager's show and close functions and the answer of the dialog
 * that is showing. At most one answer is pending: a new request answers the
 * earlier one with none, so no caller waits forever.
 */
export class DialogServiceImplementation extends DialogService {
  private _showDialogListener?: (request: DialogRequest) => void;
  private _hideDialogListener?: () => void;
  private _dialogCompleter?: Completer;
  /** A request made before the manager registered; shown on registration. */
  private _waitingRequest?: DialogRequest;

  registerDialogListener(show: (request: DialogRequest) => void, hide: () => void): void {
    this._showDialogListener = show;
    this._hideDialogListener = hide;
    const waiting = this._waitingRequest;
    this._waitingRequest = undefined;
    if (waiting !== undefined) show(waiting);
  }

  showDialog(request: DialogRequest): Promise<DialogResponse | undefined> {
    this._complete(undefined);
    return new Promise<DialogResponse | undefined>((resolve) => {
      this._dialogCompleter = resolve;
      if (this._showDialogListener === undefined) {
        this._waitingRequest = request;
      } else {
        this._showDialogListener(request);
      }
    });
  }

  hideDialog(response?: DialogResponse): void {
    this._complete(response);
    this._waitingRequest = undefined;
    this._hideDialogListener?.();
  }

  private _complete(response: DialogResponse | undefined): void {
    const completer = this._dialogCompleter;
    this._dialogCompleter = undefined;
    completer?.(response);
  }
}
