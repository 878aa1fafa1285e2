export type { AndroidPermissionAnswer, PushAuthorization, PushMessage, PushService } from './types';
export { push } from './impl';
