import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { PagedList, PagedListState } from './usePagedList';

/**
 * A list shorter than its viewport cannot be scrolled to its end, so it asks for
 * the next page itself until it fills the view or nothing more is left.
 */
export function useFillViewport<T>(
  list: PagedList<T>,
  state: PagedListState<T>,
  horizontal = false,
) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const { loadMore } = list;
  const hasMore = list.hasMore();
  const asked = useRef(-1);
  useEffect(() => {
    if (!state.loaded || state.inFlight || !hasMore || viewport === 0) return;
    if (content > viewport) return;
    // once per list length: a failed page waits for the next scroll or pull
    if (asked.current === state.items.length) return;
    asked.current = state.items.length;
    loadMore();
  }, [state.loaded, state.inFlight, state.items.length, hasMore, viewport, content, loadMore]);
  return {
    onLayout: (e: LayoutChangeEvent) =>
      setViewport(horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height),
    onContentSizeChange: (w: number, h: number) => setContent(horizontal ? w : h),
  };
}
