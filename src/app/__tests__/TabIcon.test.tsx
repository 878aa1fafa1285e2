/*
 * Renders one tab icon per table row and checks the label's text colour apart from the glyph's
 * colour, since focus can set them differently: Home takes #FFB71B and #F68B1F.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TabIcon } from '../TabIcon';

test.each`
  tab          | focused  | icon         | label
  ${'Home'}    | ${true}  | ${'#F68B1F'} | ${'#FFB71B'}
  ${'Home'}    | ${false} | ${'#000'}    | ${'black'}
  ${'Library'} | ${true}  | ${'#F68B1F'} | ${'#F68B1F'}
  ${'Profile'} | ${false} | ${'#000'}    | ${'black'}
`('$tab, in front: $focused: icon $icon, label $label', ({ tab, focused, icon, label }) => {
  const { UNSAFE_root } = render(<TabIcon tab={tab} focused={focused} label="Label" />);
  expect(StyleSheet.flatten(screen.getByText('Label').props.style)).toMatchObject({
    color: label,
    fontSize: 10,
  });
  // The glyph is found by its props: the first node 27 by 27 with a string color.
  const glyph = UNSAFE_root.findAll(
    (n) => n.props.width === 27 && n.props.height === 27 && typeof n.props.color === 'string',
  )[0];
  expect(glyph.props.color).toBe(icon);
});
