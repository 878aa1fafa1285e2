import { RefreshControl, type RefreshControlProps } from 'react-native';

import { appTheme } from './theme';

/** The pull-to-refresh of every list, in the app's colour; style and children pass through. */
export function ThemedRefreshControl(props: RefreshControlProps) {
  return (
    <RefreshControl
      colors={[appTheme.colors.primary]}
      tintColor={appTheme.colors.primary}
      {...props}
    />
  );
}
