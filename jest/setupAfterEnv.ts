import { resetAllFakes } from '../src/platform/testing';
import { resetAtomsForTests } from '../src/store/atoms';

beforeEach(() => {
  resetAllFakes();
  resetAtomsForTests();
});
