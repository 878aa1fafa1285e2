import { randomUUID } from 'expo-crypto';

import type { RandomUuid } from './types';

// The system's own: SecRandom on iOS, SecureRandom on Android.
export const randomUuid: RandomUuid = () => randomUUID();
