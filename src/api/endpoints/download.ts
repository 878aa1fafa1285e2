import { endpoint } from '../defaults';

/** The count of full downloads of a book. */
export const download = {
  createDownload: endpoint('POST', '/api/listener/download/create'),
};
