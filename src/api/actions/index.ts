export * from './account';
export * from './gift';
export * from './library';
export * from './likes';
export * from './location';
export { changeSettings } from './settings';
export { isEmptyBody, type ResultCallback } from './result';
