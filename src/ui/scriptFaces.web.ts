// Browser: each Gurmukhi face joins its Poppins family with a unicode-range, so every text
// drawn in a theme font shows its Gurmukhi letters in the shipped font, on any system and
// without a screen knowing. The browser fetches a face only once a Gurmukhi letter needs it.
import { Asset } from 'expo-asset';

import type { ScriptFace } from './fonts';

export const SCRIPT_SHARES_APP_FAMILIES = true;

let installed = false;

export function installScriptFaces(faces: readonly ScriptFace[]): void {
  if (installed || typeof document === 'undefined' || !document.fonts) return;
  installed = true;
  for (const { family, source, unicodeRange } of faces) {
    const uri = Asset.fromModule(source).uri;
    if (!uri) continue;
    const face = new FontFace(family, `url(${JSON.stringify(uri)})`, {
      unicodeRange,
      display: 'block',
    });
    document.fonts.add(face);
  }
}
