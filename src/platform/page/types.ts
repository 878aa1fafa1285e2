/** The page the app runs in, where it runs in a browser; phones have none. */
export interface PageService {
  /** Scheme and host the page was served from; null where there is no page. */
  origin(): string | null;
  /** Whether the screens follow the page's address and history (Back, reload, shared addresses). */
  readonly followsAddress: boolean;
}
