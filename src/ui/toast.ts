import Toast from 'react-native-toast-message';

import { TOAST_MESSAGE } from '../api/settings';

export type ToastKind = 'success' | 'error';

/** Shows a one-line toast in the root's toast host; it hides by itself. */
export function commonToaster(type: ToastKind, text: string): void {
  Toast.show({
    type,
    text1: text,
    topOffset: TOAST_MESSAGE.topOffset,
    visibilityTime: TOAST_MESSAGE.visibilityTime,
    autoHide: true,
  });
}
