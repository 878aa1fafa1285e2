import {
  completeHandler,
  createDownloadTask,
  getExistingDownloadTasks,
} from '@kesha-antonov/react-native-background-downloader';
import { Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { fileSystem } from '../fileSystem';
import { fileUri, plainPath } from '../fileSystem/paths';
import { HandlerSetters } from './handlers';
import type {
  DownloadFailure,
  DownloadRequest,
  DownloadState,
  DownloadTask,
  DownloaderService,
} from './types';
import { log } from '../log';

/**
 * Downloads by the phone's own background transfers (an iOS background session;
 * on Android a user-initiated job, or a foreground service below Android 14).
 * They go on while the app is in the background and survive the app being killed,
 * not an iOS force-quit; `checkForExistingDownloads` finds them again.
 *
 * The library's `stop()` cancels and throws away what it kept: on Android the bytes,
 * which it writes straight to the destination, and their paused record; on iOS the
 * resume data. So a stop here is a pause whose task is forgotten: the library keeps
 * the task paused and the next download of the same file resumes it. Its
 * `stop()` is used only to drop kept bytes (`discardPartial`) or a task with none.
 *
 * Every call into the library goes through one queue, so a stop, a start and a
 * discard of the same file reach it in the order they were made.
 */

type LibraryTask = ReturnType<typeof createDownloadTask>;

/** Our fields in a task's metadata, which the library keeps with the task. */
const OWN = 'varnelTask';

/** With the file's size unknown, less room than this counts as a full device. */
const MIN_ROOM = 1024 * 1024;

/** iOS moves the app's container at an update, and with it every absolute path. */
const CONTAINER = /^(?:\/[^/]+)*?\/Data\/Application\/[^/]+\//;
/** A file's place whatever folder the app's container is in today. */
const placeOf = (path: string) => plainPath(path).replace(CONTAINER, '');

const isHttpStatus = (code: number) => code >= 100 && code <= 599;

/** Neither platform reports a full device: a failure with less room left than the file needs is one. */
function lacksRoom(bytesDownloaded: number, bytesTotal: number): boolean {
  let free: unknown;
  try {
    free = Paths.availableDiskSpace;
  } catch {
    return false;
  }
  if (typeof free !== 'number' || !Number.isFinite(free)) return false;
  const need = bytesTotal > 0 ? Math.max(bytesTotal - bytesDownloaded, 0) : MIN_ROOM;
  return free < need;
}

function unwrap(lib: LibraryTask): { destination: string; metadata: Record<string, unknown> } {
  const own = (lib.metadata as Record<string, unknown> | undefined)?.[OWN] as
    { destination?: unknown; metadata?: unknown } | undefined;
  if (own && typeof own.destination === 'string') {
    const metadata = own.metadata;
    return {
      destination: own.destination,
      metadata:
        metadata && typeof metadata === 'object' ? (metadata as Record<string, unknown>) : {},
    };
  }
  return { destination: lib.destination ? fileUri(lib.destination) : '', metadata: lib.metadata };
}

/** One run of the app's downloader (the app has one; tests start a run per case). */
export function createDownloader(): DownloaderService {
  /** The task that receives each library task's events, by the library's id. */
  const owners = new Map<string, NativeTask>();
  /** The library's latest object for each id (its methods act by id). */
  const library = new Map<string, LibraryTask>();
  /** Paused library tasks of stopped tasks, by file place: the next download of the file resumes them. */
  const kept = new Map<string, string>();
  /** Tasks handed out and neither stopped nor ended, by id. */
  const held = new Map<string, NativeTask>();
  /** Places whose transfer failed: on Android its bytes are left at the destination. */
  const failedAt = new Set<string>();
  let attached = false;
  let queue: Promise<unknown> = Promise.resolve();

  function serial<T>(step: () => Promise<T>): Promise<T> {
    const run = queue.then(step);
    queue = run.catch(
      log.silent('the caller of this step gets its failure; the next step still runs'),
    );
    return run;
  }

  /** Sends the library task's events to the task that owns its id. */
  function listen(lib: LibraryTask): LibraryTask {
    const id = lib.id;
    library.set(id, lib);
    // a stopped task is being let go of: its last events are nobody's
    const owner = () => {
      const task = owners.get(id);
      return task?.state === 'STOPPED' ? undefined : task;
    };
    lib
      .begin((e) => owner()?.onBegin(e.expectedBytes))
      .progress((e) => owner()?.onProgress(e.bytesDownloaded, e.bytesTotal))
      .done((e) => {
        try {
          owner()?.onDone(e.bytesDownloaded, e.bytesTotal);
        } finally {
          forgetKept(id);
          // iOS waits for this before it lets the app sleep again after background events
          void Promise.resolve()
            .then(() => completeHandler(id))
            .catch(log.caught('Telling the system the background downloads are handled'));
        }
      })
      .error((e) => {
        forgetKept(id);
        owner()?.onError(e.error, e.errorCode);
      });
    return lib;
  }

  function forgetKept(id: string) {
    for (const [place, keptId] of kept) if (keptId === id) kept.delete(place);
  }

  /** The library's tasks as it holds them now. */
  async function refresh(): Promise<LibraryTask[]> {
    const list = (await getExistingDownloadTasks()).map(listen);
    const ids = new Set(list.map((l) => l.id));
    // a kept task the library no longer holds has nothing left to resume
    for (const [place, id] of kept) if (!ids.has(id)) kept.delete(place);
    attached = true;
    return list;
  }

  /** Tasks of an earlier run become ours, paused: nothing goes on unseen behind a paused book. */
  async function adoptLeftovers(list: LibraryTask[]): Promise<void> {
    const keptIds = new Set(kept.values());
    for (const lib of list) {
      if (owners.has(lib.id) || keptIds.has(lib.id)) continue;
      if (lib.state !== 'PENDING' && lib.state !== 'DOWNLOADING' && lib.state !== 'PAUSED')
        continue;
      const { destination, metadata } = unwrap(lib);
      const task = new NativeTask(lib.id, destination, metadata);
      task.own(lib.id);
      const asked = [...held.values()].some((t) => t.id === task.id || t.place === task.place);
      if (asked) {
        // a download of the file was asked for meanwhile: it takes over these bytes
        await task.forget(lib.state === 'PAUSED');
        continue;
      }
      task.state = 'PAUSED';
      held.set(task.id, task);
      if (lib.state !== 'PAUSED') await lib.pause();
    }
  }

  async function attach(): Promise<void> {
    if (attached) return;
    // without the earlier run's tasks a download starts afresh
    await refresh()
      .then(adoptLeftovers)
      .catch(log.caught('Adopting the downloads of an earlier run'));
  }

  class NativeTask extends HandlerSetters implements DownloadTask {
    state: DownloadState = 'PENDING';
    bytesDownloaded = 0;
    bytesTotal = 0;
    /** The library task whose events this task takes. */
    libraryId?: string;
    readonly place: string;

    constructor(
      readonly id: string,
      readonly destination: string,
      readonly metadata: Record<string, unknown>,
      private readonly request?: DownloadRequest,
    ) {
      super();
      this.place = placeOf(destination);
    }

    own(libraryId: string) {
      this.libraryId = libraryId;
      owners.set(libraryId, this);
      const lib = library.get(libraryId);
      if (lib) {
        this.bytesDownloaded = lib.bytesDownloaded;
        this.bytesTotal = lib.bytesTotal;
      }
    }

    private release() {
      if (this.libraryId !== undefined && owners.get(this.libraryId) === this) {
        owners.delete(this.libraryId);
      }
      if (held.get(this.id) === this) held.delete(this.id);
    }

    onBegin(expectedBytes: number) {
      if (this.state === 'PENDING') this.state = 'DOWNLOADING';
      this.bytesTotal = expectedBytes;
      this.handlers.begin?.({ expectedBytes });
    }

    onProgress(bytesDownloaded: number, bytesTotal: number) {
      this.bytesDownloaded = bytesDownloaded;
      this.bytesTotal = bytesTotal;
      this.handlers.progress?.({ bytesDownloaded, bytesTotal });
    }

    onDone(bytesDownloaded: number, bytesTotal: number) {
      this.release();
      failedAt.delete(this.place);
      const size = bytesTotal > 0 ? bytesTotal : bytesDownloaded;
      this.state = 'DONE';
      this.bytesDownloaded = this.bytesTotal = size;
      this.handlers.done?.({ location: this.destination, bytesTotal: size });
    }

    /** The library's failure: an HTTP status, else a full device or another cause. */
    onError(error: string, errorCode: number) {
      const text = error || `download failed (${errorCode})`;
      if (isHttpStatus(errorCode)) {
        failedAt.add(this.place);
        this.failWith({ error: text, status: errorCode, kind: 'http' });
      } else if (lacksRoom(this.bytesDownloaded, this.bytesTotal)) {
        this.state = 'FAILED';
        this.release();
        // no room: its bytes go too
        void serial(() => this.dropLeftBytes())
          .catch(log.caught('Dropping the bytes of a download with no room'))
          .then(() => this.failWith({ error: text, kind: 'quota' }));
      } else {
        failedAt.add(this.place);
        this.failWith({ error: text, kind: 'other' });
      }
    }

    /** Ends the task for good with `failure`. */
    failWith(failure: DownloadFailure) {
      this.state = 'FAILED';
      this.release();
      this.handlers.error?.(failure);
    }

    /** What a failed transfer left: on Android its bytes at the destination itself. */
    private async dropLeftBytes() {
      failedAt.delete(this.place);
      if (Platform.OS === 'android') await fileSystem.remove(this.destination);
    }

    async pause() {
      if (this.state !== 'DOWNLOADING' && this.state !== 'PENDING') return;
      this.state = 'PAUSED';
      await serial(async () => {
        const lib = this.libraryId === undefined ? undefined : library.get(this.libraryId);
        if (lib && this.state === 'PAUSED') await lib.pause();
      });
    }

    async resume() {
      if (this.state !== 'PAUSED') return;
      this.state = 'DOWNLOADING';
      await serial(() => this.goOn());
    }

    async stop() {
      if (this.state === 'STOPPED') return;
      if (this.state === 'DONE' || this.state === 'FAILED') {
        this.release();
        return;
      }
      const wasPaused = this.state === 'PAUSED';
      this.state = 'STOPPED';
      if (held.get(this.id) === this) held.delete(this.id);
      await serial(() => this.forget(wasPaused));
    }

    /** Gives up the library task: paused and kept when it has bytes, else stopped. */
    async forget(wasPaused = this.state === 'PAUSED') {
      this.state = 'STOPPED';
      this.release();
      const id = this.libraryId;
      const lib = id === undefined ? undefined : library.get(id);
      // a later task of the file may have taken the transfer over already
      if (id === undefined || !lib || owners.has(id)) return;
      if (this.bytesDownloaded > 0) {
        if (!wasPaused) await lib.pause();
        kept.set(this.place, id);
      } else {
        await lib.stop();
      }
    }

    /** The first start: an earlier task of the file gives way, its kept bytes go on. */
    async start() {
      await attach();
      for (const other of [...held.values()]) {
        if (other !== this && (other.id === this.id || other.place === this.place)) {
          await other.forget();
        }
      }
      await this.goOn();
    }

    private async resumeFrom(lib: LibraryTask) {
      const headers = this.request?.headers;
      if (this.request && headers) {
        await lib.setDownloadParams({
          url: this.request.url,
          destination: plainPath(this.destination),
          headers,
        });
      }
      await lib.resume();
    }

    /** On from the bytes the library kept for the file, else afresh. */
    private async goOn() {
      if (this.state !== 'DOWNLOADING') return;
      const id = this.libraryId ?? kept.get(this.place);
      if (id === undefined) return this.fresh();
      kept.delete(this.place);
      const lib = (await refresh()).find((l) => l.id === id);
      if (this.state !== 'DOWNLOADING') {
        // paused or stopped meanwhile: the bytes stay where they were
        if (this.libraryId === undefined && lib?.state === 'PAUSED') kept.set(this.place, id);
        return;
      }
      if (lib?.state === 'DOWNLOADING') {
        this.own(id); // it went on by itself
        return;
      }
      if (lib?.state === 'PAUSED') {
        this.own(id);
        return this.resumeFrom(lib);
      }
      // iOS keeps nothing for a transfer paused before its first bytes or from a server
      // that cannot resume
      await this.fresh();
    }

    private async fresh() {
      if (this.state !== 'DOWNLOADING') return;
      this.release();
      held.set(this.id, this);
      const request = this.request;
      if (!request) {
        // a task of an earlier run, with nothing kept: its caller asks for the file again
        this.failWith({ error: 'nothing kept to resume', kind: 'other' });
        return;
      }
      const id = request.id;
      forgetKept(id);
      const earlier = library.get(id);
      // one library task per id: an earlier one of this id (of another file) is dropped
      if (earlier)
        await earlier.stop().catch(log.caught('Stopping an earlier task of the same id'));
      if (this.state !== 'DOWNLOADING') return;
      let lib: LibraryTask;
      try {
        lib = createDownloadTask({
          id,
          url: request.url,
          destination: plainPath(request.destination),
          headers: request.headers,
          metadata: { [OWN]: { destination: request.destination, metadata: this.metadata } },
        });
      } catch (e) {
        this.failWith({ error: String((e as Error)?.message ?? e), kind: 'other' });
        return;
      }
      listen(lib);
      this.own(id);
      this.bytesDownloaded = 0;
      lib.start();
    }
  }

  return {
    async checkForExistingDownloads() {
      await serial(async () => adoptLeftovers(await refresh()));
      return [...held.values()].filter(
        (t) => t.state === 'PENDING' || t.state === 'DOWNLOADING' || t.state === 'PAUSED',
      );
    },

    async ensureDownloadsAreRunning() {
      const running = () =>
        [...held.values()].filter((t) => t.state === 'DOWNLOADING' && t.libraryId !== undefined);
      if (running().length === 0) return;
      await serial(async () => {
        const list = await refresh();
        for (const task of running()) {
          // the system may pause a job (network lost, limits): it goes on once the app is back
          const lib = list.find((l) => l.id === task.libraryId);
          if (lib?.state === 'PAUSED') await lib.resume();
        }
      });
    },

    download(request) {
      const task = new NativeTask(request.id, request.destination, request.metadata ?? {}, request);
      // one task per file: an earlier task of this id or file gives way, keeping its bytes
      for (const other of [...held.values()]) {
        if (other.id === request.id || other.place === task.place)
          void other.stop().catch(log.caught('Stopping an earlier task of the same file'));
      }
      task.state = 'DOWNLOADING';
      held.set(request.id, task);
      void serial(() => task.start()).catch((e: unknown) => {
        if (task.state === 'DOWNLOADING') {
          task.failWith({ error: String((e as Error)?.message ?? e), kind: 'other' });
        }
      });
      return task;
    },

    async discardPartial(destination) {
      const place = placeOf(destination);
      await serial(async () => {
        await attach();
        const keptId = kept.get(place);
        if (keptId !== undefined) {
          kept.delete(place);
          // the library's stop throws its kept bytes away
          await library.get(keptId)?.stop();
        }
        for (const task of [...held.values()]) {
          if (task.place !== place || task.state !== 'PAUSED' || task.libraryId === undefined) {
            continue;
          }
          const id = task.libraryId;
          if (owners.get(id) === task) owners.delete(id);
          task.libraryId = undefined;
          task.bytesDownloaded = 0;
          await library.get(id)?.stop();
        }
        if (Platform.OS === 'android' && failedAt.delete(place)) {
          await fileSystem.remove(destination);
        }
      });
    },
  };
}

export const downloader: DownloaderService = createDownloader();
