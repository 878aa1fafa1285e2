import { notBuilt } from '../notBuilt';
import type { RandomUuid } from './types';
import { uuidFrom } from './uuid';

// Wherever the runtime has Web Crypto; never from a weaker source.
export const randomUuid: RandomUuid = () => {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (!cryptoApi?.getRandomValues) throw notBuilt('random numbers');
  return uuidFrom((bytes) => cryptoApi.getRandomValues(bytes));
};
