/** A typed action: `type` is compared exactly, case included. */
export interface Action<P = any> {
  type: string;
  payload?: P;
}

export type AnyRecord = Record<string, any>;
