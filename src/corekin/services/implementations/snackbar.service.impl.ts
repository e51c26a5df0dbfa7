import type { SnackbarRequest } from '../../managers/snack_bar/snackbar_request';
import { SnackbarService } from '../snackbar.service';

/**
 * Hands snack-bar requests to the manager's show function. Requests made
 * before the manager has registered (a first screen's effects run before the
 * manager's own) wait here and are handed over, in order, on registration.
 */
export class SnackbarServiceImplementation extends SnackbarService {
  private _showSnackbarListener?: (request: SnackbarRequest) => void;
  private readonly _waiting: SnackbarRequest[] = [];

  registerSnackbarListener(show: (request: SnackbarRequest) => void): void {
    this._showSnackbarListener = show;
    const waiting = this._waiting.splice(0, this._waiting.length);
    for (const request of waiting) show(request);
  }

  displaySnackbar(request: SnackbarRequest): void {
    if (this._showSnackbarListener === undefined) {
      this._waiting.push(request);
      return;
    }
    this._showSnackbarListener(request);
  }
}
