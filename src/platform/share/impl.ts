import { notBuilt } from '../notBuilt';
import type { ShareService } from './types';

// No share sheet here yet; callers already treat a failed sheet as nothing shared.
export const share: ShareService = {
  open: async () => {
    throw notBuilt('share');
  },
};
