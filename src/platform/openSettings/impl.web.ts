import type { OpenSettingsService } from './types';
import { log } from '../log';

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
      log.silent('no permissions API: asking again shows whatever the browser decides');
    }
    return 'askAgain';
  },
  async openNotificationSettings() {
    showNotice(NOTIFICATION_NOTICE);
  },
};

export const NOTIFICATION_NOTICE =
  "Notifications for this site are allowed or blocked in your browser's site settings (the icon beside the address).";

/** A short notice of our own at the top of the page; it leaves by itself. */
function showNotice(text: string) {
  if (typeof document === 'undefined') return;
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    top: '16px',
    left: '50%',
    transform: 'translateX(-50%)',
    maxWidth: '360px',
    padding: '12px 16px',
    borderRadius: '10px',
    background: 'rgba(0,0,0,0.85)',
    color: '#fff',
    font: '14px/1.4 sans-serif',
    zIndex: '10000',
    textAlign: 'center',
  });
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), 5000);
}
