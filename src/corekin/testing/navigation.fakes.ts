// The kit's recorders of navigation and snack bars, for every layer's tests.
import type { SnackbarRequest } from '../managers/snack_bar/snackbar_request';
import type { Arguments } from '../model/arguments';
import { NavigationService } from '../services/navigation.service';
import { SnackbarService } from '../services/snackbar.service';

export interface NavigationCall {
  readonly kind: 'push' | 'replace' | 'clear' | 'pop';
  readonly route?: string;
  readonly args?: Arguments;
  readonly result?: unknown;
}

/** How the moves read in a shared call log: by the service's method names or the view model's. */
export type MoveWords = 'service' | 'model';

const WORDS: Record<MoveWords, Record<'push' | 'replace' | 'clear', string>> = {
  service: { push: 'navigateTo', replace: 'navigateToAndPop', clear: 'navigateToAndClearStack' },
  model: { push: 'goto', replace: 'gotoAndPop', clear: 'gotoAndClear' },
};

/**
 * Records every move. A pushed screen closes with the next result the test queued
 * (`closeNextWith`, `holdNext`, `results`), or stays open until `closeTop` closes it.
 */
export class RecordingNavigationService extends NavigationService {
  readonly calls: NavigationCall[] = [];
  /** The result the next pushed screens close with, in order. */
  readonly results: Promise<unknown>[] = [];
  private readonly open: ((result: unknown) => void)[] = [];

  constructor(private readonly logTo?: { log: string[]; words: MoveWords }) {
    super();
  }

  /** "push route", "replace route", "clear route" and "pop", in order. */
  get moves(): string[] {
    return this.calls.map((call) => (call.kind === 'pop' ? 'pop' : `${call.kind} ${call.route}`));
  }

  /** The pushes, in order. */
  get pushed(): { route: string; args?: Arguments }[] {
    return this.calls.filter((call) => call.kind === 'push').map((call) => ({ route: call.route!, args: call.args }));
  }

  /** The results the screens were closed with, in order. */
  get popped(): unknown[] {
    return this.calls.filter((call) => call.kind === 'pop').map((call) => call.result);
  }

  /** The next pushed screen closes with this value (undefined: the back action). */
  closeNextWith(result: unknown): void {
    this.results.push(Promise.resolve(result));
  }

  /** The next pushed screen stays open until the returned handle closes it. */
  holdNext(): { resolve: (result: unknown) => void; reject: (reason: unknown) => void } {
    let handle!: { resolve: (result: unknown) => void; reject: (reason: unknown) => void };
    this.results.push(new Promise((resolve, reject) => (handle = { resolve, reject })));
    return handle;
  }

  /** Settles the newest open push, as when its screen is closed. */
  closeTop(result?: unknown): void {
    this.open.pop()?.(result);
  }

  navigateTo(route: string, args?: Arguments): Promise<unknown> {
    this.record({ kind: 'push', route, args });
    return this.results.shift() ?? new Promise((resolve) => this.open.push(resolve));
  }

  navigateToAndPop(route: string, args?: Arguments): Promise<unknown> {
    this.record({ kind: 'replace', route, args });
    return new Promise((resolve) => this.open.push(resolve));
  }

  navigateToAndClearStack(route: string): Promise<unknown> {
    this.record({ kind: 'clear', route });
    return new Promise((resolve) => this.open.push(resolve));
  }

  pop(result?: unknown): void {
    this.record({ kind: 'pop', result });
  }

  private record(call: NavigationCall): void {
    this.calls.push(call);
    if (this.logTo === undefined) return;
    if (call.kind === 'pop') {
      const result = call.result;
      this.logTo.log.push(result === undefined ? 'pop' : `pop ${typeof result === 'object' ? 'with result' : String(result)}`);
      return;
    }
    const word = WORDS[this.logTo.words][call.kind];
    this.logTo.log.push(`${word} ${call.route}${call.args ? ' with arguments' : ''}`);
  }
}

/** How snack bars read in a shared call log: with their type and duration, or the message alone. */
export type SnackbarWords = 'full' | 'message';

/** Keeps every snack-bar request. */
export class RecordingSnackbarService extends SnackbarService {
  readonly requests: SnackbarRequest[] = [];

  constructor(private readonly logTo?: { log: string[]; words: SnackbarWords }) {
    super();
  }

  registerSnackbarListener(): void {}

  displaySnackbar(request: SnackbarRequest): void {
    this.requests.push(request);
    if (this.logTo === undefined) return;
    this.logTo.log.push(this.logTo.words === 'full' ? `snackbar ${fullText(request)}` : `snackbar ${request.message}`);
  }

  get messages(): string[] {
    return this.requests.map((request) => request.message);
  }

  /** "type/duration: message" per request, for compact assertions. */
  get shown(): string[] {
    return this.requests.map(fullText);
  }
}

function fullText(request: SnackbarRequest): string {
  return `${request.type}/${request.duration}: ${request.message}`;
}
