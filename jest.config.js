/** Unit and component tests: jest-expo over the platform fakes. */
const here = require('path').dirname(require.resolve('./package.json'));

// Each folder of src/platform that holds a native service with a fake.
const platformServices = require('fs')
  .readdirSync(`${here}/src/platform`, { withFileTypes: true })
  .filter(
    (d) => d.isDirectory() && require('fs').existsSync(`${here}/src/platform/${d.name}/fake.ts`),
  )
  .map((d) => d.name);

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest/setup.js'],
  setupFilesAfterEnv: ['./jest/setupAfterEnv.ts'],
  // Only *.test.* files are tests; helpers may sit beside them in __tests__.
  testMatch: ['**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/dist-e2e/',
    '/bench/',
    '\\.native\\.test\\.',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@kesha-antonov|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-toast-message|react-native-svg|react-redux|@reduxjs|redux|redux-persist|redux-thunk|immer|reselect|jotai|@hookform|react-native-reanimated|react-native-worklets))',
  ],
  moduleNameMapper: {
    // Every app import of a platform service gets its in-memory fake.
    [`^(\\.{1,2}/)+(.*/)?platform/(${platformServices.join('|')})$`]:
      '<rootDir>/src/platform/$3/fake.ts',
  },
  testEnvironmentOptions: { customExportConditions: ['react-native'] },
};
