/*
 * Tests how paged loads overlap, raise the limit and report failures. Each load puts its limit in
 * one array and its promise's handles in another, in the order the loads start. A test then
 * settles those promises in whatever order it needs, so an older answer can land after a newer
 * one. The first limit and the step are both 5, which makes the expected limits 5, 10 and 15.
 */
import { RequestPages } from './request_pages.helper';

/** A search whose answers are released by hand, in any order. */
function searchByHand() {
  const asked: number[] = [];
  const pending: { resolve: (items: string[]) => void; reject: (failure: unknown) => void }[] = [];
  const fetch = (limit: number) =>
    new Promise<string[]>((resolve, reject) => {
      // Runs synchronously inside reload or loadMore, so the matching pending entry exists as soon
      // as either returns.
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
    // Only the load more adds the step: 5, then 5 + 5 = 10, and the reload repeats 10.
    expect(asked).toEqual([5, 10, 10]);
  });

  it('starts one load more at a time: a second press while one runs asks for nothing', async () => {
    const { asked, pending, pages } = searchByHand();
    const first = pages.loadMore();
    const second = pages.loadMore();
    // The second press settles while the first is still pending, and the limit rises once, to 10
    // and not 15.
    expect(await second).toEqual({ kind: 'dropped' });
    pending[0].resolve(['a']);
    expect(await first).toEqual({ kind: 'items', items: ['a'] });
    expect(asked).toEqual([10]);
    expect(pages.limit).toBe(10);
  });

  it.each([
    ['a load more', (pages: RequestPages<string>) => pages.loadMore()],
    ['an earlier reload', (pages: RequestPages<string>) => pages.reload()],
  ])('drops the answer of %s that lands after a newer reload was started', async (_case, older) => {
    const { pending, pages } = searchByHand();
    const stale = older(pages);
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
    // This load holds ticket 1 and the reload ticket 2, so its failure is dropped before it can
    // set loadFailed. It must also settle before the next load more, which is refused while any
    // load runs.
    pending[0].reject('Server unavailable.');
    expect(await stale).toEqual({ kind: 'dropped' });
    expect(pages.loadFailed).toBe(false);
    const more = pages.loadMore();
    pending[2].reject('Server unavailable.');
    expect(await more).toEqual({ kind: 'failed', failure: 'Server unavailable.' });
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
