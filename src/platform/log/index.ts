export type { LogEntry, LogLevel, Logger } from './types';
export { log } from './impl';
