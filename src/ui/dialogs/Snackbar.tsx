/*
 * Shows a short notice from a record its parent holds, and asks the parent to clear that record
 * after a delay. Visibility lives only in the record: turning `visible` on starts the timer, and
 * the timer passes the cleared record to the setter instead of hiding anything itself.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import Animated, { BounceIn, Easing } from 'react-native-reanimated';

import { Text } from '../../platform/fontScaling';
import { RESPONSIVE } from '../responsive';
import { appTheme } from '../theme';
import { pictures } from '../pictureFiles';

/** The notice record a form keeps in its own state. */
export interface SnackbarRecord {
  visible: boolean;
  text: string;
  error: boolean;
}

export interface SnackbarProps {
  snackbar: SnackbarRecord;
  setSnackbar: (record: SnackbarRecord) => void;
  /** Milliseconds before it hides itself; 3000 when absent or 0. */
  time?: number;
  /** Stay until the form clears `visible` itself. */
  noduration?: boolean;
}

export const SNACKBAR_TIME = 3000;
/** A snackbar that shows nothing. */
export const CLEARED_SNACKBAR: SnackbarRecord = { visible: false, text: '', error: false };

/**
 * Built once at module level, so renders share one animation object.
 */
const entering = BounceIn.easing(Easing.out(Easing.ease));

/** The notice pill of the forms: a success or error picture and a text. */
export function Snackbar({ snackbar, setSnackbar, time, noduration }: SnackbarProps) {
  const setRef = useRef(setSnackbar);
  // Runs after every commit so the timer calls the newest setter. With the setter as a dependency
  // of the timer effect, an inline function from the parent would restart the countdown on each
  // render.
  useLayoutEffect(() => {
    setRef.current = setSnackbar;
  });
  const { visible } = snackbar;

  useEffect(() => {
    if (!visible || noduration) return;
    // `||` makes 0 mean the default: 0 waits 3000 ms, 1200 waits 1200 ms.
    const timer = setTimeout(() => setRef.current(CLEARED_SNACKBAR), time || SNACKBAR_TIME);
    // Stops the countdown when the notice is hidden early or unmounted.
    return () => clearTimeout(timer);
  }, [visible, noduration, time]);

  // Has to stay below the hooks, which must run on every render.
  if (!visible) return null;
  return (
    <Animated.View entering={entering} style={styles.pill} accessibilityRole="alert">
      <Image
        source={snackbar.error ? pictures.error : pictures.success}
        style={styles.picture}
        testID={snackbar.error ? 'snackbar-error' : 'snackbar-success'}
      />
      <Text style={styles.text}>{snackbar.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appTheme.colors.grey,
    paddingVertical: RESPONSIVE.paddingVertical(10),
    paddingHorizontal: RESPONSIVE.paddingHorizontal(25),
    marginVertical: RESPONSIVE.marginVertical(10),
    marginHorizontal: RESPONSIVE.marginHorizontal(10),
    borderRadius: RESPONSIVE.borderRadius(30),
  },
  picture: { width: RESPONSIVE.size(26), height: RESPONSIVE.size(26) },
  text: {
    flexShrink: 1,
    fontFamily: appTheme.font.fontMedium,
    fontSize: RESPONSIVE.fontSize(13),
    marginLeft: RESPONSIVE.marginLeft(10),
    color: appTheme.colors.secondary,
  },
});
