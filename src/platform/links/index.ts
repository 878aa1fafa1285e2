export type { IncomingLink, LinkService, ShortLinkRequest } from './types';
export { links } from './impl';
