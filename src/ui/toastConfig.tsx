import {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { fontScaling } from '../platform/fontScaling';

/** One of the library's own toasts, its two lines held to the font-scaling switch. */
function held(Toast: typeof SuccessToast) {
  return function HeldToast(params: ToastConfigParams<unknown>) {
    const text = fontScaling.textProps();
    return <Toast {...params} text1Props={text} text2Props={text} />;
  };
}

/** The toast host's kinds: the library's look, with the app's text sizes. */
export const toastConfig: ToastConfig = {
  success: held(SuccessToast),
  error: held(ErrorToast),
  info: held(InfoToast),
};
