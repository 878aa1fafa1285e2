/*
 * Pins the browser's device answers: the fixed ones as one whole object, and the layout size for a
 * wide and a narrow window.
 */
import { Dimensions } from 'react-native';

import { device } from '../impl.web';

test('the web answers each platform question the way the app is built for it', () => {
  expect({
    looks: device.looks,
    permissionModel: device.permissionModel,
    store: device.store,
    storeFlow: device.storeFlow,
    name: device.name,
    hasHomeIndicator: device.hasHomeIndicator,
    statusBarHeight: device.statusBarHeight(),
  }).toEqual({
    looks: 'ios',
    permissionModel: 'ios',
    store: 'playStore',
    storeFlow: 'ios',
    name: 'web',
    hasHomeIndicator: false,
    statusBarHeight: 0,
  });
});

// The width is capped at 480 and the height passes through: 1440 by 900 gives 480 by 900, while
// 390 is under the cap and stays.
test.each([
  [
    { width: 1440, height: 900 },
    { width: 480, height: 900 },
  ],
  [
    { width: 390, height: 844 },
    { width: 390, height: 844 },
  ],
])('a %o window lays out as %o', (window, size) => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
  expect(device.windowSize()).toEqual(size);
});
