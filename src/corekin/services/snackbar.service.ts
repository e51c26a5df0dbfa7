import type { SnackbarRequest } from '../managers/snack_bar/snackbar_request';

export abstract class SnackbarService {
  abstract registerSnackbarListener(show: (request: SnackbarRequest) => void): void;
  /** Hands the request to the manager and returns at once. */
  abstract displaySnackbar(request: SnackbarRequest): void;
}
