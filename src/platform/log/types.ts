export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** One kept line: secrets already masked, the detail flattened to text. */
export interface LogEntry {
  level: LogLevel;
  message: string;
  detail?: string;
  /** Milliseconds since the epoch. */
  at: number;
}

export interface Logger {
  debug(message: string, detail?: unknown): void;
  info(message: string, detail?: unknown): void;
  warn(message: string, detail?: unknown): void;
  error(message: string, detail?: unknown): void;
  /** A rejection handler that logs the failure (at `warn`) and swallows it. */
  caught(message: string): (error: unknown) => void;
  /**
   * A rejection handler that swallows on purpose, the reason stated where it is used:
   * `.catch(log.silent('a closed sheet has nothing to undo'))`, or as a statement in a catch.
   */
  silent(reason: string): (error?: unknown) => void;
  /** The newest entries, oldest first (a bounded ring, in every build). */
  entries(): readonly LogEntry[];
}
