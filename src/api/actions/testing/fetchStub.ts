/**
 * Test double of the HTTP boundary: answers each request from a route table
 * keyed "METHOD /path" (query left off) and records what was sent.
 */
import type { AppDispatch } from '../../../store/store';
import type { AnyRecord } from '../../../store/types';
import { hostUrl } from '../../settings';

export type StubReply =
  | { status?: number; json?: unknown; text?: string; bytes?: Uint8Array; type?: string }
  | Error
  | (() => Promise<StubReply>);

export interface SentRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  /** The JSON body as sent: a record, or a list for the bulk routes. */
  body: AnyRecord;
}

export function stubFetch(routes: Record<string, StubReply | StubReply[]>) {
  const sent: SentRequest[] = [];
  const queues = new Map(
    Object.entries(routes).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]),
  );
  async function answer(reply: StubReply): Promise<Response> {
    if (typeof reply === 'function') return answer(await reply());
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    if (reply.bytes) {
      return new Response(reply.bytes as BodyInit, {
        status,
        headers: { 'content-type': reply.type ?? 'application/pdf' },
      });
    }
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    return new Response(text, {
      status,
      headers: { 'content-type': reply.type ?? 'application/json' },
    });
  }
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const path = url.slice(hostUrl.length).split('?')[0];
    const method = String(init.method ?? 'GET');
    const text = init.body === undefined ? undefined : String(init.body);
    sent.push({
      method,
      path,
      url,
      headers: (init.headers ?? {}) as Record<string, string>,
      body: text === undefined ? undefined : JSON.parse(text),
    });
    const queue = queues.get(`${method} ${path}`);
    if (!queue?.length)
      return answer({ status: 404, json: { message: `no route ${method} ${path}` } });
    // the last reply of a route answers every request after it
    return answer(queue.length > 1 ? (queue.shift() as StubReply) : queue[0]);
  }) as typeof fetch;
  return { sent, to: (key: string) => sent.filter((r) => `${r.method} ${r.path}` === key) };
}

/** A dispatch that runs thunks and records plain actions, over a fixed state. */
export function recordingDispatch(state: AnyRecord = {}) {
  const actions: AnyRecord[] = [];
  const dispatch = (action: AnyRecord | ((...args: unknown[]) => unknown)): unknown =>
    typeof action === 'function' ? action(dispatch, () => state) : actions.push(action);
  return {
    dispatch: dispatch as unknown as AppDispatch,
    actions,
    types: () => actions.map((a) => a.type),
  };
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
