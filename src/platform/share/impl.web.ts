import type { ShareContent, ShareService } from './types';

type SharingNavigator = Navigator & {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
};

/** The text put on the clipboard: the message, then the address on its own line. */
export const clipboardText = ({ message, url }: ShareContent) =>
  url ? `${message}\n${url}` : message;

async function copy(content: ShareContent) {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) throw new Error('no clipboard');
  await clipboard.writeText(clipboardText(content));
}

// The Web Share API where the browser has one; else the clipboard.
export const share: ShareService = {
  async open(content) {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as
      SharingNavigator | undefined;
    if (nav?.share) {
      try {
        await nav.share({ title: content.title, text: content.message, url: content.url });
        return 'shared';
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
        // Not allowed here (no user gesture left, unsupported data): copy instead.
      }
    }
    await copy(content);
    return 'copied';
  },
};
