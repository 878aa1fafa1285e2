import type { DownloadFailure } from './types';

/** The callbacks a caller gives a download task. */
export interface TaskHandlers {
  begin?: (info: { expectedBytes: number }) => void;
  progress?: (info: { bytesDownloaded: number; bytesTotal: number }) => void;
  done?: (info: { location: string; bytesTotal: number }) => void;
  error?: (info: DownloadFailure) => void;
}

/** A task's chainable handler setters, as every binding's task offers them. */
export abstract class HandlerSetters {
  protected handlers: TaskHandlers = {};

  begin(handler: TaskHandlers['begin']) {
    this.handlers.begin = handler;
    return this;
  }
  progress(handler: TaskHandlers['progress']) {
    this.handlers.progress = handler;
    return this;
  }
  done(handler: TaskHandlers['done']) {
    this.handlers.done = handler;
    return this;
  }
  error(handler: TaskHandlers['error']) {
    this.handlers.error = handler;
    return this;
  }
}
