import { forwardRef, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { useLocale } from '../../store/hooks';
import { Sheet, type SheetHandle } from '../../ui/BottomSheetPanel';
import { appTheme } from '../../ui/theme';

/** "Change your profile picture": Gallery, Camera, Cancel. */
export const PictureSheet = forwardRef(function PictureSheet(
  { onGallery, onCamera }: { onGallery: () => void; onCamera: () => void },
  ref: Ref<SheetHandle>,
) {
  const texts = useLocale();
  const close = () => (ref as { current: SheetHandle | null } | null)?.current?.close();
  const option = (label: string, run: () => void) => (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => {
        close();
        run();
      }}
    >
      <Text style={styles.option}>{label}</Text>
    </Pressable>
  );
  return (
    <Sheet
      ref={ref}
      height={220}
      backdrop="rgba(0, 0, 0, 0.5)"
      padding={10}
      label={texts.editProfile.chosesProfile}
    >
      <Text style={styles.title}>{texts.editProfile.chosesProfile}</Text>
      {option(texts.editAccount.gallery, onGallery)}
      {option(texts.editAccount.camera, onCamera)}
      <View style={styles.bar} />
      <Pressable accessibilityRole="button" onPress={close}>
        <Text style={styles.cancel}>{texts.logout.cancel}</Text>
      </Pressable>
    </Sheet>
  );
});

const styles = StyleSheet.create({
  title: {
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 10,
    fontFamily: appTheme.font.fontRegular,
  },
  row: { borderTopWidth: 1, borderTopColor: '#ccc', paddingVertical: 10 },
  option: {
    fontSize: 18,
    color: '#2C61DA',
    textAlign: 'center',
    fontFamily: appTheme.font.fontRegular,
  },
  bar: { height: 6, backgroundColor: '#eee', marginVertical: 4 },
  cancel: {
    fontSize: 18,
    color: appTheme.colors.danger,
    textAlign: 'center',
    paddingVertical: 8,
    fontFamily: appTheme.font.fontRegular,
  },
});
