/*
 * Answers the device questions from a record in memory that tests can replace. `device` reads the
 * current record at each access, so code that imported it earlier sees a switch at once. A change
 * lasts until the next `as`, `set` or `reset`.
 */
import type { DeviceService } from './types';

export type { DeviceService } from './types';

/**
 * The two methods become plain values here, so an override is simple data.
 */
type Answers = Omit<DeviceService, 'statusBarHeight' | 'windowSize'> & {
  statusBarHeight: number;
  window: { width: number; height: number };
};

const IOS: Answers = {
  looks: 'ios',
  permissionModel: 'ios',
  store: 'appStore',
  storeFlow: 'ios',
  name: 'ios',
  hasHomeIndicator: true,
  statusBarHeight: 0,
  window: { width: 375, height: 812 },
};

const ANDROID: Answers = {
  looks: 'android',
  permissionModel: 'android',
  store: 'playStore',
  storeFlow: 'android',
  name: 'android',
  hasHomeIndicator: false,
  statusBarHeight: 24,
  window: { width: 375, height: 812 },
};

let answers: Answers = { ...IOS };

export const device: DeviceService = {
  get looks() {
    return answers.looks;
  },
  get permissionModel() {
    return answers.permissionModel;
  },
  get store() {
    return answers.store;
  },
  get storeFlow() {
    return answers.storeFlow;
  },
  get name() {
    return answers.name;
  },
  get hasHomeIndicator() {
    return answers.hasHomeIndicator;
  },
  statusBarHeight: () => answers.statusBarHeight,
  windowSize: () => answers.window,
};

export const deviceFake = {
  /** Answers as an iPhone or an Android phone would; tests switch this instead of Platform.OS. */
  as(platform: 'ios' | 'android', overrides: Partial<Answers> = {}) {
    // Starts from the platform's full set, dropping earlier overrides, whereas `set` builds on the
    // current answers. The merge is shallow: a `window` override must give both width and height.
    answers = { ...(platform === 'ios' ? IOS : ANDROID), ...overrides };
  },
  set(overrides: Partial<Answers>) {
    answers = { ...answers, ...overrides };
  },
  reset() {
    answers = { ...IOS };
  },
};
