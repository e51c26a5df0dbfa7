// Helpers many screens' tests share; tests only. The kit's recorders are in corekin/testing.
export { RecordingNavigationService, RecordingSnackbarService, type NavigationCall } from '../../corekin/testing/navigation.fakes';

/** A promise settled from outside: holds a request "running" until the test lets it finish. */
export class Deferred<T = void> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** A promise with its resolve and reject in hand, to hold a call open. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** One line per call, in order, across every fake of a test. */
export type CallLog = string[];

