import type { FontScalingService } from './types';

export type { FontScalingService } from './types';

let disabled = false;

export const fontScaling: FontScalingService = {
  disable() {
    disabled = true;
  },
  isDisabled: () => disabled,
};

export const fontScalingFake = {
  reset() {
    disabled = false;
  },
};
