// The wordmark on its own: the welcome page draws it before any other picture is needed.
import Svg, { Path } from 'react-native-svg';

import { canvas, type SvgProps } from './canvas';
import { logo } from './outlines/logo';

export function VarnelLogoSvgImage(props: SvgProps) {
  const [cover, pages, letters, phones, audiobooks] = logo;
  return (
    <Svg {...canvas({ width: 120, height: 45, viewBox: '0 0 606 133', fill: 'none' }, props)}>
      <Path d={cover} fill="#F68B21" />
      <Path d={pages} fill="#000" />
      <Path d={letters} fill="#F68B21" />
      <Path d={phones} fill="#000" />
      <Path d={audiobooks} fill="#000" />
    </Svg>
  );
}
