import { endpoint } from '../defaults';

/** One like of the user; nothing calls it, kept so the tables match the back-end's. */
export const getLikeByUserAudiobook = {
  getLikeAudiobook: endpoint('GET', '/like/:id'),
};
