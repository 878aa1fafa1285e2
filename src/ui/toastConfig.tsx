import { StyleSheet } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { fontScaling } from '../platform/fontScaling';
import { appTheme } from './theme';

// The library's own edge colours of its three kinds.
const EDGES = { success: '#69C779', error: '#FE6301', info: '#87CEFA' } as const;

/**
 * The library's toast, its lines held to the font-scaling switch. The library cuts each line
 * at one row inside a fixed height; a notice is read in full, so the toast grows with its text.
 */
function held(kind: keyof typeof EDGES) {
  return function HeldToast(params: ToastConfigParams<unknown>) {
    const text = fontScaling.textProps();
    return (
      <BaseToast
        {...params}
        style={[styles.whole, { borderLeftColor: EDGES[kind] }]}
        contentContainerStyle={styles.content}
        text1NumberOfLines={0}
        text2NumberOfLines={0}
        text1Style={styles.text1}
        text2Style={styles.text2}
        text1Props={text}
        text2Props={text}
      />
    );
  };
}

const styles = StyleSheet.create({
  whole: { height: 'auto', minHeight: 60 },
  content: { paddingVertical: 10 },
  // The app's faces (in a browser they carry the Gurmukhi letters too); the library's bold
  // weight would be faked over the semibold face, so the face alone gives the weight.
  text1: { fontFamily: appTheme.font.fontSemiBold, fontWeight: 'normal' },
  text2: { fontFamily: appTheme.font.fontRegular },
});

/** The toast host's kinds: the library's look, with the app's text sizes and whole texts. */
export const toastConfig: ToastConfig = {
  success: held('success'),
  error: held('error'),
  info: held('info'),
};
