// The chunk fetched after start-up: every screen past the welcome page (./screens) and the rest
// of the app around them. One chunk: the web export puts what two chunks share into one that the
// page loads up front. The start-up entry (./firstEntry) fetches this module.
export * from './screens';
export { default as App, startApp } from './App';
export { preloadScreens } from './stackRoutes';
export { askHomeEarly } from './earlyHome';
export { persistor, store } from '../store';
