import type { UpdateService } from './types';

// Phone bindings come later: until then no update is needed.
export const update: UpdateService = {
  checkNeedsUpdate: async () => ({ shouldUpdate: false }),
  async startUpdate() {},
  onStatus: () => () => {},
  async installUpdate() {},
};
