import { fileSystem } from '../fileSystem';
import { openDatabase } from '../indexedDb';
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
 * Downloads by fetch: bytes go in pieces to the file system's partial files, a
 * paused or cut transfer goes on by Range from the bytes kept, and task records
 * live in IndexedDB so a reload finds them again (paused). A file is done only
 * once every byte is committed and its size is the size the server announced.
 */
const DB_NAME = 'varnel-downloads';
const TASKS = 'tasks';
const PIECE = 256 * 1024;
const STALL_MS = 30_000;
const RETRIES = 5;
const BACKOFF_MS = 1000;

interface TaskRecord {
  id: string;
  url: string;
  destination: string;
  metadata: Record<string, unknown>;
  headers?: Record<string, string>;
  etag?: string;
  total?: number;
  /** Whether the task should run (set false by a pause, true by a resume). */
  running: boolean;
  /** No task: only the validators of bytes a stopped task kept. */
  stopped?: boolean;
}

type Validators = Pick<TaskRecord, 'etag' | 'total'>;
/**
 * Validators of bytes kept by stopped tasks, by destination: a later download of
 * the file resumes with If-Range, so a file changed meanwhile is fetched whole
 * instead of being spliced onto the old bytes. Also kept as stopped records.
 */
const kept = new Map<string, Validators>();

// ---- Task records ----

let opening: Promise<IDBDatabase | null> | undefined;
function openDb(): Promise<IDBDatabase | null> {
  if (!opening) {
    opening =
      typeof indexedDB === 'undefined'
        ? Promise.resolve(null)
        : openDatabase(DB_NAME, 1, [{ name: TASKS, options: { keyPath: 'id' } }], () => {
            opening = undefined;
          }).catch(
            // without records a reload forgets the tasks; the bytes stay with the files
            () => null,
          );
  }
  return opening;
}

async function records(act: (s: IDBObjectStore) => IDBRequest | void): Promise<unknown> {
  const db = await openDb();
  if (!db) return undefined;
  return new Promise((resolve) => {
    const tx = db.transaction(TASKS, 'readwrite');
    const r = act(tx.objectStore(TASKS));
    tx.oncomplete = () => resolve(r ? r.result : undefined);
    tx.onerror = () => resolve(undefined);
    tx.onabort = () => resolve(undefined);
  });
}
const saveRecord = (r: TaskRecord) => records((s) => void s.put(r));
const dropRecord = (id: string) => records((s) => void s.delete(id));

// ---- Failures ----

/** A failure worth going on from (network cut, 5xx, cut short, stall). */
class Passing extends Error {}
/** A failure that ends the task. */
class Final extends Error {
  constructor(readonly failure: DownloadFailure) {
    super(failure.error);
  }
}

const isQuota = (e: unknown) =>
  (e as { name?: string } | null)?.name === 'QuotaExceededError' ||
  /quota/i.test(String((e as Error)?.message ?? ''));

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

let persistAsked = false;
function askPersistence() {
  if (persistAsked) return;
  persistAsked = true;
  try {
    void navigator.storage?.persist?.().catch(log.caught('Asking for persistent storage'));
  } catch {
    log.silent('not offered here');
  }
}

/** "bytes a-b/N" or "bytes * /N" → its parts. */
function contentRange(header: string | null): { start?: number; total?: number } {
  const m = /bytes\s+(?:(\d+)-\d+|\*)\/(\d+|\*)/i.exec(header ?? '');
  if (!m) return {};
  return {
    start: m[1] === undefined ? undefined : Number(m[1]),
    total: m[2] === '*' ? undefined : Number(m[2]),
  };
}

/** The pieces as one array; a single piece is used as it is. */
function joined(list: Uint8Array[], size: number): Uint8Array {
  if (list.length === 1) return list[0];
  const whole = new Uint8Array(size);
  let at = 0;
  for (const p of list) {
    whole.set(p, at);
    at += p.length;
  }
  return whole;
}

// ---- Tasks ----

const tasks = new Map<string, WebTask>();
/** The latest transfer of each destination, until it has stored its last piece. */
const runs = new Map<string, Promise<void>>();

class WebTask extends HandlerSetters implements DownloadTask {
  state: DownloadState = 'PENDING';
  bytesDownloaded = 0;
  bytesTotal = 0;
  private controller?: AbortController;
  private live = false;
  private retries = 0;
  /** The task's record as first saved (a transfer waits for it before its request). */
  saved: Promise<unknown> = Promise.resolve();
  private previous?: Promise<void>;

  constructor(readonly record: TaskRecord) {
    super();
  }

  get id() {
    return this.record.id;
  }
  get destination() {
    return this.record.destination;
  }
  get metadata() {
    return this.record.metadata;
  }

  async pause() {
    if (this.state === 'DONE' || this.state === 'FAILED' || this.state === 'STOPPED') return;
    this.state = 'PAUSED';
    this.record.running = false;
    this.controller?.abort();
    await saveRecord(this.record);
  }

  async resume() {
    if (this.state !== 'PAUSED') return;
    this.record.running = true;
    await saveRecord(this.record);
    this.start();
  }

  async stop() {
    const unfinished = this.state !== 'DONE' && this.state !== 'FAILED';
    if (unfinished) this.state = 'STOPPED';
    this.controller?.abort();
    if (tasks.get(this.id) === this) tasks.delete(this.id);
    if (unfinished && this.record.etag !== undefined) {
      const { etag, total } = this.record;
      kept.set(this.destination, { etag, total });
      await saveRecord({ ...this.record, running: false, stopped: true });
    } else {
      await dropRecord(this.id);
    }
  }

  /** Whether it should run and has no live fetch. */
  get idle() {
    return (
      this.record.running &&
      !this.live &&
      (this.state === 'DOWNLOADING' || this.state === 'PENDING')
    );
  }

  start() {
    if (this.live) return;
    this.state = 'DOWNLOADING';
    this.live = true;
    const dest = this.destination;
    // a stopped transfer of the same file may still be storing its last bytes
    this.previous = runs.get(dest);
    const run = this.run().finally(() => {
      this.live = false;
      if (runs.get(dest) === run) runs.delete(dest);
    });
    runs.set(dest, run);
  }

  private async run(): Promise<void> {
    try {
      await this.transfer();
    } catch (failure) {
      if (this.state !== 'DOWNLOADING') return; // paused or stopped meanwhile
      if (failure instanceof Final) {
        this.state = 'FAILED';
        kept.delete(this.destination);
        await dropRecord(this.id);
        if (failure.failure.kind === 'quota')
          await fileSystem.partial
            .discard(this.destination)
            .catch(log.caught('Discarding a download with no room'));
        this.handlers.error?.(failure.failure);
        return;
      }
      this.goOnLater();
    }
  }

  /** A passing failure: go on once online, or after a bounded backoff while online. */
  private goOnLater() {
    if (!online()) {
      const again = () => {
        window.removeEventListener('online', again);
        if (this.state === 'DOWNLOADING') this.start();
      };
      window.addEventListener('online', again);
      return;
    }
    if (this.retries >= RETRIES) {
      // left for the next ensure-running or resume; not final
      this.retries = 0;
      return;
    }
    const wait = BACKOFF_MS * 2 ** this.retries;
    this.retries += 1;
    setTimeout(() => {
      if (this.state === 'DOWNLOADING' && !this.live) this.start();
    }, wait);
  }

  private async transfer(): Promise<void> {
    const fs = fileSystem.partial;
    const dest = this.destination;
    const controller = new AbortController();
    this.controller = controller;
    // the kept bytes are counted (once an earlier transfer of the file has kept its own)
    // while the task's record is being saved
    const previous = this.previous;
    this.previous = undefined;
    const count = previous ? previous.then(() => fs.size(dest)) : fs.size(dest);
    let [stored] = await Promise.all([count, this.saved]);
    if (controller.signal.aborted) throw new Passing('stopped');
    const headers: Record<string, string> = { ...(this.record.headers ?? {}) };
    if (stored > 0) {
      headers.Range = `bytes=${stored}-`;
      if (this.record.etag) headers['If-Range'] = this.record.etag;
    }
    let reply: Response;
    try {
      reply = await fetch(this.record.url, { headers, signal: controller.signal });
    } catch {
      throw new Passing('network');
    }
    if (reply.status === 416) {
      const { total } = contentRange(reply.headers.get('Content-Range'));
      if (total !== undefined && total === stored && stored > 0) {
        await this.finish(total);
        return;
      }
      await fs.discard(dest);
      throw new Passing('range refused');
    }
    if (reply.status >= 500) throw new Passing(`status ${reply.status}`);
    if (!reply.ok) {
      throw new Final({ error: `status ${reply.status}`, status: reply.status, kind: 'http' });
    }
    let total: number | undefined;
    if (reply.status === 206) {
      const range = contentRange(reply.headers.get('Content-Range'));
      const changed = this.record.total !== undefined && range.total !== this.record.total;
      if (range.start !== stored || changed) {
        // another file under the same address: start over
        void reply.body?.cancel().catch(log.silent('cancelled or not, the file starts over'));
        await fs.discard(dest);
        this.record.etag = undefined;
        this.record.total = undefined;
        throw new Passing('changed');
      }
      total = range.total;
    } else {
      if (stored > 0) await fs.discard(dest);
      stored = 0;
      const length = reply.headers.get('Content-Length');
      total = length === null ? undefined : Number(length);
    }
    this.record.etag = reply.headers.get('ETag') ?? this.record.etag;
    this.record.total = total;
    // the validators matter once bytes are kept: saved before the first piece goes in
    let validatorsSaved = false;
    askPersistence();
    this.bytesDownloaded = stored;
    this.bytesTotal = total ?? 0;
    this.handlers.begin?.({ expectedBytes: total ?? 0 });

    const reader = reply.body?.getReader();
    if (!reader) throw new Passing('no body');
    let pending: Uint8Array[] = [];
    let pendingSize = 0;
    let stall: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      if (stall) clearTimeout(stall);
      stall = setTimeout(() => controller.abort(), STALL_MS);
    };
    const take = () => {
      const piece = joined(pending, pendingSize);
      pending = [];
      pendingSize = 0;
      return piece;
    };
    const flush = async () => {
      if (pendingSize === 0) return;
      const piece = take();
      if (!validatorsSaved) {
        validatorsSaved = true;
        await saveRecord(this.record);
      }
      try {
        await fs.append(dest, piece);
      } catch (e) {
        if (isQuota(e)) throw new Final({ error: 'no room', kind: 'quota' });
        throw new Passing('write');
      }
      stored += piece.length;
      this.bytesDownloaded = stored;
      this.retries = 0;
      this.handlers.progress?.({ bytesDownloaded: stored, bytesTotal: total ?? 0 });
    };
    try {
      arm();
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch {
          await flush();
          throw new Passing('cut');
        }
        if (chunk.done) break;
        arm();
        pending.push(chunk.value);
        pendingSize += chunk.value.length;
        if (pendingSize >= PIECE) await flush();
      }
    } finally {
      if (stall) clearTimeout(stall);
    }
    if (total !== undefined && stored + pendingSize !== total) {
      await flush();
      throw new Passing('cut short');
    }
    // the last bytes go in with the commit: a small file is written once
    await this.finish(total ?? stored + pendingSize, take());
  }

  private async finish(total: number, tail?: Uint8Array) {
    let size: number;
    try {
      size = await fileSystem.partial.commit(this.destination, tail);
    } catch (e) {
      if (isQuota(e)) throw new Final({ error: 'no room', kind: 'quota' });
      throw new Passing('commit');
    }
    if (size !== total) {
      await fileSystem
        .remove(this.destination)
        .catch(log.caught('Removing a download of the wrong size'));
      throw new Passing('size');
    }
    this.state = 'DONE';
    this.bytesDownloaded = this.bytesTotal = size;
    kept.delete(this.destination);
    await dropRecord(this.id);
    if (tasks.get(this.id) === this) tasks.delete(this.id);
    if (tail && tail.length > 0)
      this.handlers.progress?.({ bytesDownloaded: size, bytesTotal: size });
    this.handlers.done?.({ location: this.destination, bytesTotal: size });
  }
}

export const downloader: DownloaderService = {
  async checkForExistingDownloads() {
    const list = ((await records((s) => s.getAll())) as TaskRecord[] | undefined) ?? [];
    const found: DownloadTask[] = [];
    for (const record of list) {
      if (record.stopped) continue;
      const held = tasks.get(record.id);
      if (held) {
        found.push(held);
        continue;
      }
      const task = new WebTask(record);
      task.state = 'PAUSED';
      task.bytesDownloaded = await fileSystem.partial.size(record.destination).catch(() => 0);
      task.bytesTotal = record.total ?? 0;
      tasks.set(record.id, task);
      found.push(task);
    }
    return found;
  },
  async ensureDownloadsAreRunning() {
    for (const task of tasks.values()) if (task.idle) task.start();
  },
  download(request: DownloadRequest) {
    const held = tasks.get(request.id);
    const mine = (v: Validators | undefined) => ({ etag: v?.etag, total: v?.total });
    // the bytes kept for this file resume only with the validators they came with
    const known =
      held && held.destination === request.destination
        ? mine(held.record)
        : kept.has(request.destination)
          ? mine(kept.get(request.destination))
          : undefined;
    if (held) void held.stop();
    const task = new WebTask({
      id: request.id,
      url: request.url,
      destination: request.destination,
      metadata: request.metadata ?? {},
      headers: request.headers,
      running: true,
      ...known,
    });
    tasks.set(request.id, task);
    // one transaction: after a reload, the stopped record of the same file lends its validators
    task.saved = records((s) => {
      if (known) return void s.put(task.record);
      const earlier = s.get(request.id);
      earlier.onsuccess = () => {
        const record = earlier.result as TaskRecord | undefined;
        if (record?.destination === request.destination && task.record.etag === undefined) {
          Object.assign(task.record, mine(record));
        }
        s.put(task.record);
      };
    });
    task.start();
    return task;
  },
  async discardPartial(destination) {
    kept.delete(destination);
    await fileSystem.partial.discard(destination);
    const list = ((await records((s) => s.getAll())) as TaskRecord[] | undefined) ?? [];
    for (const r of list) if (r.stopped && r.destination === destination) await dropRecord(r.id);
  },
};
