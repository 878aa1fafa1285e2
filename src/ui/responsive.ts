import { device } from '../platform/device';

/** The design was drawn for a 375 × 812 point phone. */
export const BASE_WIDTH = 375;
export const BASE_HEIGHT = 812;
/** How far the moderate rule moves from the design size towards the width scale. */
export const MODERATE_FACTOR = 0.5;

export interface Scales {
  width: (size: number) => number;
  height: (size: number) => number;
  moderate: (size: number) => number;
}

export function makeScales(screenWidth: number, screenHeight: number): Scales {
  // Sizes follow the portrait orientation whichever way the device was held at start.
  const shortSide = Math.min(screenWidth, screenHeight);
  const longSide = Math.max(screenWidth, screenHeight);
  const width = (size: number) => (shortSide / BASE_WIDTH) * size;
  const height = (size: number) => (longSide / BASE_HEIGHT) * size;
  const moderate = (size: number) => size + (width(size) - size) * MODERATE_FACTOR;
  return { width, height, moderate };
}

const WIDTH_KEYS = [
  'fontSize',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
  'left',
  'right',
  'width',
] as const;
const HEIGHT_KEYS = [
  'marginTop',
  'marginBottom',
  'marginVertical',
  'paddingTop',
  'paddingBottom',
  'paddingVertical',
  'top',
  'bottom',
  'height',
] as const;
const MODERATE_KEYS = ['margin', 'padding', 'borderRadius', 'size'] as const;

type Key =
  (typeof WIDTH_KEYS)[number] | (typeof HEIGHT_KEYS)[number] | (typeof MODERATE_KEYS)[number];
export type Responsive = Record<Key, (size: number) => number>;

export function makeResponsive(scales: Scales): Responsive {
  const table = {} as Responsive;
  for (const key of WIDTH_KEYS) table[key] = scales.width;
  for (const key of HEIGHT_KEYS) table[key] = scales.height;
  for (const key of MODERATE_KEYS) table[key] = scales.moderate;
  return table;
}

// The device service keeps a desktop browser window to a phone-width column.
const screen = device.windowSize();

/** Size functions by style property, computed once from the screen at start. */
export const RESPONSIVE: Responsive = makeResponsive(makeScales(screen.width, screen.height));
