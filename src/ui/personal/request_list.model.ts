import { SnackbarMixin } from '../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../corekin/model/view_model';
import { apiError } from '../../helper/api.helper';
import { PENDING_TAB, REQUEST_STATUS_TABS, requestsOfTab } from '../../helper/request_list.helper';
import { RequestPages, type PageAnswer, type RequestPagesOptions } from '../../helper/request_pages.helper';
import { DialogMixin } from '../../managers/dialog/dialog.mixin';

/**
 * A screen's list of requests, loaded through the paging piece: the first load shows the loading
 * state, load more does not; a failed load keeps the list from before it, says so in
 * `loadFailed` and shows the failure.
 */
export abstract class RequestListModel<T> extends DialogMixin(SnackbarMixin(ViewModel, apiError)) {
  /** The requests as the latest kept load left them. */
  protected items: T[] = [];
  private readonly pages: RequestPages<T>;

  constructor(options: RequestPagesOptions) {
    super();
    this.pages = new RequestPages((limit) => this.fetch(limit), options);
  }

  /** One load of the list, `limit` requests long. */
  protected abstract fetch(limit: number): Promise<T[]>;

  /** How many requests a load asks for. */
  get limit(): number {
    return this.pages.limit;
  }

  /** The latest load failed; the list shown is from before it. */
  get loadFailed(): boolean {
    return this.pages.loadFailed;
  }

  async init(): Promise<void> {
    this.setLoading();
    this.take(await this.pages.reload());
  }

  /** No loading state; does nothing while another load runs (the end of the list reports often). */
  async loadMore(): Promise<void> {
    this.take(await this.pages.loadMore());
  }

  private take(answer: PageAnswer<T>): void {
    if (answer.kind === 'dropped') return;
    if (answer.kind === 'items') this.items = answer.items;
    this.setIdle();
    if (answer.kind === 'failed') this.showFailure(answer.failure);
  }
}

/** A request list with the status tabs: it opens on "Pending"; a chip's tap selects a tab, also the one already selected. */
export abstract class TabbedRequestListModel<T> extends RequestListModel<T> {
  private _selectedTab = PENDING_TAB;
  /** The tab key of each status code; other codes show on no tab. */
  abstract readonly statusToTab: Readonly<Record<string, string>>;

  protected abstract statusOf(item: T): string;

  get tabs(): readonly string[] {
    return REQUEST_STATUS_TABS;
  }

  get selectedTab(): string {
    return this._selectedTab;
  }
  set selectedTab(value: string) {
    this._selectedTab = value;
    this.setIdle();
  }

  onTabSelected(tab: string): void {
    this.selectedTab = tab;
  }

  /** The requests whose status maps to the selected tab, in list order. */
  protected get itemsOfTab(): T[] {
    return requestsOfTab(this.items, this._selectedTab, this.statusToTab, (item) => this.statusOf(item));
  }
}
