/*
 * Fills the UUID's bytes from the browser's Web Crypto generator.
 */
import type { RandomUuid } from './types';
import { uuidFrom } from './uuid';

export const randomUuid: RandomUuid = () => uuidFrom((bytes) => crypto.getRandomValues(bytes));
