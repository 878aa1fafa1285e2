/*
 * Pins down the arithmetic of the speed rules: exact stepping, the ends of the range, slider
 * rounding and the label formats.
 */
import { presetLabel, sliderSpeed, speedDown, speedLabel, speedText, speedUp } from '../speed';

describe('the speed steps', () => {
  it('steps down from 1 by 0.05 and lands on 0.75 exactly', () => {
    const seen: string[] = [];
    let speed = 1;
    for (let i = 0; i < 5; i += 1) {
      // Each result is fed back in. Since speedDown rounds its input first, 0.8999999999999999
      // becomes 0.9 before the next step and the error does not build up. The range stays above
      // the floor, so null cannot occur.
      speed = speedDown(speed)!;
      seen.push(speedText(speed));
    }
    expect(seen).toEqual(['0.95', '0.90', '0.85', '0.80', '0.75']);
    // exact, so the 0.75x preset (compared by ===) lights up
    expect(speed).toBe(0.75);
  });

  // The range is checked before the step and the result is not clamped: 1.98 is below 2, so it
  // gives 2.03.
  it.each([
    ['minus at the floor', speedDown, 0.25, null],
    ['plus at the top', speedUp, 2, null],
    ['plus past the top as the rule gives', speedUp, 1.98, 2.03],
    ['plus from an unrounded value', speedUp, 1.234, 1.23 + 0.05],
    ['minus just above the floor', speedDown, 0.3, 0.3 - 0.05],
  ])('%s', (_name, step, from, to) => {
    const next = step(from as number);
    // Steps are not rounded afterwards, hence the close comparison.
    if (to === null) expect(next).toBeNull();
    else expect(next).toBeCloseTo(to as number, 10);
  });

  it('rounds a slider release to two decimals, which matches no preset', () => {
    expect(sliderSpeed(1.234)).toBe(1.23);
    // 199.9 rounds to 200, which gives 2.
    expect(sliderSpeed(1.999)).toBe(2);
    expect([0.75, 1, 1.25, 1.5, 1.75, 2]).not.toContain(sliderSpeed(1.234));
  });

  it('labels the button and the presets', () => {
    expect(speedLabel(1)).toBe('1.00 x');
    expect(speedLabel(0.8999999999999999)).toBe('0.90 x');
    expect([0.75, 1, 2].map(presetLabel)).toEqual(['0.75x', '1x', '2x']);
  });
});
