import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { useLocale } from '../../store/hooks';
import { useMiniPlayerInset } from '../miniPlayerInset';
import { pictures } from '../pictureFiles';
import { RESPONSIVE } from '../responsive';
import { appTheme } from '../theme';

/** The panel a screen shows in place of its content while the device is offline. */
export function OfflineView() {
  const { offline } = useLocale();
  // the panel's share is taken of the space left above the mini player
  const inset = useMiniPlayerInset();
  return (
    <View style={[styles.room, { paddingBottom: inset }]} testID="offline-room">
      <View style={styles.panel} testID="offline-view">
        <View style={styles.top} />
        <Text style={styles.heading}>{offline.heading}</Text>
        <Text style={styles.heading}>{offline.heading2}</Text>
        <View style={styles.pictureBand}>
          <Image source={pictures.offline} style={styles.picture} resizeMode="contain" />
        </View>
        <View style={styles.textBand}>
          <Text style={styles.heading}>{offline.subHeading}</Text>
          <Text style={styles.line}>{offline.title}</Text>
          <Text style={styles.line}>{offline.title2}</Text>
        </View>
        {/* Looks like a button but only tells what to do. */}
        <View style={styles.buttonBox}>
          <Text style={styles.button}>{offline.button}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Loads the offline picture while the connection is there, so the panel can still
 * draw it once the connection is gone; drawn by the screens' frame, never seen.
 */
export function OfflinePicturePreload() {
  return (
    <Image
      source={pictures.offline}
      style={styles.preload}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' },
  room: { height: '100%', width: '100%' },
  panel: {
    height: '92%',
    width: '100%',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: appTheme.colors.white,
    borderRadius: RESPONSIVE.borderRadius(40),
    paddingBottom: RESPONSIVE.paddingBottom(40),
  },
  top: { height: '10%' },
  heading: {
    fontFamily: appTheme.font.fontBold,
    fontSize: RESPONSIVE.fontSize(20),
    color: appTheme.colors.black,
    textAlign: 'center',
  },
  // the picture gives up height before the notice is pushed out of the panel
  pictureBand: { height: '55%', width: '100%', flexShrink: 1, minHeight: 0 },
  picture: { width: '100%', height: '100%' },
  textBand: { height: '25%', width: '100%', alignItems: 'center', justifyContent: 'center' },
  line: {
    fontFamily: appTheme.font.fontRegular,
    fontSize: RESPONSIVE.fontSize(16),
    color: appTheme.colors.black,
    textAlign: 'center',
  },
  buttonBox: { width: '90%', alignSelf: 'center' },
  button: {
    backgroundColor: appTheme.colors.primary,
    borderRadius: RESPONSIVE.borderRadius(5),
    paddingVertical: RESPONSIVE.paddingVertical(10),
    paddingHorizontal: RESPONSIVE.paddingHorizontal(15),
    color: appTheme.colors.white,
    fontFamily: appTheme.font.fontBold,
    fontSize: RESPONSIVE.fontSize(14),
    textAlign: 'center',
    overflow: 'hidden',
  },
});
