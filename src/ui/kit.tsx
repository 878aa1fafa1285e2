import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { MD2LightTheme, Provider as PaperProvider } from 'react-native-paper';

import { device, type DeviceService } from '../platform/device';
import { appTheme, fontConfig } from './theme';

/** The kit's default theme in the app's orange, with the look's fonts (Android takes `default`). */
export function kitThemeFor(looks: DeviceService['looks']) {
  return {
    ...MD2LightTheme,
    colors: { ...MD2LightTheme.colors, primary: appTheme.colors.primary, accent: 'yellow' },
    fonts: looks === 'ios' ? fontConfig.ios : fontConfig.default,
  };
}

// Built once, when the screens' code first comes in. The web takes the iOS look.
let kitTheme: ReturnType<typeof kitThemeFor> | undefined;

type KitSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type KitIconProps = Parameters<NonNullable<KitSettings['icon']>>[0];
type IonGlyph = ComponentProps<typeof Ionicons>['name'];

// The kit draws its icons with the Ionicons font, every property handed on unchanged. Its
// typing names its own default set's glyphs; the forms name Ionicons ones.
const kitSettings: KitSettings = {
  icon: ({ name, ...rest }: KitIconProps) => <Ionicons {...rest} name={name as IonGlyph} />,
};

/**
 * The kit's theme and icon setting for the form fields. It comes with the screens that use
 * the kit, so the first screen does not wait for the kit's code and icon fonts.
 */
export function KitProvider({ children }: { children?: ReactNode }) {
  kitTheme ??= kitThemeFor(device.looks);
  return (
    <PaperProvider theme={kitTheme} settings={kitSettings}>
      {children}
    </PaperProvider>
  );
}
