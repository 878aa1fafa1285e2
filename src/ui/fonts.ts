import { fontFaces, type FontWeightName } from '../platform/fontFaces';
import FIRST_SCREEN_FONT_WEIGHTS from './firstScreenFonts.json';
import { installScriptFaces, SCRIPT_SHARES_APP_FAMILIES } from './scriptFaces';

/** A Gurmukhi face drawn under one of the theme's family names. */
export type ScriptFace = {
  family: string;
  source: number;
  unicodeRange: string;
  display?: 'block' | 'swap';
};

/** The weights the app draws its text in; each has a Poppins and a Gurmukhi family. */
export type { FontWeightName } from '../platform/fontFaces';

export const FONT_WEIGHTS: readonly FontWeightName[] = [
  'Light',
  'Regular',
  'Medium',
  'SemiBold',
  'Bold',
];

/**
 * The weights the welcome page draws in: in a browser only these hold the first draw (and the
 * page announces their files, see scripts/fontPreloads.mjs); the others are fetched when a text
 * first uses them and show in a fallback font until then.
 */
export const FIRST_SCREEN_WEIGHTS = FIRST_SCREEN_FONT_WEIGHTS as readonly FontWeightName[];

/** The basic Latin part of Poppins in a browser, and the accented letters kept apart. */
export const LATIN_UNICODE_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
export const LATIN_EXTENDED_UNICODE_RANGE =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

/**
 * Poppins has no Gurmukhi letters; these code points are drawn with the Gurmukhi font,
 * the full stops । and ॥ too (Gurmukhi shares them with Devanagari).
 */
export const GURMUKHI_UNICODE_RANGE = 'U+0964-0965, U+0A00-0A7F, U+200C-200D, U+25CC';

/** The member of the browser's system font stack that carries the Gurmukhi face. */
export const SYSTEM_STACK_FAMILY = 'Helvetica';

const {
  latin: poppinsFiles,
  latinExtended: poppinsExtendedFiles,
  gurmukhi: gurmukhiFiles,
} = fontFaces.files;

/** "Poppins-Regular" and so on: the family names of the theme. */
export const latinFamily = (weight: FontWeightName) => `Poppins-${weight}`;

/** The Gurmukhi family of the same weight, registered where a screen must name it. */
export const gurmukhiFamily = (weight: FontWeightName) => `NotoSansGurmukhi-${weight}`;

/**
 * The Gurmukhi face to draw under each theme family, so any Poppins text renders its
 * Gurmukhi letters in the shipped Gurmukhi font of the same weight.
 */
export const scriptFaces: readonly ScriptFace[] = [
  ...FONT_WEIGHTS.map((weight) => ({
    family: latinFamily(weight),
    source: gurmukhiFiles[weight],
    unicodeRange: GURMUKHI_UNICODE_RANGE,
    // Fetched when Punjabi is first shown; until then its letters show in a system font.
    display: 'swap' as const,
  })),
  // Texts that name no font (the tab labels) get the browser's system stack (-apple-system, …,
  // Roboto, Helvetica, Arial, sans-serif). A web face named Helvetica hides the installed one:
  // Latin letters are drawn by a family before it or fall to Arial, its look-alike, while the
  // Gurmukhi letters, which none of those families has, come from this face.
  {
    family: SYSTEM_STACK_FAMILY,
    source: gurmukhiFiles.Regular,
    unicodeRange: GURMUKHI_UNICODE_RANGE,
    display: 'swap',
  },
];

/**
 * In a browser, the Latin faces that need not hold the first draw: the other weights, and the
 * accented letters of every weight. Each is fetched once a text needs it, shown in a fallback
 * font until it is in.
 */
export const lateLatinFaces: readonly ScriptFace[] = fontFaces.facesArriveLate
  ? [
      ...FONT_WEIGHTS.filter((weight) => !FIRST_SCREEN_WEIGHTS.includes(weight)).map((weight) => ({
        family: latinFamily(weight),
        source: poppinsFiles[weight],
        unicodeRange: LATIN_UNICODE_RANGE,
        display: 'swap' as const,
      })),
      ...(poppinsExtendedFiles
        ? FONT_WEIGHTS.map((weight) => ({
            family: latinFamily(weight),
            source: poppinsExtendedFiles[weight],
            unicodeRange: LATIN_EXTENDED_UNICODE_RANGE,
            display: 'swap' as const,
          }))
        : []),
    ]
  : [];

function buildAppFonts(): Record<string, number> {
  const fonts: Record<string, number> = {};
  // Where faces may arrive late, the first draw waits for the welcome page's weights alone.
  const held = fontFaces.facesArriveLate ? FIRST_SCREEN_WEIGHTS : FONT_WEIGHTS;
  for (const weight of held) fonts[latinFamily(weight)] = poppinsFiles[weight];
  // In the browser the Gurmukhi faces live under the Poppins names (below); elsewhere a font
  // family is one file, so the Gurmukhi families are registered under names of their own.
  if (!SCRIPT_SHARES_APP_FAMILIES) {
    for (const weight of FONT_WEIGHTS) fonts[gurmukhiFamily(weight)] = gurmukhiFiles[weight];
  }
  return fonts;
}

/** The fonts the root component loads before drawing, by family name (every one on phones). */
export const appFonts: Readonly<Record<string, number>> = buildAppFonts();

/**
 * The family to draw a text in for the active language. Where the Poppins names already
 * carry the Gurmukhi faces this is always the Poppins family.
 */
export function fontFamilyFor(language: string, weight: FontWeightName = 'Regular'): string {
  return language === 'Punjabi' && !SCRIPT_SHARES_APP_FAMILIES
    ? gurmukhiFamily(weight)
    : latinFamily(weight);
}

installScriptFaces([...lateLatinFaces, ...scriptFaces]);

const GURMUKHI_LETTER = /[\u0A00-\u0A7F]/;

/**
 * The letter spacing to draw a text with: spacing suits Latin capitals, while in Gurmukhi it
 * breaks the line along the top of each word apart, so a text holding Gurmukhi gets none.
 */
export const latinSpacing = (spacing: number, text: string | null | undefined): number =>
  text && GURMUKHI_LETTER.test(text) ? 0 : spacing;
