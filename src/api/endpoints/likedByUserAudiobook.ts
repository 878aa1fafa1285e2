import { endpoint } from '../defaults';

/** Like a book. */
export const likedByUserAudiobook = {
  likeAudiobook: endpoint('POST', '/like/create/:id'),
};
