/*
 * Records navigation and snack-bar requests, so a test can check what a screen asked for. A push,
 * replace or clear adds a call and leaves its promise pending, with the resolver kept on a stack.
 * closeTop() settles the newest of these, and flushPromises() then lets the code that awaited it
 * go on before the test checks the outcome.
 */
import type { Arguments } from '../../corekin/model/arguments';
import type { SnackbarRequest } from '../../corekin/managers/snack_bar/snackbar_request';
import { NavigationService } from '../../corekin/services/navigation.service';
import { SnackbarService } from '../../corekin/services/snackbar.service';

export { deferred } from './screen.fakes';

export interface NavigationCall {
  kind: 'push' | 'replace' | 'clear' | 'pop';
  route?: string;
  args?: Arguments;
}

/** Records every navigation request; a push stays open until `closeTop` settles it. */
export class RecordingNavigationService extends NavigationService {
  readonly calls: NavigationCall[] = [];
  private readonly open: ((result: unknown) => void)[] = [];

  navigateTo(route: string, args?: Arguments): Promise<unknown> {
    this.calls.push({ kind: 'push', route, args });
    return new Promise((resolve) => this.open.push(resolve));
  }
  navigateToAndPop(route: string, args?: Arguments): Promise<unknown> {
    this.calls.push({ kind: 'replace', route, args });
    return new Promise((resolve) => this.open.push(resolve));
  }
  navigateToAndClearStack(route: string): Promise<unknown> {
    this.calls.push({ kind: 'clear', route });
    return new Promise((resolve) => this.open.push(resolve));
  }
  pop(): void {
    // Only recorded: the open page's promise stays pending until closeTop().
    this.calls.push({ kind: 'pop' });
  }
  /** Settles the newest open page, as when it is closed. */
  closeTop(result?: unknown): void {
    // Does nothing when no page is open.
    this.open.pop()?.(result);
  }
}

export class RecordingSnackbarService extends SnackbarService {
  readonly shown: SnackbarRequest[] = [];
  registerSnackbarListener(): void {}
  displaySnackbar(request: SnackbarRequest): void {
    this.shown.push(request);
  }
}

/** Lets every queued promise callback run. */
export async function flushPromises(): Promise<void> {
  // Each await lets the microtask queue advance, which carries chains of several awaits through;
  // timers are not run.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
