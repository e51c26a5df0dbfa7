import { locator } from '../di/locator';
import { EState } from '../enums/e_state';
import { NavigationService } from '../services/navigation.service';
import type { RouteArgumentTable, RouteName } from './arguments';
import { ChangeNotifier } from './change_notifier';

/** Base of every view model: screen state, named busy flags and navigation. */
export class ViewModel extends ChangeNotifier {
  readonly navigationService: NavigationService;
  readonly busyWidgets = new Map<string, boolean>();
  state: EState = EState.idle;
  onModelReadyCalled = false;
  private wentBack = false;
  /** Bumped on every notification; views use it as their snapshot. */
  version = 0;

  constructor() {
    super();
    this.navigationService = locator.get(NavigationService);
  }

  override notifyListeners(): void {
    if (this.isDisposed) return;
    this.version += 1;
    super.notifyListeners();
  }

  setOnModelReadyCalled(value: boolean): void {
    this.onModelReadyCalled = value;
  }

  isBusyWidget(key: string): boolean {
    return this.busyWidgets.get(key) ?? false;
  }

  setWidgetBusy(key: string): void {
    this.busyWidgets.set(key, true);
    this.notifyListeners();
  }

  unsetWidgetBusy(key: string): void {
    this.busyWidgets.set(key, false);
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this.state === EState.loading;
  }

  setState(state: EState): void {
    this.state = state;
    this.notifyListeners();
  }

  setIdle(): void {
    this.setState(EState.idle);
  }

  setLoading(): void {
    this.setState(EState.loading);
  }

  setSuccess(): void {
    this.setState(EState.success);
  }

  // The message is not kept: screens only test for loading.
  setAlert(_message: string): void {
    this.setState(EState.error);
  }

  // A disposed model's screen is gone: an answer that arrives later must not
  // move whatever screen shows now. Such a move does nothing and gives no result.

  goto<R extends RouteName>(routeName: R, options: { arguments?: RouteArgumentTable[R] } = {}): Promise<unknown> {
    if (this.isDisposed) return Promise.resolve(undefined);
    return this.navigationService.navigateTo(routeName, options.arguments);
  }

  gotoAndPop<R extends RouteName>(routeName: R, args?: RouteArgumentTable[R]): Promise<unknown> {
    if (this.isDisposed) return Promise.resolve(undefined);
    return this.navigationService.navigateToAndPop(routeName, args);
  }

  gotoAndClear(routeName: RouteName): Promise<unknown> {
    if (this.isDisposed) return Promise.resolve(undefined);
    return this.navigationService.navigateToAndClearStack(routeName);
  }

  goBack(options: { result?: unknown } = {}): void {
    // A screen closes once: a second tap while its page slides out must not
    // close the page below it too.
    if (this.wentBack || this.isDisposed) return;
    this.wentBack = this.navigationService.pop(options.result) !== false;
  }
}
