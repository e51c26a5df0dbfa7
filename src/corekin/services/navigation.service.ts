import type { RouteArgumentTable, RouteName } from '../model/arguments';

/** Moves between screens by route name on the page navigator. */
export abstract class NavigationService {
  /** Pushes the route; resolves with the value the pushed screen is closed with. */
  abstract navigateTo<R extends RouteName>(routeName: R, args?: RouteArgumentTable[R]): Promise<unknown>;
  /** Replaces the current screen; resolves with the new screen's result. */
  abstract navigateToAndPop<R extends RouteName>(routeName: R, args?: RouteArgumentTable[R]): Promise<unknown>;
  /** Makes the route the only screen; resolves with the new screen's result. */
  abstract navigateToAndClearStack(routeName: RouteName): Promise<unknown>;
  /**
   * Closes the current screen, handing the result to whoever awaited its push.
   * Answers false when there was nothing to close.
   */
  abstract pop(result?: unknown): boolean | void;
}
