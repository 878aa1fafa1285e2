import type { DownloadRequest, DownloadTask, DownloaderService } from './types';

export type { DownloadRequest, DownloadState, DownloadTask, DownloaderService } from './types';

type Handlers = {
  begin?: (i: { expectedBytes: number }) => void;
  progress?: (i: { bytesDownloaded: number; bytesTotal: number }) => void;
  done?: (i: { location: string }) => void;
  error?: (i: { error: string }) => void;
};

export interface FakeTask extends DownloadTask {
  handlers: Handlers;
  request?: DownloadRequest;
  stopCalls: number;
}

const state = {
  leftover: [] as FakeTask[],
  tasks: [] as FakeTask[],
  ensureCalls: 0,
  failCheck: false,
  failEnsure: false,
};

export function makeFakeTask(id: string, init: Partial<DownloadTask> = {}): FakeTask {
  const task: FakeTask = {
    id,
    state: 'DOWNLOADING',
    metadata: {},
    bytesDownloaded: 0,
    bytesTotal: 0,
    handlers: {},
    stopCalls: 0,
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
      task.state = 'PAUSED';
    },
    async resume() {
      task.state = 'DOWNLOADING';
    },
    async stop() {
      task.stopCalls += 1;
      task.state = 'STOPPED';
    },
    ...init,
  };
  return task;
}

export const downloader: DownloaderService = {
  async checkForExistingDownloads() {
    if (state.failCheck) throw new Error('downloader unavailable');
    return state.leftover;
  },
  async ensureDownloadsAreRunning() {
    state.ensureCalls += 1;
    if (state.failEnsure) throw new Error('downloader unavailable');
  },
  download(request) {
    const task = makeFakeTask(request.id, { metadata: request.metadata ?? {} });
    task.request = request;
    state.tasks.push(task);
    return task;
  },
};

export const downloaderFake = {
  state,
  reset() {
    Object.assign(state, {
      leftover: [],
      tasks: [],
      ensureCalls: 0,
      failCheck: false,
      failEnsure: false,
    });
  },
};
