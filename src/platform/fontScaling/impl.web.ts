import type { FontScalingService } from './types';

// Sizes in a page are CSS pixels: the system's font-size setting does not scale
// them, so there is nothing to switch off.
let disabled = false;

export const fontScaling: FontScalingService = {
  disable() {
    disabled = true;
  },
  isDisabled: () => disabled,
};
