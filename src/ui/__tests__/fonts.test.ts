import {
  appFonts,
  FONT_WEIGHTS,
  fontFamilyFor,
  GURMUKHI_UNICODE_RANGE,
  gurmukhiFamily,
  scriptFaces,
  SYSTEM_STACK_FAMILY,
} from '../fonts';
import { appTheme } from '../theme';

describe('the fonts that ship with the app', () => {
  it('register every family the theme names, and a Gurmukhi family per weight', () => {
    const themeFamilies = Object.values(appTheme.font);
    const gurmukhi = FONT_WEIGHTS.map(gurmukhiFamily);
    expect(Object.keys(appFonts).sort()).toEqual([...themeFamilies, ...gurmukhi].sort());
    for (const source of Object.values(appFonts)) expect(source).toBeTruthy();
  });

  it.each([
    ['Punjabi', 'Regular', 'NotoSansGurmukhi-Regular'],
    ['Punjabi', 'Bold', 'NotoSansGurmukhi-Bold'],
    ['English', 'SemiBold', 'Poppins-SemiBold'],
    ['English', undefined, 'Poppins-Regular'],
  ] as const)('draw %s text of weight %s in %s', (language, weight, family) => {
    expect(fontFamilyFor(language, weight)).toBe(family);
    expect(appFonts[family]).toBeDefined();
  });

  it('put the Gurmukhi face of the same weight under each theme family', () => {
    expect(scriptFaces.map((f) => f.family).sort()).toEqual(
      [...Object.values(appTheme.font), SYSTEM_STACK_FAMILY].sort(),
    );
    for (const [i, weight] of FONT_WEIGHTS.entries()) {
      expect(scriptFaces[i]).toEqual({
        family: `Poppins-${weight}`,
        source: appFonts[gurmukhiFamily(weight)],
        unicodeRange: GURMUKHI_UNICODE_RANGE,
        display: 'swap',
      });
    }
    // the whole Gurmukhi block, so no letter falls back to a system font
    expect(GURMUKHI_UNICODE_RANGE).toContain('U+0A00-0A7F');
  });
});
