/*
 * Checks how sizes scale with the window, using multiples of the design's own width and height so
 * that the expected factors are plain numbers. Each test builds its scales and then calls the size
 * functions by key.
 */
import { BASE_HEIGHT, BASE_WIDTH, makeResponsive, makeScales } from '../responsive';

describe('RESPONSIVE', () => {
  test('a device as wide as the design keeps the design sizes', () => {
    const r = makeResponsive(makeScales(BASE_WIDTH, BASE_HEIGHT));
    expect(r.fontSize(16)).toBe(16);
    expect(r.height(100)).toBe(100);
    expect(r.size(24)).toBe(24);
  });

  // Twice the width takes 16 to 32; 1.5 times the height takes a top margin of 10 to 15.
  test('on a wider and taller device width keys grow most, moderate keys less, height keys by height', () => {
    const r = makeResponsive(makeScales(BASE_WIDTH * 2, BASE_HEIGHT * 1.5));
    expect(r.fontSize(16)).toBe(32);
    expect(r.width(10)).toBe(20);
    expect(r.marginTop(10)).toBe(15);
    for (const key of ['margin', 'padding', 'borderRadius', 'size'] as const) {
      expect(r[key](10)).toBeGreaterThan(10);
      expect(r[key](10)).toBeLessThan(r.width(10));
    }
  });

  test('every key follows its rule', () => {
    // Width 2 and height 3 keep the rules apart, so f(1) names the rule of a key. Moderate keys
    // take half the width's growth: 1 + (2 - 1) / 2 = 1.5.
    const r = makeResponsive(makeScales(BASE_WIDTH * 2, BASE_HEIGHT * 3));
    const byRule = (rule: number) =>
      Object.entries(r)
        .filter(([, f]) => f(1) === rule)
        .map(([k]) => k)
        .sort();
    expect(byRule(2)).toEqual(
      [
        'fontSize',
        'left',
        'marginHorizontal',
        'marginLeft',
        'marginRight',
        'paddingHorizontal',
        'paddingLeft',
        'paddingRight',
        'right',
        'width',
      ].sort(),
    );
    expect(byRule(3)).toEqual(
      [
        'bottom',
        'height',
        'marginBottom',
        'marginTop',
        'marginVertical',
        'paddingBottom',
        'paddingTop',
        'paddingVertical',
        'top',
      ].sort(),
    );
    expect(byRule(1.5).sort()).toEqual(['borderRadius', 'margin', 'padding', 'size']);
    // The lists hold 10, 9 and 4 keys; the total of 23 catches a new key that follows none of the
    // rules.
    expect(Object.keys(r)).toHaveLength(23);
  });
});
