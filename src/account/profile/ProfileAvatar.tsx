/*
 * Draws the round picture and runs the change of picture from start to end. The pencil opens the
 * sheet through its ref, the chosen source goes to pickPicture, and a picture that comes back is
 * uploaded with the caller's busy flag and the store's dispatch. The component does not keep the
 * new picture itself: what it shows depends on the profileUrl prop alone.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppDispatch, useLocale } from '../../store/hooks';
import type { SheetHandle } from '../../ui/BottomSheetPanel';
import { IonIcon } from '../../ui/icons';
import { UserProfileImage } from '../../ui/pictures';
import { DummyUserSvgImage } from '../../ui/svgImages';
import { appTheme } from '../../ui/theme';
import { PictureSheet } from './PictureSheet';
import { pickPicture } from './pickPicture';
import { uploadProfilePicture } from './uploadProfilePicture';

// the disc's side, the drawn figure's inside it, the pencil's distance from the corner
const LOOKS = {
  profile: { size: 104, figureSize: 96, pencilInset: 2 },
  form: { size: 96, figureSize: 90, pencilInset: 0 },
};

/**
 * The round profile picture (a drawn figure without one) with the pencil that opens
 * the picture sheet; a picked picture is uploaded with `setBusy` as its busy flag.
 */
export function ProfileAvatar({
  profileUrl,
  look,
  setBusy,
  style,
}: {
  /**
   * Undefined and an empty string both give the drawn figure.
   */
  profileUrl?: string;
  look: keyof typeof LOOKS;
  setBusy: (busy: boolean) => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The figure is smaller than its disc and centred: 96 in 104 leaves 4 on each side, 90 in 96
  // leaves 3.
  const { size, figureSize, pencilInset } = LOOKS[look];
  const texts = useLocale();
  const dispatch = useAppDispatch();
  const sheet = useRef<SheetHandle>(null);
  const pick = async (source: 'gallery' | 'camera') => {
    // Null means a cancel or a failed pick, and pickPicture has already shown any toast, so
    // nothing more happens here. The busy flag is first handed over after the pick and does not
    // cover the time spent choosing.
    const picture = await pickPicture(source, texts);
    if (picture) await uploadProfilePicture(picture, setBusy, dispatch);
  };
  // Half the side as radius makes the square a circle: 104 gives 52. The wrapper below takes the
  // same size, so the pencil's insets are measured from the disc's bounding square.
  const disc = { width: size, height: size, borderRadius: size / 2 };
  return (
    <>
      <PictureSheet
        ref={sheet}
        onGallery={() => void pick('gallery')}
        onCamera={() => void pick('camera')}
      />
      <View style={[{ width: size, height: size }, style]}>
        {profileUrl ? (
          <UserProfileImage profileUrl={profileUrl} style={[styles.avatar, disc]} />
        ) : (
          <View style={[styles.avatar, disc, styles.dummy]}>
            <DummyUserSvgImage width={figureSize} height={figureSize} />
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.editProfile.photo}
          onPress={() => sheet.current?.open()}
          style={[styles.pencil, { right: pencilInset, bottom: pencilInset }]}
        >
          <IonIcon name="pencil-outline" size={17} color={appTheme.colors.white} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * The disc's size is left out here because it depends on the look; overflow on the dummy clips the
 * square figure to the round edge.
 */
const styles = StyleSheet.create({
  avatar: { backgroundColor: appTheme.colors.silver },
  dummy: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pencil: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: appTheme.colors.primary,
    borderWidth: 2,
    borderColor: appTheme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
