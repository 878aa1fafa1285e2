// Phones: a font family is a single file, so the Gurmukhi families keep their own names
// (see fontFamilyFor in ./fonts) and nothing is installed here.
import type { ScriptFace } from './fonts';

/** Whether the Gurmukhi faces are drawn under the theme's Poppins family names. */
export const SCRIPT_SHARES_APP_FAMILIES = false;

export function installScriptFaces(_faces: readonly ScriptFace[]): void {}
