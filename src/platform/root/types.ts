import type { ComponentType } from 'react';

/** Registers the root component with the platform under the app's registry name. */
export interface RootService {
  registerRoot(name: string, component: ComponentType): void;
}
