/*
 * Posts no schema, so callers get the reply as `unknown`, unchecked.
 */
import { download } from '../endpoints/download';
import { service, type WithBody } from './call';

export const createDownloadData = service<unknown, WithBody<{ audiobookId: string }>>(
  download.createDownload,
);
