/*
 * Drives RequestPages and loadEveryItem with in-memory searches, checking which limits are asked
 * for and which answers are kept. The paging tests settle each load by hand, so a later load can
 * finish before an earlier one. The loadEveryItem tests use searches that answer by themselves and
 * record the limits, which shows where the doubling stops.
 */
import { loadEveryItem, RequestPages } from './request_pages.helper';

/** A search whose answers are released by hand, in any order. */
function searchByHand() {
  // The two arrays run in step: `pending[n]` settles the load that asked for `asked[n]`. The
  // search is called before `reload` or `loadMore` returns, so the entry is there to settle
  // without an await.
  const asked: number[] = [];
  const pending: { resolve: (items: string[]) => void; reject: (failure: unknown) => void }[] = [];
  const fetch = (limit: number) =>
    new Promise<string[]>((resolve, reject) => {
      asked.push(limit);
      pending.push({ resolve, reject });
    });
  return { asked, pending, pages: new RequestPages(fetch, { firstLimit: 5, step: 5 }) };
}

describe('RequestPages', () => {
  it('asks for the first limit, then the raised one; a reload asks for the current limit', async () => {
    const { asked, pending, pages } = searchByHand();
    const first = pages.reload();
    pending[0].resolve(['a']);
    expect(await first).toEqual({ kind: 'items', items: ['a'] });
    const more = pages.loadMore();
    pending[1].resolve(['a', 'b']);
    expect(await more).toEqual({ kind: 'items', items: ['a', 'b'] });
    const again = pages.reload();
    pending[2].resolve(['a', 'b']);
    await again;
    expect(asked).toEqual([5, 10, 10]);
  });

  it('starts one load more at a time: a second press while one runs asks for nothing', async () => {
    const { asked, pending, pages } = searchByHand();
    const first = pages.loadMore();
    const second = pages.loadMore();
    // Resolves although no answer has been released yet, because the refused press never reaches
    // the search.
    expect(await second).toEqual({ kind: 'dropped' });
    pending[0].resolve(['a']);
    expect(await first).toEqual({ kind: 'items', items: ['a'] });
    // The limit is raised before the search is called, so a load more with no reload before it
    // asks for 5 + 5 = 10.
    expect(asked).toEqual([10]);
    expect(pages.limit).toBe(10);
  });

  it.each([
    ['a load more', (pages: RequestPages<string>) => pages.loadMore()],
    ['an earlier reload', (pages: RequestPages<string>) => pages.reload()],
  ])('drops the answer of %s that lands after a newer reload was started', async (_case, older) => {
    const { pending, pages } = searchByHand();
    const stale = older(pages);
    // Unlike a load more, a reload starts even while another load runs. It takes ticket 2, so the
    // older load's ticket 1 is below the newest reload when it lands.
    const newest = pages.reload();
    pending[1].resolve(['approved']);
    expect(await newest).toEqual({ kind: 'items', items: ['approved'] });
    pending[0].resolve(['pending']);
    expect(await stale).toEqual({ kind: 'dropped' });
  });

  it('drops a stale failure too, and keeps the raised limit after a failed load more', async () => {
    const { pending, pages } = searchByHand();
    const stale = pages.loadMore();
    const newest = pages.reload();
    pending[1].resolve([]);
    await newest;
    // The stale load has to settle before the next load more; while it counts as running, that
    // press would be dropped and `pending[2]` would not exist.
    pending[0].reject('Server unavailable.');
    expect(await stale).toEqual({ kind: 'dropped' });
    expect(pages.loadFailed).toBe(false);
    const more = pages.loadMore();
    pending[2].reject('Server unavailable.');
    expect(await more).toEqual({ kind: 'failed', failure: 'Server unavailable.' });
    // Both raises stay, 5 to 10 to 15, although the first load was dropped and the second failed.
    expect(pages.limit).toBe(15);
  });

  it('tells a failed load apart from an empty answer until the next load', async () => {
    const { pending, pages } = searchByHand();
    const failed = pages.reload();
    pending[0].reject('Session expired.');
    expect(await failed).toEqual({ kind: 'failed', failure: 'Session expired.' });
    expect(pages.loadFailed).toBe(true);
    const empty = pages.reload();
    pending[1].resolve([]);
    await empty;
    expect(pages.loadFailed).toBe(false);
    const more = pages.loadMore();
    pending[2].reject('Session expired.');
    await more;
    expect(pages.loadFailed).toBe(true);
  });
});

describe('loadEveryItem', () => {
  /** A search from the first of `held` items, answering at most `cap` whatever the limit (none: the limit). */
  function searchOf(held: number, cap = Infinity) {
    const asked: number[] = [];
    const fetch = async (limit: number) => {
      asked.push(limit);
      return Array.from({ length: Math.min(held, limit, cap) }, (_item, index) => index);
    };
    return { asked, fetch };
  }

  // Columns: items held, server cap, limits asked, items returned. With 19 held, the answers 4, 8
  // and 16 fill their limits and 19 falls short of 32, which ends the loop.
  it.each([
    ['fewer than the first limit', 3, Infinity, [4], 3],
    ['exactly the first limit: one more load finds nothing new', 4, Infinity, [4, 8], 4],
    ['several pages', 19, Infinity, [4, 8, 16, 32], 19],
    ['a server that stops growing below the limit', 50, 6, [4, 8], 6],
  ])('%s', async (_case, held, cap, asked, count) => {
    const search = searchOf(held, cap);
    expect(await loadEveryItem(search.fetch, 4)).toHaveLength(count);
    expect(search.asked).toEqual(asked);
  });

  it('a server that ignores the limit is asked once more, not without end', async () => {
    const asked: number[] = [];
    const items = await loadEveryItem(async (limit) => {
      asked.push(limit);
      return Array.from({ length: 30 }, (_item, index) => index);
    }, 4);
    expect(items).toHaveLength(30);
    // 30 items reach the limit of 4, so 8 is asked; the second 30 is no longer than the first,
    // which ends it.
    expect(asked).toEqual([4, 8]);
  });

  it('keeps only the last answer, and a failure of any load is the failure of the whole', async () => {
    // Two items fill the limit of 2 and force a second load; its three fall short of 4, so no
    // third load finds the array empty.
    const answers: string[][] = [['b', 'a'], ['c', 'b', 'a']];
    expect(await loadEveryItem(async () => answers.shift()!, 2)).toEqual(['c', 'b', 'a']);
    let calls = 0;
    const failing = loadEveryItem(async (limit) => {
      calls += 1;
      // The first answer fills its limit, so this second call is sure to happen.
      if (calls === 2) throw 'Session expired.';
      return Array.from({ length: limit }, () => 'x');
    }, 2);
    await expect(failing).rejects.toBe('Session expired.');
  });
});
