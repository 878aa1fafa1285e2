import type { UpdateService } from './types';

// A web page is always the newest build.
export const update: UpdateService = {
  checkNeedsUpdate: async () => ({ shouldUpdate: false }),
  async startUpdate() {},
  onStatus: () => () => {},
  async installUpdate() {},
};
