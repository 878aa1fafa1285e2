/*
 * Checks which font-scaling props reach the drawn host element, before and after the switch is
 * turned off. The same cases run for Text and TextInput through the COMPONENTS table, with
 * hostProps rendering an element and reading back what it received. The order of the blocks
 * matters, because the module's switch state carries over from one test to the next.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactElement } from 'react';
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import type { AnyRecord } from '../../../store/types';
import { fontScaling, Text, TextInput } from '../index';

// The switch is one-way for the process (the app turns it off once, before its first
// draw), so the cases before it run first.

// loose props: each case hands either component the other's props
const COMPONENTS: [string, ComponentType<AnyRecord>, ComponentType<AnyRecord>][] = [
  ['Text', Text, NativeText],
  ['TextInput', TextInput, NativeTextInput],
];

/**
 * Reads the host element's props, so it sees what the wrapper passed down and not what the test
 * gave it. The element must carry the testID "field".
 */
const hostProps = (element: ReactElement) => {
  render(element);
  return screen.getByTestId('field').props;
};

test.each(COMPONENTS)(
  '%s leaves the system font size alone while scaling is on',
  (_n, Component) => {
    expect(fontScaling.isDisabled()).toBe(false);
    const props = hostProps(<Component testID="field" />);
    // The key itself must be absent; a prop passed on as undefined is not what this case
    // describes.
    expect(props).not.toHaveProperty('allowFontScaling');
    expect(props).not.toHaveProperty('maxFontSizeMultiplier');
    expect(fontScaling.textProps()).toEqual({});
  },
);

describe('once scaling is off', () => {
  // Done in a hook because describe bodies run while tests are being collected: a direct call
  // there would turn scaling off before the test above had run.
  beforeAll(() => fontScaling.disable());

  describe.each(COMPONENTS)('%s', (_name, Component, Native) => {
    test('draws at a fixed size and passes every other prop on', () => {
      const onLayout = jest.fn();
      const props = hostProps(
        <Component testID="field" numberOfLines={2} style={{ fontSize: 13 }} onLayout={onLayout} />,
      );
      expect(props).toMatchObject({
        allowFontScaling: false,
        maxFontSizeMultiplier: 1,
        numberOfLines: 2,
        style: { fontSize: 13 },
        onLayout,
      });
    });

    test.each([
      [{ allowFontScaling: true }, { allowFontScaling: true, maxFontSizeMultiplier: 1 }],
      [{ maxFontSizeMultiplier: 2 }, { allowFontScaling: false, maxFontSizeMultiplier: 2 }],
      // null is the caller asking for no limit
      [{ maxFontSizeMultiplier: null }, { allowFontScaling: false, maxFontSizeMultiplier: null }],
      // a wrapper passing an unset prop on does not undo the switch
      [
        { allowFontScaling: undefined, maxFontSizeMultiplier: undefined },
        { allowFontScaling: false, maxFontSizeMultiplier: 1 },
      ],
    ])('a prop the caller sets wins: %j', (given, expected) => {
      expect(hostProps(<Component testID="field" {...given} />)).toMatchObject(expected);
    });

    test("hands its ref to React Native's own component", () => {
      const ref = createRef<{ measure: unknown }>();
      let seen: unknown;
      render(
        <>
          <Component ref={ref} />
          <Component
            ref={(instance: unknown) => {
              seen = instance;
            }}
          />
        </>,
      );
      // Matches come in render order: the first has the object ref, the second the callback ref.
      const [first, second] = screen.UNSAFE_getAllByType(Native);
      expect(ref.current).toBe(first.instance);
      expect(seen).toBe(second.instance);
      // Two nulls would pass the toBe checks as well; this shows that the ref holds a real
      // instance.
      expect(typeof ref.current?.measure).toBe('function');
    });
  });

  test("a library's own text takes the same fixed size", () => {
    expect(fontScaling.textProps()).toEqual({ allowFontScaling: false, maxFontSizeMultiplier: 1 });
  });
});
