import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { Arguments } from '../../model/arguments';
import { NavigationService } from '../navigation.service';

/** Name of the navigator's home page; it is not a named route anyone may request. */
export const HOME_ROUTE_NAME = 'start-up';
export interface PageParams {
  pageId: string;
}

export const HOME_PAGE_PARAMS: PageParams = { pageId: 'home' };
const HOME_PAGE_ID = HOME_PAGE_PARAMS.pageId;

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Drives the page navigator through its ref. Every page carries an id of
 * ours in its params: its arguments object and its result are kept by that
 * id, so arguments are handed over as the same object and never serialised.
 */
export class NavigationServiceImplementation extends NavigationService {
  readonly navigatorKey = createNavigationContainerRef<Record<string, PageParams | undefined>>();

  private routeNames: ReadonlySet<string> = new Set();
  private nextPageId = 1;
  private readonly argumentsByPage = new Map<string, Arguments | undefined>();
  private readonly resultWaiters = new Map<string, (result: unknown) => void>();
  private readonly resultsByPage = new Map<string, unknown>();
  private readonly livePages = new Set<string>([HOME_PAGE_ID]);

  /** The route names the table holds; anything else is refused. */
  setRouteNames(names: Iterable<string>): void {
    this.routeNames = new Set(names);
  }

  argumentsOf(pageId: string | undefined): Arguments | undefined {
    return pageId === undefined ? undefined : this.argumentsByPage.get(pageId);
  }

  navigateTo(routeName: string, args?: Arguments): Promise<unknown> {
    return this.open(routeName, args, (params) => StackActions.push(routeName, params));
  }

  navigateToAndPop(routeName: string, args?: Arguments): Promise<unknown> {
    return this.open(routeName, args, (params) => StackActions.replace(routeName, params));
  }

  navigateToAndClearStack(routeName: string): Promise<unknown> {
    return this.open(routeName, undefined, (params) =>
      CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }),
    );
  }

  pop(result?: unknown): boolean {
    if (!this.navigatorKey.isReady() || !this.navigatorKey.canGoBack()) return false;
    const current = this.navigatorKey.getCurrentRoute();
    const pageId = (current?.params as PageParams | undefined)?.pageId;
    if (pageId !== undefined && result !== undefined) this.resultsByPage.set(pageId, result);
    this.navigatorKey.dispatch(StackActions.pop());
    return true;
  }

  /** Called by the navigator on every state change: settles the pages that went away. */
  handleStateChange(state: AnyState | undefined): void {
    const present = new Set<string>();
    for (const route of state?.routes ?? []) {
      const pageId = (route.params as PageParams | undefined)?.pageId;
      if (pageId !== undefined) present.add(pageId);
    }
    for (const pageId of [...this.livePages]) {
      if (present.has(pageId)) continue;
      this.livePages.delete(pageId);
      const result = this.resultsByPage.get(pageId);
      this.resultsByPage.delete(pageId);
      this.argumentsByPage.delete(pageId);
      const waiter = this.resultWaiters.get(pageId);
      this.resultWaiters.delete(pageId);
      waiter?.(result);
    }
    for (const pageId of present) this.livePages.add(pageId);
  }

  private open(
    routeName: string,
    args: Arguments | undefined,
    action: (params: PageParams) => Parameters<typeof this.navigatorKey.dispatch>[0],
  ): Promise<unknown> {
    if (!this.routeNames.has(routeName)) {
      console.warn(`Navigation refused: no route named "${routeName}"`);
      return Promise.resolve(undefined);
    }
    if (!this.navigatorKey.isReady()) {
      console.warn('Navigation refused: the page navigator is not ready');
      return Promise.resolve(undefined);
    }
    const pageId = `page-${this.nextPageId++}`;
    this.argumentsByPage.set(pageId, args);
    const settled = new Promise<unknown>((resolve) => this.resultWaiters.set(pageId, resolve));
    this.livePages.add(pageId);
    this.navigatorKey.dispatch(action({ pageId }));
    return settled;
  }
}
