import { endpoint } from '../defaults';

/** Take a like back. */
export const unlikeByUserAudiobook = {
  unlikeAudiobook: endpoint('DELETE', '/like/unlikes/:id'),
};
