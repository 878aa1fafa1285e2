/*
 * Takes a four-digit code in four single-character boxes and has it checked for the email given in
 * the route params. Each change or key press updates the boxes and asks codeBoxFocus where the
 * cursor goes next. The button joins the boxes and passes the code to runVerifyCode, which either
 * switches the error banner or opens the password reset screen.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { BounceIn } from 'react-native-reanimated';

import { Text } from '../platform/fontScaling';
import { NavigationService, type ScreenRoute } from '../navigation';
import { useLocale } from '../store/hooks';
import { FormTextInput, type FormTextInputHandle } from '../ui/FormTextInput';
import { pictures } from '../ui/pictureFiles';
import { appTheme } from '../ui/theme';
import { AuthPage, PrimaryButton } from './components/AuthParts';
import { Illustration } from './components/Illustration';
import { TopRow } from './components/TopRow';
import { codeBoxFocus, runVerifyCode } from './passwords/flows';

/**
 * The indexes tie together a box, its character in code and its entry in refs, so this list must
 * stay as long as the code array.
 */
const BOXES = [0, 1, 2, 3];

export function VerifyOTPScreen() {
  const texts = useLocale();
  const { params } = useRoute<ScreenRoute<'VerifyOTPScreen'>>();
  const [code, setCode] = useState(['', '', '', '']);
  const [banner, setBanner] = useState(false);
  // Filled by the ref callbacks below. React hands them null on unmount, hence the optional call
  // in focus.
  const refs = useRef<(FormTextInputHandle | null)[]>([]);

  // null means that the cursor stays where it is.
  const focus = (box: number | null) => {
    if (box !== null) refs.current[box]?.focus();
  };

  const onText = (box: number, text: string) => {
    // Keeps the last character only: '12' becomes '2', and a cleared box gives ''.
    const char = text.slice(-1);
    // Maps over the latest state, so quick typing in neighbouring boxes does not lose a character.
    setCode((c) => c.map((v, i) => (i === box ? char : v)));
    focus(codeBoxFocus(box, { kind: 'text', text: char }));
  };

  const onKey = (box: number, key: string) => {
    // held is read from the code as last rendered, which tells a key pressed in a filled box from
    // one in an empty box. The target is worked out now, and only the move itself waits.
    const next = codeBoxFocus(box, { kind: 'key', key, held: code[box] !== '' });
    // After the key has done its work in this box: a browser would apply it to the next one.
    setTimeout(() => focus(next), 0);
  };

  // Empty boxes add nothing to the joined text: 1, 2, 3, 4 gives '1234', while a blank second box
  // gives '134'.
  const verify = () =>
    void runVerifyCode(params.email, code.join(''), {
      showBanner: setBanner,
      // The email comes from the flow and becomes the route param that ResetPasswordScreen needs.
      openResetPage: (email) => NavigationService.navigate('ResetPasswordScreen', { email }),
    });

  return (
    <AuthPage testID="VerifyOTPScreen">
      <TopRow
        title={texts.verifyotp.title}
        backLabel={texts.gift.goBack}
        onBack={() => NavigationService.goBack()}
      />
      <Illustration picture="verifyOtp" height={200} />
      {banner ? (
        <Animated.View entering={BounceIn} style={styles.banner} accessibilityRole="alert">
          <Image source={pictures.error} style={styles.bannerPicture} />
          <Text style={styles.bannerText}>{texts.verifyotp.invalidCode}</Text>
        </Animated.View>
      ) : null}
      <Text style={styles.heading}>{texts.verifyotp.heading}</Text>
      <View style={styles.boxes}>
        {BOXES.map((box) => (
          <FormTextInput
            key={box}
            ref={(node) => {
              refs.current[box] = node;
            }}
            accessibilityLabel={`${texts.verifyotp.title} ${box + 1}`}
            value={code[box]}
            onChangeText={(text) => onText(box, text)}
            onKeyPress={(e) => onKey(box, e.nativeEvent.key)}
            maxLength={1}
            keyboardType="number-pad"
            inputMode="numeric"
            autoFocus={box === 0}
            selectTextOnFocus={false}
            styles={styles.box}
            contentStyle={styles.boxText}
          />
        ))}
      </View>
      <PrimaryButton label={texts.verifyotp.title} onPress={verify} />
    </AuthPage>
  );
}

/**
 * The row of boxes needs a width of 258: four boxes of 54 make 216, and three gaps of 14 add 42.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: appTheme.colors.grey,
    borderRadius: 30,
    paddingVertical: 10,
    paddingHorizontal: 22,
    marginBottom: 8,
  },
  bannerPicture: { width: 26, height: 26 },
  bannerText: {
    marginLeft: 10,
    fontFamily: appTheme.font.fontMedium,
    fontSize: 14,
    color: appTheme.colors.secondary,
  },
  heading: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 17,
    color: appTheme.colors.secondary,
    textAlign: 'center',
    marginTop: 6,
  },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 14, marginTop: 18 },
  box: { width: 54, fontSize: 20 },
  boxText: { textAlign: 'center', paddingHorizontal: 0 },
});
