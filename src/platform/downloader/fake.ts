import { fileSystemFake } from '../fileSystem/fake';
import type { TaskHandlers } from './handlers';
import type { DownloadFailure, DownloadRequest, DownloadTask, DownloaderService } from './types';

export type {
  DownloadFailure,
  DownloadRequest,
  DownloadState,
  DownloadTask,
  DownloaderService,
} from './types';

export interface FakeTask extends DownloadTask {
  handlers: TaskHandlers;
  request?: DownloadRequest;
  stopCalls: number;
  /** The byte count the task started from (bytes kept from an earlier task). */
  startedFrom: number;
}

const state = {
  leftover: [] as FakeTask[],
  tasks: [] as FakeTask[],
  /** Bytes kept for unfinished files, by destination. */
  partials: new Map<string, number>(),
  ensureCalls: 0,
  failCheck: false,
  failEnsure: false,
};

/**
 * Builds a task without registering it: `download` adds its own to `state.tasks`, while a test
 * places leftovers itself. `init` is spread last, so it can replace any default, methods included.
 */
export function makeFakeTask(id: string, init: Partial<FakeTask> = {}): FakeTask {
  const task: FakeTask = {
    id,
    destination: id,
    state: 'DOWNLOADING',
    metadata: {},
    bytesDownloaded: 0,
    bytesTotal: 0,
    handlers: {},
    stopCalls: 0,
    startedFrom: 0,
    begin(h) {
      task.handlers.begin = h;
      return task;
    },
    progress(h) {
      task.handlers.progress = h;
      return task;
    },
    done(h) {
      task.handlers.done = h;
      return task;
    },
    error(h) {
      task.handlers.error = h;
      return task;
    },
    async pause() {
      if (task.state === 'DOWNLOADING' || task.state === 'PENDING') task.state = 'PAUSED';
    },
    async resume() {
      if (task.state === 'PAUSED') task.state = 'DOWNLOADING';
    },
    async stop() {
      // Counted before the state check, so repeated stops and stops of an ended task show up too.
      task.stopCalls += 1;
      if (task.state !== 'DONE' && task.state !== 'FAILED') task.state = 'STOPPED';
    },
    ...init,
  };
  return task;
}

const isLive = (t: FakeTask) => t.state === 'DOWNLOADING' || t.state === 'PENDING';

export const downloader: DownloaderService = {
  async checkForExistingDownloads() {
    if (state.failCheck) throw new Error('downloader unavailable');
    return state.leftover;
  },
  async ensureDownloadsAreRunning() {
    // Counted before the possible throw, so failed calls are included.
    state.ensureCalls += 1;
    if (state.failEnsure) throw new Error('downloader unavailable');
    for (const t of state.tasks) if (t.state === 'PENDING') t.state = 'DOWNLOADING';
  },
  download(request) {
    for (const old of state.tasks) {
      // The state is set directly, so `stopCalls` doesn't rise here. A paused task of the same id
      // isn't live and stays paused.
      if (old.id === request.id && isLive(old)) old.state = 'STOPPED';
    }
    const kept = state.partials.get(request.destination) ?? 0;
    const task = makeFakeTask(request.id, {
      destination: request.destination,
      metadata: request.metadata ?? {},
      bytesDownloaded: kept,
      startedFrom: kept,
    });
    task.request = request;
    state.tasks.push(task);
    return task;
  },
  async discardPartial(destination) {
    state.partials.delete(destination);
  },
};

/** The task a test drives: the latest one for `destination` (or whose url contains it). */
function taskFor(match: string): FakeTask {
  // Copied first because `reverse` works in place and would reorder `state.tasks`.
  const found = [...state.tasks]
    .reverse()
    .find((t) => t.destination === match || t.request?.url.includes(match) || t.id === match);
  if (!found) throw new Error(`no download task for ${match}`);
  return found;
}

export const downloaderFake = {
  state,
  taskFor,
  /** Tasks still transferring. */
  live: () => state.tasks.filter(isLive),
  begin(task: FakeTask, expectedBytes: number) {
    task.bytesTotal = expectedBytes;
    task.handlers.begin?.({ expectedBytes });
  },
  /** Reports `bytes` stored in all; they stay kept if the task ends unfinished. */
  progress(task: FakeTask, bytes: number, total = task.bytesTotal || bytes * 2) {
    // With no total known, 300 bytes report a total of 600; that total is stored, so a following
    // 500 still reports 600.
    task.bytesDownloaded = bytes;
    task.bytesTotal = total;
    state.partials.set(task.destination, bytes);
    task.handlers.progress?.({ bytesDownloaded: bytes, bytesTotal: total });
  },
  /** Finishes the task: the file lands in the file-system fake first, then done. */
  complete(task: FakeTask, content = 'audio-bytes') {
    fileSystemFake.put(task.destination, content);
    state.partials.delete(task.destination);
    task.state = 'DONE';
    task.bytesDownloaded = task.bytesTotal = content.length;
    task.handlers.done?.({ location: task.destination, bytesTotal: content.length });
  },
  fail(task: FakeTask, failure: DownloadFailure) {
    task.state = 'FAILED';
    // Dropped before the handler runs, so a retry from inside it starts at 0. After other failures
    // the count stays: 400 bytes reported give the next task a `startedFrom` of 400.
    if (failure.kind === 'quota') state.partials.delete(task.destination);
    task.handlers.error?.(failure);
  },
  reset() {
    state.leftover = [];
    state.tasks = [];
    state.partials.clear();
    state.ensureCalls = 0;
    state.failCheck = false;
    state.failEnsure = false;
  },
};
