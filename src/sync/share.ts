import type { GiftedBook } from '../domain';
import { links } from '../platform/links';
import { share, type ShareContent } from '../platform/share';
import { commonToaster } from '../ui/toast';
import {
  androidPackageName,
  appStoreUrl,
  iosAppStoreId,
  iosBundleId,
  playStoreUrl,
  shortLinkDomainPrefix,
  webProductBaseUrl,
} from './linkSettings';
import { log } from '../platform/log';

export { bookIdFromLink } from './links';

export const SHARE_TITLE = 'Varnel Audiobooks';
/** Said when the browser has no share sheet and the text went to the clipboard. */
export const COPIED_TEXT = 'Copied to the clipboard';

interface Named {
  name?: string | null;
}

export interface ShareableBook {
  _id?: string;
  name?: string | null;
  author?: Named | null;
}

/** The gift card created last, as the store keeps it. */
export type GiftShare = Pick<GiftedBook, 'code' | 'name' | 'audiobookLink'>;

/** Trims the title and turns every run of white space into one "-". */
export function formatNameWithHyphens(title: string): string;
export function formatNameWithHyphens(title: string | null | undefined): string | undefined;
export function formatNameWithHyphens(title: string | null | undefined): string | undefined {
  if (title === undefined || title === null) return undefined;
  return String(title).trim().split(/\s+/).filter(Boolean).join('-');
}

/** The long book link; the title is encoded as a path segment so "#", "?", "&" or "%" stay in it. */
export function bookLink(id: string | undefined, title: string | null | undefined): string {
  const segment = encodeURIComponent(formatNameWithHyphens(title) ?? '');
  return `${webProductBaseUrl}/browse/ProductPage/${segment}?productId=${encodeURIComponent(id ?? '')}`;
}

/** The book's short link; absent when the short-link service fails. */
export async function generateLink({
  id,
  title,
}: {
  id?: string;
  title?: string | null;
}): Promise<string | undefined> {
  try {
    return await links.buildShortLink({
      link: bookLink(id, title),
      domainUriPrefix: shortLinkDomainPrefix,
      android: { packageName: androidPackageName },
      ios: { appStoreId: iosAppStoreId, bundleId: iosBundleId },
    });
  } catch {
    return undefined;
  }
}

export function bookShareMessage(book: ShareableBook): string {
  if (book.name && book.author?.name) {
    return `Listen to ${book.name} by ${book.author.name} on Varnel Audiobooks.`;
  }
  if (book.name) return `Listen to ${book.name} on Varnel Audiobooks.`;
  return 'Listen to your favorite audiobooks on Varnel Audiobooks!';
}

/** The playing book: `author.name` holds the narrator's name. */
export function episodeShareMessage(book: ShareableBook): string {
  if (book.name && book.author?.name) {
    return `Listen to ${book.name} narrated by ${book.author.name} on Varnel Audiobooks.`;
  }
  return bookShareMessage({ name: book.name });
}

export const appInvitationMessage = (): string =>
  [
    'Hey! I\u2019ve been enjoying amazing audiobooks on Varnel Audiobooks and thought you might love it too. ',
    '',
    '  Discover a world of audiobooks, spanning every genre, perfect for learning or relaxing. Start listening today! ',
    '  ',
    '  Download the app:',
    `    App Store: ${appStoreUrl}`,
    `    Play Store: ${playStoreUrl}`,
  ].join('\n');

export const giftCodeMessage = (gift: GiftShare): string =>
  [
    'Use the code below to get your audiobook and start listening today:',
    `  ${gift.audiobookLink ?? ''}`,
    `  Redeem Code: ${gift.code ?? ''} `,
    `  Audiobook: ${gift.name ?? ''}`,
  ].join('\n');

/** Opens the share sheet without waiting on the user; its failures are swallowed. */
async function openSheet(message: string, url?: string): Promise<void> {
  const content: ShareContent = url
    ? { title: SHARE_TITLE, message, url }
    : { title: SHARE_TITLE, message };
  try {
    if ((await share.open(content)) === 'copied') commonToaster('success', COPIED_TEXT);
  } catch {
    log.silent('cancelled or unavailable: nothing to tell');
  }
}

export async function shareAudiobook(book: ShareableBook): Promise<void> {
  const link = await generateLink({ id: book._id, title: book.name });
  await openSheet(bookShareMessage(book), link);
}

export async function shareAudiobookEpisode(book: ShareableBook): Promise<void> {
  const link = await generateLink({ id: book._id, title: book.name });
  await openSheet(episodeShareMessage(book), link);
}

export async function shareApp(): Promise<void> {
  await openSheet(appInvitationMessage());
}

export async function giftCodeSent(gift: GiftShare): Promise<void> {
  await openSheet(giftCodeMessage(gift));
}
