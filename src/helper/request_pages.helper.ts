// Paging of the request lists: the search always starts from the first request, so a
// larger limit gives a longer list. Shared by the lists that page, so the rule lives once.

/** What a load came to: a list, a failure, or nothing for the caller to use. */
export type PageAnswer<T> =
  | { readonly kind: 'items'; readonly items: T[] }
  | { readonly kind: 'failed'; readonly failure: unknown }
  /** A later reload was started (its answer is the one to keep), or another load was still running. */
  | { readonly kind: 'dropped' };

export interface RequestPagesOptions {
  /** The limit of the first load. */
  readonly firstLimit: number;
  /** Added to the limit by each load more. */
  readonly step: number;
}

/**
 * One load more at a time; every load asks for the current limit; an answer that lands after a
 * newer reload was started is dropped, so a reload after an approve is never overwritten by an
 * older page. Also remembers whether the latest kept load failed.
 */
export class RequestPages<T> {
  private _limit: number;
  private started = 0;
  private newestReload = 0;
  private running = 0;
  private _loadFailed = false;

  constructor(
    private readonly fetch: (limit: number) => Promise<T[]>,
    private readonly options: RequestPagesOptions,
  ) {
    this._limit = options.firstLimit;
  }

  /** How many requests the next load asks for. */
  get limit(): number {
    return this._limit;
  }

  /** The latest load that was kept failed: what is shown is from before it. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** Loads the current limit again; supersedes every load started before it. */
  reload(): Promise<PageAnswer<T>> {
    const ticket = ++this.started;
    this.newestReload = ticket;
    return this.run(ticket);
  }

  /** Raises the limit and loads it, unless a load is still running (then nothing happens). */
  loadMore(): Promise<PageAnswer<T>> {
    if (this.running > 0) return Promise.resolve({ kind: 'dropped' });
    this._limit += this.options.step;
    return this.run(++this.started);
  }

  private async run(ticket: number): Promise<PageAnswer<T>> {
    this.running += 1;
    let answer: PageAnswer<T>;
    try {
      answer = { kind: 'items', items: await this.fetch(this._limit) };
    } catch (failure) {
      answer = { kind: 'failed', failure };
    } finally {
      this.running -= 1;
    }
    if (ticket < this.newestReload) return { kind: 'dropped' };
    this._loadFailed = answer.kind === 'failed';
    return answer;
  }
}

/**
 * Every item the search holds, for the lists that must show all of them. The search starts from
 * the first item each time, so the limit doubles until an answer is shorter than asked: the
 * server has no more. Only the last answer is kept; it holds the earlier ones, and an item that
 * arrived between two loads shows once. An answer no longer than the one before (a server that
 * ignores the limit) ends the loading too.
 */
export async function loadEveryItem<T>(fetch: (limit: number) => Promise<T[]>, firstLimit: number): Promise<T[]> {
  let limit = firstLimit;
  let items = await fetch(limit);
  while (items.length >= limit) {
    limit *= 2;
    const longer = await fetch(limit);
    if (longer.length <= items.length) return longer;
    items = longer;
  }
  return items;
}
