import { Platform, StatusBar, StyleSheet } from 'react-native';

import { appTheme } from './theme';

export const commonStyles = StyleSheet.create({
  // On Android the translucent status bar is drawn over the window: keep the body below it.
  content: {
    flex: 1,
    width: '100%',
    backgroundColor: appTheme.colors.white,
    marginTop: Platform.OS === 'ios' ? 0 : (StatusBar.currentHeight ?? 0),
  },
  rowFlexCenter: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appTheme.colors.white,
  },
});
