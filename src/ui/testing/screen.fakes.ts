// Stand-ins of the kit services many screens' tests share; tests only.
import type { SnackbarRequest } from '../../corekin/managers/snack_bar/snackbar_request';
import type { Arguments } from '../../corekin/model/arguments';
import { NavigationService } from '../../corekin/services/navigation.service';
import { SnackbarService } from '../../corekin/services/snackbar.service';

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

export interface NavigationCall {
  readonly move: 'navigateTo' | 'navigateToAndPop' | 'navigateToAndClearStack' | 'pop';
  readonly route?: string;
  readonly args?: Arguments;
}

/** Records every move; pushed screens never close. */
export class RecordingNavigationService extends NavigationService {
  readonly calls: NavigationCall[] = [];
  navigateTo(route: string, args?: Arguments): Promise<unknown> {
    this.calls.push({ move: 'navigateTo', route, args });
    return new Promise(() => undefined);
  }
  navigateToAndPop(route: string, args?: Arguments): Promise<unknown> {
    this.calls.push({ move: 'navigateToAndPop', route, args });
    return new Promise(() => undefined);
  }
  navigateToAndClearStack(route: string): Promise<unknown> {
    this.calls.push({ move: 'navigateToAndClearStack', route });
    return new Promise(() => undefined);
  }
  pop(): void {
    this.calls.push({ move: 'pop' });
  }
}

/** Keeps every snack-bar request. */
export class RecordingSnackbarService extends SnackbarService {
  readonly requests: SnackbarRequest[] = [];
  registerSnackbarListener(): void {}
  displaySnackbar(request: SnackbarRequest): void {
    this.requests.push(request);
  }
  /** "type/duration: message" per request, for compact assertions. */
  get shown(): string[] {
    return this.requests.map((request) => `${request.type}/${request.duration}: ${request.message}`);
  }
}

/** Keeps every snack-bar request and writes it to a shared call log. */
export class LoggingSnackbarService extends SnackbarService {
  readonly requests: SnackbarRequest[] = [];
  constructor(private readonly log: CallLog) {
    super();
  }
  registerSnackbarListener(): void {}
  displaySnackbar(request: SnackbarRequest): void {
    this.requests.push(request);
    this.log.push(`snackbar ${request.type}/${request.duration}: ${request.message}`);
  }
}
