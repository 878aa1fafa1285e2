/*
 * Checks the screen transitions as plain arithmetic. Animated values are built with fixed
 * progress, handed to the slide or fade function, and the resulting node is read back without
 * running an animation. Both functions combine a screen's own progress with that of the screen
 * covering it, which may be absent. The slide clamps both inputs, whereas the fade does not.
 */
import { Animated } from 'react-native';

import { forFade, forSlide } from '../transitions';

const WIDTH = 400;
/**
 * Reads an Animated node's current number synchronously through its internal getter, which the
 * public typing leaves out; hence the cast.
 */
const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();

/**
 * An undefined next progress leaves out the whole entry, as for the topmost screen, while 0 would
 * still build a covering screen that has not started. Inverted is 1 or -1 and flips the direction.
 */
function props(current: number, next: number | undefined, inverted = 1) {
  return {
    current: { progress: new Animated.Value(current) },
    next: next === undefined ? undefined : { progress: new Animated.Value(next) },
    inverted: new Animated.Value(inverted),
    layouts: { screen: { width: WIDTH, height: 800 } },
  };
}

/**
 * Also pins the shape of the result: a transform with a single translateX and no other card style.
 */
function slideOffset(current: number, next?: number, inverted = 1) {
  const { cardStyle } = forSlide(props(current, next, inverted));
  expect(Object.keys(cardStyle)).toEqual(['transform']);
  expect(cardStyle.transform).toHaveLength(1);
  return valueOf(cardStyle.transform[0].translateX);
}

describe('forSlide', () => {
  // On a width of 400 a screen enters from 400 and, once covered, moves back by 30 percent, which
  // is 120. In the last row 1.5 is first cut to 1 and then 0.5 is added, giving -60; clamping
  // after the addition would reach -120.
  test.each`
    case                                 | current | next         | inverted | offset
    ${'pushed screen at the start'}      | ${0}    | ${undefined} | ${1}     | ${400}
    ${'pushed screen half way'}          | ${0.5}  | ${undefined} | ${1}     | ${200}
    ${'shown screen'}                    | ${1}    | ${undefined} | ${1}     | ${0}
    ${'screen under a covering one'}     | ${1}    | ${1}         | ${1}     | ${-120}
    ${'covered half way'}                | ${1}    | ${0.5}       | ${1}     | ${-60}
    ${'inverted: pushed at the start'}   | ${0}    | ${undefined} | ${-1}    | ${-400}
    ${'inverted: under a covering one'}  | ${1}    | ${1}         | ${-1}    | ${120}
    ${'own progress above 1 is clamped'} | ${1.8}  | ${undefined} | ${1}     | ${0}
    ${'own progress below 0 is clamped'} | ${-0.5} | ${undefined} | ${1}     | ${400}
    ${'covering progress is clamped'}    | ${1}    | ${3}         | ${1}     | ${-120}
    ${'each is clamped before they add'} | ${1.5}  | ${0.5}       | ${1}     | ${-60}
  `('$case', ({ current, next, inverted, offset }) => {
    expect(slideOffset(current, next, inverted)).toBeCloseTo(offset);
  });
});

describe('forFade', () => {
  // Opacity climbs to 1 as the two progress values add up to 1, then falls to 0 at 2. With 1 and
  // 0.5 the sum is 1.5, so the opacity is 0.5.
  test.each`
    current | next         | opacity
    ${0}    | ${undefined} | ${0}
    ${0.5}  | ${undefined} | ${0.5}
    ${1}    | ${undefined} | ${1}
    ${1}    | ${0.5}       | ${0.5}
    ${1}    | ${1}         | ${0}
  `(
    'progress $current with covering $next fades the header to $opacity',
    ({ current, next, opacity }) => {
      const styles = forFade(props(current, next));
      // Sorted because the order of the keys carries no meaning.
      expect(Object.keys(styles).sort()).toEqual([
        'backgroundStyle',
        'leftButtonStyle',
        'rightButtonStyle',
        'titleStyle',
      ]);
      for (const style of Object.values(styles)) {
        expect(Object.keys(style)).toEqual(['opacity']);
        expect(valueOf(style.opacity)).toBeCloseTo(opacity);
      }
    },
  );

  test('gives the card nothing to animate and does not clamp', () => {
    const styles = forFade(props(1.5, undefined));
    expect(styles).not.toHaveProperty('cardStyle');
    // 1.5 lies on the fade-out side: not clamped back to fully shown.
    expect(valueOf(styles.titleStyle.opacity)).toBeCloseTo(0.5);
  });
});
