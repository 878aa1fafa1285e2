import { AppRegistry } from 'react-native';

import type { RootService } from './types';

// In a browser registering is not enough: the app is also started into the page.
export const root: RootService = {
  registerRoot(name, component) {
    AppRegistry.registerComponent(name, () => component);
    const rootTag =
      document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
    AppRegistry.runApplication(name, { rootTag });
  },
};
