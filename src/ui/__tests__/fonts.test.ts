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
    // the whole Gurmukhi block and its full stops, so nothing falls back to a system font
    expect(GURMUKHI_UNICODE_RANGE).toContain('U+0A00-0A7F');
    expect(GURMUKHI_UNICODE_RANGE).toContain('U+0964-0965');
  });
});

describe('the fonts in a browser', () => {
  function loadAsBrowser() {
    let fonts!: typeof import('../fonts');
    let fake!: typeof import('../../platform/fontFaces/fake');
    // A fresh copy of both, so the fonts module reads the fake as a browser from its start.

    jest.isolateModules(() => {
      fake = require('../../platform/fontFaces/fake');
      fake.fontFacesFake.actAsBrowser();
      fonts = require('../fonts');
    });

    return { fonts, added: fake.fontFacesFake.added };
  }

  it("hold the first draw for the welcome page's weights only", () => {
    const { fonts } = loadAsBrowser();
    expect(fonts.FIRST_SCREEN_WEIGHTS).toEqual(['Regular', 'SemiBold', 'Bold']);
    expect(Object.keys(fonts.appFonts).sort()).toEqual(
      ['Poppins-Bold', 'Poppins-Regular', 'Poppins-SemiBold'].sort(),
    );
    // the Gurmukhi families are not registered apart: their faces sit under the Poppins names
    expect(fonts.fontFamilyFor('Punjabi', 'Bold')).toBe('Poppins-Bold');
  });

  it('add every other face to its family, swapped in when a text first needs it', () => {
    const { fonts, added } = loadAsBrowser();
    expect(added.length).toBeGreaterThan(0);
    for (const face of added) expect(face.display).toBe('swap');
    const byRange = (range: string) =>
      added.filter((f) => f.unicodeRange === range).map((f) => f.family);
    // the two weights the welcome page does not use, the accented letters of all five,
    // and the Gurmukhi faces (fetched only once Punjabi text shows)
    expect(byRange(fonts.LATIN_UNICODE_RANGE).sort()).toEqual(['Poppins-Light', 'Poppins-Medium']);
    expect(byRange(fonts.LATIN_EXTENDED_UNICODE_RANGE)).toHaveLength(5);
    expect(byRange(GURMUKHI_UNICODE_RANGE).sort()).toEqual(
      [...FONT_WEIGHTS.map((w) => `Poppins-${w}`), SYSTEM_STACK_FAMILY].sort(),
    );
  });
});
