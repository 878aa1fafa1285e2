import { useEffect, useState, useSyncExternalStore } from 'react';

/** One page as a list's loader hands it back. */
export interface PageReply<T> {
  items: T[];
  /** The list's whole length on the back-end; left out where the total is loaded apart. */
  total?: number;
}

export interface PagedListOptions<T> {
  /** Asks the back-end for one page. A rejection is a failed page. */
  fetchPage: (page: number) => Promise<PageReply<T>>;
  /** The number of the first page: 1 for most lists, 0 for the notifications. */
  firstPage?: number;
  /** Applied to the held items and each new page (a genre list sorts the whole list again). */
  merge?: (held: T[], page: T[]) => T[];
  /** Called after every reply of the current load, page and outcome. */
  onSettled?: (outcome: { page: number; ok: boolean }) => void;
  /** Where the list lives when it is not the hook's own (a list kept in the store). */
  store?: { read: () => T[]; write: (items: T[]) => void };
}

export interface PagedListState<T> {
  items: T[];
  total: number;
  /** The page the next request asks for. */
  nextPage: number;
  /** A reply (or a failure) has come since the last reload. */
  loaded: boolean;
  /** A request of the current load is on its way. */
  inFlight: boolean;
  /** A page came back without items: nothing more is asked. */
  ended: boolean;
}

export interface PagedList<T> {
  getState(): PagedListState<T>;
  subscribe(listener: () => void): () => void;
  /** Empties the list and asks the first page; replies of earlier loads are dropped. */
  reload(): void;
  /** Empties the list at once without asking anything (the caller reloads later). */
  clear(): void;
  /** Asks the next page when there is one and no request is on its way. */
  loadMore(): void;
  /** A total loaded apart from the pages (the wish list's count). */
  setTotal(total: number): void;
  hasMore(): boolean;
}

/**
 * A paged list with one rule for all: the page counter moves on when a page
 * arrives, one request runs at a time, a page without items ends the paging, a
 * failed page is asked again on the next trigger, and every reload starts a new
 * generation whose predecessors' replies are dropped.
 */
export function createPagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const firstPage = options.firstPage ?? 1;
  const listeners = new Set<() => void>();
  let generation = 0;
  let state: PagedListState<T> = {
    items: options.store?.read() ?? [],
    total: 0,
    nextPage: firstPage,
    loaded: false,
    inFlight: false,
    ended: false,
  };

  const set = (patch: Partial<PagedListState<T>>) => {
    state = { ...state, ...patch };
    if (patch.items && options.store) options.store.write(patch.items);
    for (const listener of [...listeners]) listener();
  };
  const held = () => (options.store ? options.store.read() : state.items);

  const ask = (page: number) => {
    const mine = generation;
    set({ inFlight: true });
    let request: Promise<PageReply<T>>;
    try {
      request = options.fetchPage(page);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (reply) => {
        if (mine !== generation) return;
        const items = Array.isArray(reply?.items) ? reply.items : [];
        const merged = options.merge ? options.merge(held(), items) : [...held(), ...items];
        set({
          items: merged,
          total: typeof reply?.total === 'number' ? reply.total : state.total,
          nextPage: page + 1,
          loaded: true,
          inFlight: false,
          ended: items.length === 0,
        });
        options.onSettled?.({ page, ok: true });
      },
      () => {
        if (mine !== generation) return;
        set({ loaded: true, inFlight: false });
        options.onSettled?.({ page, ok: false });
      },
    );
  };

  const list: PagedList<T> = {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear() {
      generation += 1;
      set({
        items: [],
        total: 0,
        nextPage: firstPage,
        loaded: false,
        inFlight: false,
        ended: false,
      });
    },
    reload() {
      list.clear();
      ask(firstPage);
    },
    hasMore: () => !state.ended && state.total > held().length,
    loadMore() {
      if (state.inFlight || !list.hasMore()) return;
      ask(state.nextPage);
    },
    setTotal(total) {
      set({ total });
    },
  };
  return list;
}

/** A list's state, drawn again only when that list changes. */
export function usePagedListState<T>(list: PagedList<T>): PagedListState<T> {
  return useSyncExternalStore(list.subscribe, list.getState, list.getState);
}

/**
 * A paged list owned by one screen. The loader is read at call time, so it may
 * close over the screen's current values (atoms, the price option).
 */
export function usePagedList<T>(
  options: PagedListOptions<T>,
): PagedList<T> & { state: PagedListState<T> } {
  // the latest options, read when a page is asked for
  const [latest] = useState(() => ({ options }));
  useEffect(() => {
    // eslint-disable-next-line react-hooks/immutability
    latest.options = options;
  });
  // one object for the screen's whole life, so it can stand in effect dependencies
  const [list] = useState(() => {
    const paged = createPagedList<T>({
      firstPage: options.firstPage,
      store: options.store,
      fetchPage: (page) => latest.options.fetchPage(page),
      merge: (a, b) => (latest.options.merge ? latest.options.merge(a, b) : [...a, ...b]),
      onSettled: (outcome) => latest.options.onSettled?.(outcome),
    });
    return Object.defineProperty({ ...paged }, 'state', {
      get: () => paged.getState(),
      enumerable: true,
    }) as PagedList<T> & { state: PagedListState<T> };
  });
  // a screen that leaves drops what is still on its way
  useEffect(() => () => list.clear(), [list]);
  // drawn again whenever the list changes
  usePagedListState(list);
  return list;
}
