import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';

export type SvgProps = ComponentProps<typeof Svg>;

export type Defaults = { width: number; height: number; viewBox: string; fill?: string };

/** The canvas of an illustration: its defaults with every given property laid over them. */
export const canvas = (defaults: Defaults, props: SvgProps): SvgProps => ({
  ...defaults,
  ...props,
});
