import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// AsyncStorage is the store on phones and localStorage in the browser.
export const keyValue: KeyValueStore = AsyncStorage;
