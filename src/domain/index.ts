// Records shared by every layer. This folder imports nothing from the app.
export type * from './account';
export type * from './book';
export type * from './playback';
export type * from './replies';
