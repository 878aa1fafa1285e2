/*
 * Stands in for the link service in tests: a test sets the launch link or a failure in `state`,
 * and sends later links with `emit`. The flags stay set until changed or reset.
 */
import { createEmitter } from '../emitter';
import type { IncomingLink, LinkService, ShortLinkRequest } from './types';

export type { IncomingLink, LinkService, ShortLinkRequest } from './types';

const events = createEmitter<IncomingLink>();
const state = {
  initial: null as IncomingLink | null,
  failInitial: false,
  failBuild: false,
  built: [] as ShortLinkRequest[],
};

export const links: LinkService = {
  async getInitialLink() {
    if (state.failInitial) throw new Error('initial link failed');
    return state.initial;
  },
  onLink: (listener) => events.subscribe(listener),
  async buildShortLink(request) {
    // Recorded before the failure check, so a failed build counts too: after one failure the next
    // link ends in `/short/2`.
    state.built.push(request);
    if (state.failBuild) throw new Error('short link failed');
    return `${request.domainUriPrefix}/short/${state.built.length}`;
  },
};

export const linksFake = {
  state,
  emit: (url: string) => events.emit({ url }),
  listeners: () => events.size(),
  reset() {
    events.clear();
    // `built` becomes a new array, so read it through `state` after a reset; an array held from
    // before keeps the old requests.
    Object.assign(state, { initial: null, failInitial: false, failBuild: false, built: [] });
  },
};
