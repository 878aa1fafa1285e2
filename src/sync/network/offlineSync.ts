import {
  logActivityBulk,
  markFinishedBulk,
  saveBulkDurationOfIndividualChapters,
} from '../../api/services';
import type { RootState } from '../../store/rootReducer';
import {
  CLEAR_DOWNLOAD_ASYNC_PLAYBACK_STATUS,
  CLEAR_MARK_FINISH_BULK,
  CLEAR_PLAYBACK_ASYNC_STATUS,
  queueOf,
  recordsOf,
  toWire,
  type QueueField,
} from '../../store/slices/download';
import type { Action, AnyRecord } from '../../store/types';
import { isRejectedRecords } from './failures';

interface Queue {
  field: QueueField;
  send: (records: AnyRecord[]) => Promise<unknown>;
  clear: string;
}

/** The three offline queues, flushed in this order. */
export const QUEUES: readonly Queue[] = [
  {
    field: 'downloadedAsyncData',
    send: (records) => saveBulkDurationOfIndividualChapters({ body: records }),
    clear: CLEAR_DOWNLOAD_ASYNC_PLAYBACK_STATUS,
  },
  {
    field: 'playbackAsyncData',
    send: (records) => logActivityBulk({ body: records }),
    clear: CLEAR_PLAYBACK_ASYNC_STATUS,
  },
  {
    field: 'markFinishBulk',
    // the one queue that goes wrapped in a record
    send: (records) => markFinishedBulk({ body: { markFinishBulk: records } }),
    clear: CLEAR_MARK_FINISH_BULK,
  },
];

export interface OfflineSyncDeps {
  getState: () => RootState;
  dispatch: (action: Action) => unknown;
  /** false while a flush runs (the library shows its placeholders), true after. */
  setLibraryReady: (ready: boolean) => void;
}

/**
 * Sends the signed-in user's queued records in bulk, one request per queue at a
 * time. A queue loses only the records a request delivered, or those the
 * back-end refused outright; anything else waits for the next trigger (no timer).
 */
export function createOfflineSync({ getState, dispatch, setLibraryReady }: OfflineSyncDeps) {
  const inFlight = new Set<QueueField>();
  let connected = false;

  async function flush(queue: Queue, records: AnyRecord[]) {
    inFlight.add(queue.field);
    setLibraryReady(false);
    let settled: boolean;
    try {
      await queue.send(records.map(toWire));
      settled = true;
    } catch (failure) {
      settled = isRejectedRecords(failure);
    }
    // the very records sent leave the queue; those queued meanwhile stay
    if (settled) dispatch({ type: queue.clear, payload: records });
    setLibraryReady(true);
    inFlight.delete(queue.field);
    // Records that joined during the flight go at once in a new request. Only
    // when the sent ones really left: never send the same records in a loop.
    const left = new Set(queueOf(getState().download_reducer, queue.field));
    if (settled && !records.some((record) => left.has(record))) run();
  }

  function run() {
    if (!connected) return;
    const state = getState();
    const userId = state.auth_reducer?.user?._id;
    if (!userId) return;
    for (const queue of QUEUES) {
      if (inFlight.has(queue.field)) continue;
      const records = recordsOf(queueOf(state.download_reducer, queue.field), String(userId));
      if (records.length > 0) void flush(queue, records);
    }
  }

  return {
    /** Considers a flush of every queue; sends only while connected. */
    trigger(isConnected: boolean | null) {
      connected = isConnected === true;
      run();
    },
    isInFlight: (field: QueueField) => inFlight.has(field),
  };
}
