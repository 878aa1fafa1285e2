/* global jest */
// Native libraries without a shipped Jest mock get a small hand mock in jest/native-mocks/.
jest.mock('expo-intent-launcher', () => require('./native-mocks/expo-intent-launcher'));
jest.mock('react-native-image-crop-picker', () =>
  require('./native-mocks/react-native-image-crop-picker'),
);
require('./native-mocks/datetimepicker');
jest.mock('react-native-blob-util', () => require('./native-mocks/react-native-blob-util'));
require('./native-mocks/react-native-audio-pro');
require('./native-mocks/sp-react-native-in-app-updates');
