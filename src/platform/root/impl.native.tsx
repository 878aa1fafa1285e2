import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { DatePickerHost } from '../datePicker/DatePickerHost';
import type { RootService } from './types';

/**
 * Phones start the registered component themselves. iOS has no date dialog of its own,
 * so the root is drawn inside the host that draws one; the app's own tree is unchanged.
 */
export const root: RootService = {
  registerRoot(name, component) {
    const App = component as ComponentType<object>;
    function Root(props: object) {
      return (
        <DatePickerHost>
          <App {...props} />
        </DatePickerHost>
      );
    }
    AppRegistry.registerComponent(name, () => Root);
  },
};
