import { notBuilt } from '../notBuilt';
import type { FileSystemService } from './types';

// A file that cannot be kept must not be reported written.
const fail = async (): Promise<never> => {
  throw notBuilt('file system');
};

export const fileSystem: FileSystemService = {
  get documentDirectoryPath(): string {
    throw notBuilt('file system');
  },
  exists: fail,
  writeBase64: fail,
  remove: fail,
  playableUrl: fail,
  partial: { append: fail, size: fail, commit: fail, discard: fail },
};
