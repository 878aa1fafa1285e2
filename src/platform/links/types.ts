import type { Unsubscribe } from '../emitter';

export interface IncomingLink {
  url: string;
}

export interface ShortLinkRequest {
  link: string;
  domainUriPrefix: string;
  android?: { packageName: string };
  ios?: { appStoreId: string; bundleId: string };
}

/** Short links: building them and receiving the ones that open the app. */
export interface LinkService {
  getInitialLink(): Promise<IncomingLink | null>;
  onLink(listener: (link: IncomingLink) => void): Unsubscribe;
  buildShortLink(request: ShortLinkRequest): Promise<string>;
}
