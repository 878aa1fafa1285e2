/** The speed sheet's rules: steps of 0.05 between 0.25 and 2, six presets. */
export const SPEED_PRESETS = [0.75, 1, 1.25, 1.5, 1.75, 2] as const;
export const SPEED_MIN = 0.25;
export const SPEED_MAX = 2;

const round2 = (v: number) => Math.round(v * 100) / 100;

/** One step down from the speed rounded to two decimals; none at the floor. */
export function speedDown(speed: number): number | null {
  const r = round2(speed);
  return r > SPEED_MIN ? r - 0.05 : null;
}

/** One step up; none at the top. A stepped value is kept as computed, not rounded again. */
export function speedUp(speed: number): number | null {
  const r = round2(speed);
  return r < SPEED_MAX ? r + 0.05 : null;
}

/** The slider's value on release, to two decimals. */
export const sliderSpeed = (value: number): number => round2(value);

/** The speed as the sheet's header shows it: two decimals. */
export const speedText = (speed: number): string => Number(speed).toFixed(2);

/** The player's speed button: "1.00 x". */
export const speedLabel = (speed: number): string => `${speedText(speed)} x`;

/** A preset's label: "0.75x", "1x". */
export const presetLabel = (preset: number): string => `${preset}x`;
