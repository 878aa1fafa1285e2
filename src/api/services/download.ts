import { download } from '../endpoints/download';
import { service } from './call';

export const createDownloadData = service(download.createDownload);
