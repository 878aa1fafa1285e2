import type { OpenSettingsService } from './types';

/**
 * A page cannot open the browser's settings. While the site may still ask, the
 * location is asked for again; once the site is blocked only the listener can
 * allow it, so the caller says how.
 */
export const openSettings: OpenSettingsService = {
  async openAppSettings() {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'denied') return 'blocked';
    } catch {
      // no permissions API: asking again shows whatever the browser decides
    }
    return 'askAgain';
  },
};
