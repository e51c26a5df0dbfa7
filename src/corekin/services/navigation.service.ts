import type { Arguments } from '../model/arguments';

/** Moves between screens by route name on the page navigator. */
export abstract class NavigationService {
  /** Pushes the route; resolves with the value the pushed screen is closed with. */
  abstract navigateTo(routeName: string, args?: Arguments): Promise<unknown>;
  /** Replaces the current screen; resolves with the new screen's result. */
  abstract navigateToAndPop(routeName: string, args?: Arguments): Promise<unknown>;
  /** Makes the route the only screen; resolves with the new screen's result. */
  abstract navigateToAndClearStack(routeName: string): Promise<unknown>;
  /**
   * Closes the current screen, handing the result to whoever awaited its push.
   * Answers false when there was nothing to close.
   */
  abstract pop(result?: unknown): boolean | void;
}
