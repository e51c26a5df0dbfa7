/*
 * Describes one snack bar to show: its kind, message, duration and an optional action button. Its
 * fields are read-only, so a request is not meant to change while it waits in a queue.
 */
import { ESnackbarDuration, ESnackbarType } from '../../enums/e_snackbar';

export interface SnackbarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export class SnackbarRequest {
  constructor(
    readonly type: ESnackbarType,
    readonly message: string,
    readonly duration: ESnackbarDuration,
    readonly action?: SnackbarAction,
  ) {}

  static of(
    message: string,
    options: { type?: ESnackbarType; duration?: ESnackbarDuration; action?: SnackbarAction } = {},
  ): SnackbarRequest {
    // Only the message is required; a missing type becomes info and a missing duration short.
    return new SnackbarRequest(
      options.type ?? ESnackbarType.info,
      message,
      options.duration ?? ESnackbarDuration.short,
      options.action,
    );
  }
}

/** Declared result type of a snack bar; none is ever produced. */
export type SnackbarResponse = never;
