import { navigationRef } from './NavigationService';
import { ROUTES } from './routeNames';

/** The route that shows a book's page; outside openings pass only the book's `_id`. */
export const BOOK_ROUTE = ROUTES.AudioBookEpisodesScreen;

// Only the tab host holds the book route. A link or notification that comes in
// before it is shown (store still restoring, welcome page in front) is kept
// here, one at a time, and carried out as soon as the tab host appears.
let pendingId: string | null = null;
let tabHostShown = false;

function flush() {
  if (pendingId === null || !tabHostShown || !navigationRef.isReady()) return;
  const id = pendingId;
  pendingId = null;
  navigationRef.navigate(BOOK_ROUTE, { audiobook: { _id: id } });
}

/** Opens the book now when the tab host is shown, else as soon as it is; a later call replaces an earlier one. */
export function openBookWhenReady(id: string | null | undefined) {
  if (!id) return;
  pendingId = id;
  flush();
}

/** Told by the tab host when it appears and goes away. */
export function setTabHostShown(shown: boolean) {
  tabHostShown = shown;
  // A moment later, so the move onto the tab host and the book's opening stay two
  // steps (in browser history too) and Back returns to Home.
  if (shown) setTimeout(flush, 0);
}

/** Told by the container once it can navigate. */
export function onNavigationReady() {
  flush();
}

/** The book id still waiting, if any. */
export function pendingBookId(): string | null {
  return pendingId;
}

export function clearPendingOpen() {
  pendingId = null;
}
