import type { OpenUrlService } from './types';

/** Only web addresses leave the app: no script or data addresses. */
export const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

// A new tab that cannot reach back into the app's page.
export const openUrl: OpenUrlService = {
  async open(url) {
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // with noopener the browser hands back null even when the tab opened
    void opened;
    return true;
  },
};
