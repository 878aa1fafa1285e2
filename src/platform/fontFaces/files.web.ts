/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontFiles } from './types';

// WOFF2 cut by script: a Latin page fetches about 8 KB a weight instead of a 155 KB TrueType font.
export const fontFiles: FontFiles = {
  latin: {
    Light: require('@fontsource/poppins/files/poppins-latin-300-normal.woff2'),
    Regular: require('@fontsource/poppins/files/poppins-latin-400-normal.woff2'),
    Medium: require('@fontsource/poppins/files/poppins-latin-500-normal.woff2'),
    SemiBold: require('@fontsource/poppins/files/poppins-latin-600-normal.woff2'),
    Bold: require('@fontsource/poppins/files/poppins-latin-700-normal.woff2'),
  },
  latinExtended: {
    Light: require('@fontsource/poppins/files/poppins-latin-ext-300-normal.woff2'),
    Regular: require('@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2'),
    Medium: require('@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2'),
    SemiBold: require('@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2'),
    Bold: require('@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2'),
  },
  gurmukhi: {
    Light: require('@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-300-normal.woff2'),
    Regular: require('@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-400-normal.woff2'),
    Medium: require('@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-500-normal.woff2'),
    SemiBold: require('@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-600-normal.woff2'),
    Bold: require('@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-700-normal.woff2'),
  },
};
