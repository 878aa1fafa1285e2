import { resetAllFakes } from '../src/platform/testing';

beforeEach(() => {
  resetAllFakes();
});
