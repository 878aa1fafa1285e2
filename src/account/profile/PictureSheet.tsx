/*
 * Draws the two picture sources as an option sheet and reports the choice through the callbacks it
 * is given. It keeps no open state and does no picking itself: the parent opens it through the
 * forwarded ref.
 */
import { forwardRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { useLocale } from '../../store/hooks';
import type { SheetHandle } from '../../ui/BottomSheetPanel';
import { OptionSheet } from '../../ui/sheets/OptionSheet';
import { appTheme } from '../../ui/theme';

/** "Change your profile picture": Gallery, Camera, Cancel. */
export const PictureSheet = forwardRef(function PictureSheet(
  { onGallery, onCamera }: { onGallery: () => void; onCamera: () => void },
  ref: Ref<SheetHandle>,
) {
  const texts = useLocale();
  // The ref must reach OptionSheet, or the parent's handle stays null and its optional open call
  // does nothing.
  return (
    <OptionSheet
      ref={ref}
      title={texts.editProfile.chosesProfile}
      options={[
        { key: 'gallery', label: texts.editAccount.gallery, onPress: onGallery },
        { key: 'camera', label: texts.editAccount.camera, onPress: onCamera },
      ]}
      barStyle={styles.bar}
      cancelStyle={styles.cancel}
    />
  );
});

const styles = StyleSheet.create({
  bar: { height: 6, backgroundColor: '#eee', marginVertical: 4 },
  cancel: { color: appTheme.colors.danger, paddingVertical: 8 },
});
