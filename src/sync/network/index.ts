export { INITIAL_NETWORK_STATE, NetworkContext, isOnline, useNetwork } from './NetworkContext';
export type { NetworkState } from './NetworkContext';
export { NetworkContextListener } from './NetworkContextListener';
export { NetworkListener } from './NetworkListener';
export {
  isKeptFailure,
  isRejectedRecords,
  isRetryableFailure,
  isRouteMissing,
  isTooLarge,
} from './failures';
