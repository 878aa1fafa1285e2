import { callApi } from '../../api/client';
import { audiobooks } from '../../api/endpoints/audiobooks';
import type { RootState } from '../../store/rootReducer';
import {
  OFFLINE_QUEUES,
  queueOf,
  recordsOf,
  toWire,
  type OfflineQueue,
  type QueueField,
  type QueuedRecord,
  type Stamped,
} from '../../store/slices/download';
import { adoptUnownedToken, readSession } from '../../store/storage';
import type { Action } from '../../store/types';
import { isKeptFailure, isRejectedRecords, isRouteMissing, isTooLarge } from './failures';
import { log } from '../../platform/log';

/** How much one request carries, and how long it may take. */
export interface FlushLimits {
  maxRecords: number;
  /** Of the JSON body. */
  maxBytes: number;
  timeoutMs: number;
}

export const FLUSH_LIMITS: FlushLimits = {
  maxRecords: 200,
  maxBytes: 256 * 1024,
  timeoutMs: 30_000,
};

export interface OfflineSyncDeps {
  getState: () => RootState;
  dispatch: (action: Action) => unknown;
  /** false while a flush runs (the library shows its placeholders), true after. */
  setLibraryReady: (ready: boolean) => void;
  limits?: Partial<FlushLimits>;
  /** false: nothing is sent until `own()` (this tab has the queues' lock). */
  owned?: boolean;
}

/** What became of a part of a queue. */
type Outcome = 'left' | 'kept' | 'stop';

const signedInUser = (state: RootState): string | undefined => {
  const id = state?.auth_reducer?.user?._id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
};

const bodyOf = (queue: OfflineQueue, part: QueuedRecord[]) => {
  const wire = part.map((record) => toWire(record));
  return queue.wrap ? { [queue.wrap]: wire } : wire;
};

/** The records cut in runs of at most `maxRecords` records and `maxBytes` of JSON each. */
export function chunksOf<R extends Stamped>(records: R[], { maxRecords, maxBytes }: FlushLimits) {
  const chunks: R[][] = [];
  let chunk: R[] = [];
  let bytes = 2;
  for (const record of records) {
    // the wrapping record and the commas stay well inside this margin
    const size = JSON.stringify(toWire(record)).length + 1;
    if (chunk.length > 0 && (chunk.length >= maxRecords || bytes + size > maxBytes - 64)) {
      chunks.push(chunk);
      chunk = [];
      bytes = 2;
    }
    chunk.push(record);
    bytes += size;
  }
  if (chunk.length > 0) chunks.push(chunk);
  return chunks;
}

/**
 * Sends each signed-in user's queued records in bulk, one flight per queue. A
 * record leaves its queue only when a JSON reply says it was delivered, or when
 * the back-end refused it on its own: a refused batch is halved down to single
 * records, a 413 splits without refusing anything. Any other failure keeps the
 * records for the next trigger (no timer). The token goes only with its own
 * owner's records.
 */
export function createOfflineSync({
  getState,
  dispatch,
  setLibraryReady,
  limits,
  owned = true,
}: OfflineSyncDeps) {
  const settings: FlushLimits = { ...FLUSH_LIMITS, ...limits };
  const inFlight = new Set<QueueField>();
  let connected = false;
  let stopped = false;
  let owner = owned;
  // a token saved before owners were kept is the restored user's
  const adoption = adoptUnownedToken(signedInUser(getState())).catch(() => false);

  const stillFor = (userId: string) => !stopped && signedInUser(getState()) === userId;

  function send(queue: OfflineQueue, part: QueuedRecord[], token: string) {
    return callApi({
      uriEndPoint: audiobooks[queue.endpoint].v1,
      body: bodyOf(queue, part),
      token,
      timeoutMs: settings.timeoutMs,
      requireJson: true,
    });
  }

  async function deliver(
    queue: OfflineQueue,
    part: QueuedRecord[],
    userId: string,
    token: string,
  ): Promise<Outcome> {
    if (!stillFor(userId)) return 'stop';
    try {
      await send(queue, part, token);
      dispatch({ type: queue.clear, payload: part });
      return 'left';
    } catch (failure) {
      const refused = isRejectedRecords(failure);
      if (isKeptFailure(failure) || isRouteMissing(failure) || !(refused || isTooLarge(failure))) {
        return 'stop';
      }
      if (part.length === 1) {
        if (!refused) return 'kept'; // too large even alone: it waits, the rest go on
        dispatch({ type: queue.clear, payload: part });
        return 'left';
      }
      const half = Math.ceil(part.length / 2);
      const first = await deliver(queue, part.slice(0, half), userId, token);
      if (first === 'stop') return 'stop';
      const second = await deliver(queue, part.slice(half), userId, token);
      if (second === 'stop') return 'stop';
      return first === 'left' && second === 'left' ? 'left' : 'kept';
    }
  }

  /** True when every record it took left the queue. */
  async function flushRecords(queue: OfflineQueue, userId: string): Promise<boolean> {
    await adoption;
    const { token, owner } = await readSession();
    // the token and the records must be the same user's, and still signed in
    if (!token || owner !== userId || !stillFor(userId)) return false;
    const records = recordsOf(queueOf(getState().download_reducer, queue.field), userId);
    let all = true;
    for (const chunk of chunksOf(records, settings)) {
      const outcome = await deliver(queue, chunk, userId, token);
      if (outcome === 'stop') return false;
      if (outcome === 'kept') all = false;
    }
    return all;
  }

  async function flush(queue: OfflineQueue, userId: string) {
    inFlight.add(queue.field);
    setLibraryReady(false);
    let emptied = false;
    try {
      emptied = await flushRecords(queue, userId);
    } catch (error) {
      // a failed read of the session: the records wait for the next trigger
      log.warn('Sending the offline records', error);
    } finally {
      setLibraryReady(true);
      inFlight.delete(queue.field);
    }
    // Records that joined during the flight go at once in a new request; only
    // after everything taken really left, so nothing is resent in a loop.
    if (emptied) run();
  }

  function run() {
    if (!connected || stopped || !owner) return;
    const state = getState();
    const userId = signedInUser(state);
    if (!userId) return;
    for (const queue of OFFLINE_QUEUES) {
      if (inFlight.has(queue.field)) continue;
      if (recordsOf(queueOf(state.download_reducer, queue.field), userId).length > 0) {
        void flush(queue, userId);
      }
    }
  }

  return {
    /** Considers a flush of every queue; sends only while connected. */
    trigger(isConnected: boolean | null) {
      connected = isConnected === true;
      run();
    },
    /** This tab holds the queues now: flushes may start. */
    own() {
      owner = true;
      run();
    },
    /** For good: another tab took the queues over. Flights under way end at their next part. */
    stop() {
      stopped = true;
    },
    isInFlight: (field: QueueField) => inFlight.has(field),
  };
}
