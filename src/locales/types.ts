import type { English } from './english';

type Widen<T> = T extends string
  ? string
  : T extends readonly (infer U)[]
    ? Widen<U>[]
    : T extends object
      ? { [K in keyof T]: Widen<T[K]> }
      : T;

/** A text table: the shape of the English table, with texts of any content. */
export type LocaleTable = Widen<typeof English>;
