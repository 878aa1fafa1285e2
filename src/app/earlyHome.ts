import type { Persistor } from 'redux-persist';

import { askEarly } from '../api/early';
import { homeFirstRequests } from '../home/firstRequests';
import type { AppStore } from '../store';

/**
 * A returning listener's Home: its first requests go out as soon as the saved store is
 * restored (they need its listener), while the navigator and Home are still being drawn.
 */
export function askHomeEarly({ store, persistor }: { store: AppStore; persistor: Persistor }) {
  const ask = () => {
    for (const request of homeFirstRequests(store.getState().auth_reducer.user?._id)) {
      askEarly(request);
    }
  };
  if (persistor.getState().bootstrapped) return ask();
  const stop = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    stop();
    ask();
  });
}
