/*
 * Takes most answers from the platform once at load; the two sizes are read at each call.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

import type { DeviceService } from './types';

// Phones: each answer follows the platform the app runs on.
const ios = Platform.OS === 'ios';

export const device: DeviceService = {
  looks: ios ? 'ios' : 'android',
  permissionModel: ios ? 'ios' : 'android',
  store: ios ? 'appStore' : 'playStore',
  storeFlow: ios ? 'ios' : 'android',
  name: Platform.OS,
  hasHomeIndicator: ios,
  // `currentHeight` can be null or undefined, which counts as 0.
  statusBarHeight: () => (ios ? 0 : (StatusBar.currentHeight ?? 0)),
  windowSize: () => Dimensions.get('screen'),
};
