/** A typed action: `type` is compared exactly, case included. */
export interface Action<Type extends string = string, Payload = unknown> {
  type: Type;
  payload?: Payload;
}

/**
 * The actions of one slice, from a table of action type to payload: each case reads
 * its payload as the table has it once the slice's payload rule let it through.
 */
export type ActionsOf<Table> = {
  [Type in keyof Table & string]: undefined extends Table[Type]
    ? { type: Type; payload?: Table[Type] }
    : { type: Type; payload: Table[Type] };
}[keyof Table & string];

/** The one loose record, for fixtures and the few records not typed yet: its uses are counted down. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- loose on purpose, see above
export type AnyRecord = Record<string, any>;
