import type { FontScalingService } from './types';

// The phone binding (every text and text input ignoring the system's font size) comes
// later; until then switching off only records that it was asked for.
let disabled = false;

export const fontScaling: FontScalingService = {
  disable() {
    disabled = true;
  },
  isDisabled: () => disabled,
};
