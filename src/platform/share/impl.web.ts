import { messageWithUrl } from './text';
import type { ShareContent, ShareService } from './types';

type SharingNavigator = Navigator & {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
};

async function copy(content: ShareContent) {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) throw new Error('no clipboard');
  // the clipboard holds one text: the message, then the address on its own line
  await clipboard.writeText(messageWithUrl(content));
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
