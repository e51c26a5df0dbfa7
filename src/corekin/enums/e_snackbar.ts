export enum ESnackbarType {
  info = 'info',
  success = 'success',
  warning = 'warning',
  error = 'error',
}

export enum ESnackbarDuration {
  short = 'short',
  long = 'long',
}

/** How long a bar stays, in milliseconds. */
export function snackbarDurationMs(duration: ESnackbarDuration): number {
  // Whatever is not short gets the long time.
  return duration === ESnackbarDuration.short ? 1000 : 3000;
}
