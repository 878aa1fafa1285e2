import { log } from '../platform/log';

/** One request a screen sends as it is first drawn, named so that it can be sent before then. */
export interface EarlyRequest<T> {
  /** Names the request and whom it is for: another listener's reply never matches. */
  key: string;
  ask: () => Promise<T>;
}

// A reply older than this is asked again: the screen may have come up long after start-up.
const FRESH_FOR_MS = 60_000;

const waiting = new Map<string, { reply: Promise<unknown>; at: number }>();

/** Sends the request now, unless it is waiting already; the screen takes its reply later. */
export function askEarly<T>(request: EarlyRequest<T>): void {
  if (waiting.has(request.key)) return;
  let reply: Promise<unknown>;
  try {
    reply = request.ask();
  } catch (error) {
    reply = Promise.reject(error);
  }
  reply.catch(log.silent('the screen asks again when it takes this reply'));
  waiting.set(request.key, { reply, at: Date.now() });
}

/**
 * The request's reply: the early one when it was sent (in, or awaited while in flight), taken
 * once; a failed or stale early reply, or none, is asked for now.
 */
export function replyOf<T>(request: EarlyRequest<T>): Promise<T> {
  const early = waiting.get(request.key);
  waiting.delete(request.key);
  if (!early || Date.now() - early.at > FRESH_FOR_MS) return request.ask();
  return (early.reply as Promise<T>).catch(() => request.ask());
}

/** Forgets every early request not yet taken. */
export function dropEarly(): void {
  waiting.clear();
}
