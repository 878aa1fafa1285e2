import { AppRegistry } from 'react-native';

import type { RootService } from './types';

// Phones start the registered component themselves.
export const root: RootService = {
  registerRoot(name, component) {
    AppRegistry.registerComponent(name, () => component);
  },
};
