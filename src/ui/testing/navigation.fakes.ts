export { RecordingNavigationService, RecordingSnackbarService, type NavigationCall } from '../../corekin/testing/navigation.fakes';

export { deferred } from './screen.fakes';

/** Lets every queued promise callback run. */
export async function flushPromises(): Promise<void> {
  // Ten microtask turns settle chains of about that depth; timers do not run.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
