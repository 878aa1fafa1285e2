/*
 * Records root registrations in one shared array instead of starting an app; reset empties that
 * array in place, so references to it stay valid.
 */
import type { ComponentType } from 'react';

import type { RootService } from './types';

export type { RootService } from './types';

export const registered: { name: string; component: ComponentType }[] = [];

export const root: RootService = {
  registerRoot(name, component) {
    registered.push({ name, component });
  },
};

export const rootFake = {
  registered,
  reset() {
    registered.length = 0;
  },
};
