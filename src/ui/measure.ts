import type { View } from 'react-native';

export type Measured = (x: number, y: number, width: number, height: number) => void;

/** A drawn view's place and size in the window; nothing when it is no longer drawn. */
export const measure = {
  inWindow(_what: 'trigger' | 'menu', view: View | null, done: Measured): void {
    view?.measureInWindow(done);
  },
};
