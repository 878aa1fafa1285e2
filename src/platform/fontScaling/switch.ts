import type { FontScalingProps, FontScalingService } from './types';

const NONE: FontScalingProps = Object.freeze({});

/**
 * The one switch every platform keeps; `whenDisabled` is what a library's text takes once
 * it is off (nothing where the platform does not scale).
 */
export function createFontScaling(whenDisabled: FontScalingProps = NONE) {
  let disabled = false;
  const fontScaling: FontScalingService = {
    disable() {
      disabled = true;
    },
    isDisabled: () => disabled,
    textProps: () => (disabled ? whenDisabled : NONE),
  };
  return {
    fontScaling,
    reset() {
      disabled = false;
    },
  };
}
