import { NotoSansGurmukhi_300Light } from '@expo-google-fonts/noto-sans-gurmukhi/300Light';
import { NotoSansGurmukhi_400Regular } from '@expo-google-fonts/noto-sans-gurmukhi/400Regular';
import { NotoSansGurmukhi_500Medium } from '@expo-google-fonts/noto-sans-gurmukhi/500Medium';
import { NotoSansGurmukhi_600SemiBold } from '@expo-google-fonts/noto-sans-gurmukhi/600SemiBold';
import { NotoSansGurmukhi_700Bold } from '@expo-google-fonts/noto-sans-gurmukhi/700Bold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { installScriptFaces, SCRIPT_SHARES_APP_FAMILIES } from './scriptFaces';

/** A Gurmukhi face drawn under one of the theme's family names. */
export type ScriptFace = { family: string; source: number; unicodeRange: string };

/** The weights the app draws its text in; each has a Poppins and a Gurmukhi family. */
export type FontWeightName = 'Light' | 'Regular' | 'Medium' | 'SemiBold' | 'Bold';

export const FONT_WEIGHTS: readonly FontWeightName[] = [
  'Light',
  'Regular',
  'Medium',
  'SemiBold',
  'Bold',
];

/** Poppins has no Gurmukhi letters; these code points are drawn with the Gurmukhi font. */
export const GURMUKHI_UNICODE_RANGE = 'U+0A00-0A7F, U+200C-200D, U+25CC';

/** The member of the browser's system font stack that carries the Gurmukhi face. */
export const SYSTEM_STACK_FAMILY = 'Helvetica';

const poppinsFiles: Record<FontWeightName, number> = {
  Light: Poppins_300Light,
  Regular: Poppins_400Regular,
  Medium: Poppins_500Medium,
  SemiBold: Poppins_600SemiBold,
  Bold: Poppins_700Bold,
};

const gurmukhiFiles: Record<FontWeightName, number> = {
  Light: NotoSansGurmukhi_300Light,
  Regular: NotoSansGurmukhi_400Regular,
  Medium: NotoSansGurmukhi_500Medium,
  SemiBold: NotoSansGurmukhi_600SemiBold,
  Bold: NotoSansGurmukhi_700Bold,
};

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
  })),
  // Texts that name no font (the tab labels) get the browser's system stack (-apple-system, …,
  // Roboto, Helvetica, Arial, sans-serif). A web face named Helvetica hides the installed one:
  // Latin letters are drawn by a family before it or fall to Arial, its look-alike, while the
  // Gurmukhi letters, which none of those families has, come from this face.
  {
    family: SYSTEM_STACK_FAMILY,
    source: gurmukhiFiles.Regular,
    unicodeRange: GURMUKHI_UNICODE_RANGE,
  },
];

function buildAppFonts(): Record<string, number> {
  const fonts: Record<string, number> = {};
  for (const weight of FONT_WEIGHTS) fonts[latinFamily(weight)] = poppinsFiles[weight];
  // In the browser the Gurmukhi faces live under the Poppins names (below); elsewhere a font
  // family is one file, so the Gurmukhi families are registered under names of their own.
  if (!SCRIPT_SHARES_APP_FAMILIES) {
    for (const weight of FONT_WEIGHTS) fonts[gurmukhiFamily(weight)] = gurmukhiFiles[weight];
  }
  return fonts;
}

/** Every font the app ships, by family name: what the root component loads before drawing. */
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

installScriptFaces(scriptFaces);
