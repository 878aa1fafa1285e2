/* global jest */
/**
 * The background downloader's native module, so the library's own JavaScript runs
 * over it. It keeps what the app relies on of each platform (read from the
 * library's android/ and ios/ code):
 * - a pause keeps the bytes: Android a paused record (its bytes at the destination
 *   itself), iOS resume data; iOS makes none for a task paused before its first
 *   bytes, so such a task is gone;
 * - a stop throws the kept bytes away (Android deletes the partial file);
 * - paused and running tasks outlive the app (`getExistingDownloadTasks`); only
 *   Android lists their destination; an iOS force-quit cancels them;
 * - an HTTP refusal fails with its status, anything else with -1 (Android) or an
 *   NSURLError code (iOS).
 * Tests drive the transfers with `begin`, `progress`, `complete` and `fail`.
 */
const { DeviceEventEmitter, NativeModules, Platform } = require('react-native');

const RUNNING = 0;
const SUSPENDED = 1;
const CANCELING = 2;

const isIos = () => Platform.OS === 'ios';

/** The file at a plain path, in expo-file-system's mock. */
const fileAt = (path) => {
  const { File } = require('expo-file-system');
  return new File(`file://${path}`);
};

function writeAt(path, text) {
  const file = fileAt(path);
  if (!file.parentDirectory.exists) file.parentDirectory.create({ intermediates: true });
  file.write(text);
}

function removeAt(path) {
  const file = fileAt(path);
  if (file.exists) file.delete();
}

const tasks = new Map();

const nativeModule = {
  getConstants: () => ({
    documents: '/native/documents',
    TaskRunning: RUNNING,
    TaskSuspended: SUSPENDED,
    TaskCanceling: CANCELING,
    TaskCompleted: 3,
  }),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  setLogsEnabled: jest.fn(),
  download: jest.fn((options) => {
    // a fresh transfer starts from nothing (Android deletes what lies at the destination)
    if (!isIos()) removeAt(options.destination);
    tasks.set(options.id, {
      ...options,
      state: RUNNING,
      bytes: 0,
      total: -1,
      errorCode: 0,
    });
  }),
  pauseTask: jest.fn(async (id) => {
    const task = tasks.get(id);
    if (!task || task.state !== RUNNING) return;
    if (isIos()) {
      if (task.bytes === 0) tasks.delete(id);
      else Object.assign(task, { state: CANCELING, errorCode: -999 });
    } else {
      task.state = SUSPENDED;
    }
  }),
  resumeTask: jest.fn(async (id) => {
    const task = tasks.get(id);
    if (task && task.state !== RUNNING) Object.assign(task, { state: RUNNING, errorCode: 0 });
  }),
  stopTask: jest.fn(async (id) => {
    const task = tasks.get(id);
    tasks.delete(id);
    if (task && !isIos()) removeAt(task.destination);
  }),
  updateTaskHeaders: jest.fn(async () => true),
  completeHandler: jest.fn(async () => {}),
  getExistingDownloadTasks: jest.fn(async () =>
    [...tasks.values()].map((t) => ({
      id: t.id,
      metadata: t.metadata,
      state: t.state,
      bytesDownloaded: t.bytes,
      bytesTotal: t.total,
      errorCode: t.errorCode || null,
      ...(isIos() ? {} : { destination: t.destination }),
    })),
  ),
};

function task(id) {
  const found = tasks.get(id);
  if (!found) throw new Error(`no native task ${id}`);
  return found;
}

const nativeDownloader = {
  module: nativeModule,
  tasks,
  /** Puts the module where the library looks for it. */
  install() {
    NativeModules.RNBackgroundDownloader = nativeModule;
  },
  begin(id, expectedBytes) {
    task(id).total = expectedBytes;
    DeviceEventEmitter.emit('downloadBegin', { id, expectedBytes, headers: {} });
  },
  /** `bytes` stored in all; on Android they lie at the destination already. */
  progress(id, bytes) {
    const t = task(id);
    t.bytes = bytes;
    if (!isIos()) writeAt(t.destination, 'x'.repeat(bytes));
    DeviceEventEmitter.emit('downloadProgress', [
      { id, bytesDownloaded: bytes, bytesTotal: t.total },
    ]);
  },
  complete(id, content = 'audio-bytes') {
    const t = task(id);
    writeAt(t.destination, content);
    tasks.delete(id);
    DeviceEventEmitter.emit('downloadComplete', {
      id,
      location: t.destination,
      bytesDownloaded: content.length,
      bytesTotal: content.length,
    });
  },
  fail(id, errorCode, error = 'failed') {
    task(id);
    tasks.delete(id);
    DeviceEventEmitter.emit('downloadFailed', { id, error, errorCode });
  },
  /** An iOS force-quit: the system cancels the app's background transfers. */
  forceQuit() {
    tasks.clear();
  },
  reset() {
    tasks.clear();
    for (const fn of Object.values(nativeModule)) if (jest.isMockFunction(fn)) fn.mockClear();
  },
};

module.exports = nativeDownloader;
