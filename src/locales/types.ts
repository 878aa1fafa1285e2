import type { English } from './english';

/** The shape of a table with texts of any content, read-only all the way down. */
type Texts<T> = T extends string
  ? string
  : T extends readonly (infer U)[]
    ? readonly Texts<U>[]
    : { readonly [K in keyof T]: Texts<T[K]> };

type Shape = Texts<typeof English>;

type WithOptional<T, K extends keyof T> = Omit<T, K> & { readonly [P in K]?: T[P] };

/**
 * A text table: the English table's shape, where the few keys that only one of the two
 * tables holds are optional (no screen reads them).
 */
export type LocaleTable = Omit<
  Shape,
  'about' | 'login' | 'profile' | 'audioBookViewScreen' | 'library' | 'notification'
> & {
  readonly about: Omit<Shape['about'], 'section4'> & {
    readonly section4: WithOptional<Shape['about']['section4'], 'desc2'>;
  };
  readonly login: WithOptional<Shape['login'], 'skip'>;
  readonly profile: WithOptional<Shape['profile'], 'editText'>;
  readonly audioBookViewScreen: WithOptional<Shape['audioBookViewScreen'], 'addtowishlistpopup'>;
  /** `filterText` is the Punjabi table's own word for recent. */
  readonly library: Shape['library'] & { readonly filterText?: string };
  /** The Punjabi table's words for ages above one hour or month (ਘੰਟੇ, ਮਹੀਨੇ). */
  readonly notification: Shape['notification'] & {
    readonly hoursAgo?: string;
    readonly monthsAgo?: string;
  };
};

/** A group of a text table. */
export type LocaleGroup<G extends keyof LocaleTable> = LocaleTable[G];
