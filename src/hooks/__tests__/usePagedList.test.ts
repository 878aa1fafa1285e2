/*
 * Tests the paged list against a fake back-end whose replies wait until the test lets them go.
 * That makes the order of replies and triggers exact, so overlapping loads, failures and reloads
 * can be played out step by step. The last case swaps in a list held outside and a total set from
 * outside.
 */
import { createPagedList, type PageReply } from '../usePagedList';

type Book = { _id: string };

/** A back-end of `total` books in pages of `size`; each request waits until answered. */
function pagedBackEnd(total: number, size: number) {
  const asked: number[] = [];
  const pending: {
    page: number;
    resolve: (r: PageReply<Book>) => void;
    reject: (e: Error) => void;
  }[] = [];
  const fetchPage = (page: number) =>
    new Promise<PageReply<Book>>((resolve, reject) => {
      asked.push(page);
      pending.push({ page, resolve, reject });
    });
  const pageOf = (page: number): PageReply<Book> => {
    // Page 4 of 35 in tens yields 30 to 39, and the filter keeps 30 to 34, so the last page has
    // five books.
    const items = Array.from({ length: size }, (_, i) => (page - 1) * size + i)
      .filter((n) => n < total)
      .map((n) => ({ _id: `b${n}` }));
    return { items, total };
  };
  const answer = async (ok = true) => {
    // Oldest request first, so a test with two requests waiting knows which one it answers.
    const next = pending.shift();
    if (!next) throw new Error('nothing pending');
    if (ok) next.resolve(pageOf(next.page));
    else next.reject(new Error('down'));
    // The list handles a reply in promise callbacks; two microtask turns let those finish before
    // the test looks at the state.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, pending, fetchPage, answer, pageOf };
}

describe('paged list', () => {
  it('asks pages 2 to 4 of a total of 35, then nothing', async () => {
    const api = pagedBackEnd(35, 10);
    const list = createPagedList({ fetchPage: api.fetchPage });
    list.reload();
    await api.answer();
    // Five triggers for the three pages left. The last two send nothing, and `answer` would throw
    // with nothing pending, hence the check.
    for (let i = 0; i < 5; i += 1) {
      list.loadMore();
      if (api.pending.length) await api.answer();
    }
    expect(api.asked).toEqual([1, 2, 3, 4]);
    expect(list.getState().items).toHaveLength(35);
    expect(list.hasMore()).toBe(false);
  });

  it('keeps one request on its way however often the end is reached', async () => {
    const api = pagedBackEnd(35, 10);
    const list = createPagedList({ fetchPage: api.fetchPage });
    list.reload();
    await api.answer();
    list.loadMore();
    list.loadMore();
    list.loadMore();
    expect(api.asked).toEqual([1, 2]);
    await api.answer();
    // Counting distinct ids shows that page 2 was neither added twice nor mixed with page 1.
    expect(new Set(list.getState().items.map((b) => b._id)).size).toBe(20);
  });

  it('asks a failed page again on the next trigger', async () => {
    const api = pagedBackEnd(35, 10);
    const list = createPagedList({ fetchPage: api.fetchPage });
    list.reload();
    await api.answer();
    list.loadMore();
    await api.answer(false);
    // The failure leaves `nextPage` at 2 and frees `inFlight`; otherwise the next trigger would
    // skip the page or be held back.
    expect(list.getState()).toMatchObject({ nextPage: 2, inFlight: false, loaded: true });
    list.loadMore();
    await api.answer();
    expect(api.asked).toEqual([1, 2, 2]);
    expect(list.getState().items).toHaveLength(20);
  });

  it('ends on a page without items even when the total says more', async () => {
    const list = createPagedList<Book>({
      fetchPage: async (page) =>
        page === 1 ? { items: [{ _id: 'a' }], total: 50 } : { items: [], total: 50 },
    });
    list.reload();
    await Promise.resolve();
    await Promise.resolve();
    list.loadMore();
    await Promise.resolve();
    await Promise.resolve();
    // One book of a claimed 50 is held, so the total alone would keep asking forever; the empty
    // page has to end the list.
    expect(list.getState().ended).toBe(true);
    expect(list.hasMore()).toBe(false);
  });

  it('drops a reply of a load that a reload replaced, and asks anew at once', async () => {
    const api = pagedBackEnd(35, 10);
    const settled: number[] = [];
    const list = createPagedList({
      fetchPage: api.fetchPage,
      onSettled: ({ page }) => settled.push(page),
    });
    list.reload();
    await api.answer();
    list.loadMore(); // page 2 on its way
    list.reload(); // a pull meanwhile: page 1 again, not held back by page 2
    expect(api.asked).toEqual([1, 2, 1]);
    await api.answer(); // the late page 2
    expect(list.getState().items).toHaveLength(0);
    await api.answer(); // the new page 1
    expect(list.getState().items.map((b) => b._id)).toEqual(api.pageOf(1).items.map((b) => b._id));
    // One entry for the first page 1 and one for the reloaded page 1; the dropped page 2 does not
    // report itself as settled.
    expect(settled).toEqual([1, 1]);
  });

  it('counts from the first page it is given, takes a total loaded apart and writes a store-held list', async () => {
    let stored: Book[] = [];
    const asked: number[] = [];
    const list = createPagedList<Book>({
      firstPage: 0,
      fetchPage: async (page) => {
        asked.push(page);
        // The reply carries no total, so the end rests on `setTotal(2)`: pages 0 and 1 bring one
        // book each, and at two held `hasMore` is false.
        return { items: [{ _id: `n${page}` }] };
      },
      store: { read: () => stored, write: (items) => (stored = items) },
    });
    list.setTotal(2);
    list.reload();
    list.setTotal(2);
    await Promise.resolve();
    await Promise.resolve();
    list.loadMore();
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual([0, 1]);
    expect(stored.map((b) => b._id)).toEqual(['n0', 'n1']);
    expect(list.hasMore()).toBe(false);
  });
});
