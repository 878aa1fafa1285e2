// Where the platform lets one family hold several scripts (a browser), each Gurmukhi face
// joins its Poppins family, so every text drawn in a theme font shows its Gurmukhi letters
// in the shipped font without a screen knowing. Elsewhere the Gurmukhi families keep their
// own names (see fontFamilyFor in ./fonts) and nothing is added here.
import { fontFaces } from '../platform/fontFaces';
import type { ScriptFace } from './fonts';

/** Whether the Gurmukhi faces are drawn under the theme's Poppins family names. */
export const SCRIPT_SHARES_APP_FAMILIES = fontFaces.sharesFamilies;

let installed = false;

export function installScriptFaces(faces: readonly ScriptFace[]): void {
  if (installed || !SCRIPT_SHARES_APP_FAMILIES) return;
  installed = true;
  for (const face of faces) fontFaces.addFace(face);
}
