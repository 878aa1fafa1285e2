import { Dimensions } from 'react-native';

import type { DeviceService } from './types';

// A desktop window must not blow the phone-sized layout up.
const WEB_MAX_WIDTH = 480;

export const device: DeviceService = {
  // The web has no status bar: the per-platform looks take the iOS branch.
  looks: 'ios',
  permissionModel: 'ios',
  // The catalogue is seeded with the Play Store flag for the browser build.
  store: 'playStore',
  // The sandbox store prices and updates the iOS way.
  storeFlow: 'ios',
  name: 'web',
  hasHomeIndicator: false,
  statusBarHeight: () => 0,
  windowSize: () => {
    const window = Dimensions.get('window');
    return { width: Math.min(window.width, WEB_MAX_WIDTH), height: window.height };
  },
};
