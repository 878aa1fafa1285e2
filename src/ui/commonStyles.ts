import { StyleSheet } from 'react-native';

import { device } from '../platform/device';
import { appTheme } from './theme';

export const commonStyles = StyleSheet.create({
  // Where the translucent status bar is drawn over the window (Android), keep the body below it.
  content: {
    flex: 1,
    width: '100%',
    backgroundColor: appTheme.colors.white,
    marginTop: device.statusBarHeight(),
  },
  rowFlexCenter: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appTheme.colors.white,
  },
});
