/*
 * Lets the listener change the playback speed by steps, by slider or by preset. The sheet keeps no
 * speed of its own: each control works out a value with the rules in ./speed and hands it to
 * onChange, and the header, slider and presets move only when the caller passes the new speed
 * back. Only Close uses the forwarded ref here, so several speeds can be tried in one visit.
 */
import Slider from '@react-native-community/slider';
import { forwardRef, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { useLocale } from '../../store/hooks';
import { Sheet, type SheetHandle } from '../BottomSheetPanel';
import { IonIcon } from '../icons';
import { appTheme } from '../theme';
import {
  presetLabel,
  sliderSpeed,
  SPEED_MAX,
  SPEED_MIN,
  SPEED_PRESETS,
  speedDown,
  speedText,
  speedUp,
} from './speed';

export interface SpeedSheetProps {
  /**
   * The current speed, which may carry floating-point residue from stepping; the header rounds it
   * for display only.
   */
  speed: number;
  /** Each new speed; the sheet stays open. */
  onChange: (speed: number) => void;
}

/** The playback speed: minus, a slider, plus, six presets and Close. */
export const SpeedSheet = forwardRef(function SpeedSheet(
  { speed, onChange }: SpeedSheetProps,
  ref: Ref<SheetHandle>,
) {
  const locale = useLocale();
  const t = locale.episodeScreen;
  // Needs an object ref; with a callback ref or none, Close does nothing.
  const close = () => (ref as { current: SheetHandle | null } | null)?.current?.close();
  // Takes the result of speedDown or speedUp, which is null at the end of the range. At 1 a press
  // on minus passes on 0.95; at 0.25 it gets null and onChange is not called.
  const step = (next: number | null) => {
    if (next !== null) onChange(next);
  };
  // The slider reports on release only, so a drag does not send a stream of speeds and the header
  // keeps the old value until the finger lifts. A release at 1.234 is passed on as 1.23.
  return (
    <Sheet ref={ref} height={300} backdrop="rgba(0, 0, 0, 0.5)" padding={10} label={t.speed}>
      <View style={styles.top}>
        <Text style={styles.heading}>{t.speed}</Text>
        <Text style={styles.heading} testID="speed-value">
          {speedText(speed)}
        </Text>
      </View>
      <View style={styles.sliderRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locale.accessibility.slower}
          hitSlop={8}
          onPress={() => step(speedDown(speed))}
        >
          <IonIcon name="remove-circle-outline" size={30} color={appTheme.colors.black} />
        </Pressable>
        <Slider
          style={styles.slider}
          minimumValue={SPEED_MIN}
          maximumValue={SPEED_MAX}
          value={speed}
          minimumTrackTintColor={appTheme.colors.primary}
          maximumTrackTintColor="#ccc"
          thumbTintColor={appTheme.colors.primary}
          accessibilityLabel={t.speed}
          onSlidingComplete={(v) => onChange(sliderSpeed(v))}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locale.accessibility.faster}
          hitSlop={8}
          onPress={() => step(speedUp(speed))}
        >
          <IonIcon name="add-circle-outline" size={30} color={appTheme.colors.black} />
        </Pressable>
      </View>
      <View style={styles.presets}>
        {SPEED_PRESETS.map((preset) => {
          // Strict equality, so a preset lights up only for its exact value: 0.75 reached by
          // stepping down from 1 matches, while a slider release at 1.23 leaves all six plain.
          const chosen = preset === speed;
          // Every column draws the default text, but outside preset 1 it is coloured white.
          // Leaving it out instead would make the columns differ in height.
          return (
            <View key={preset} style={styles.presetColumn}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.preset, chosen ? styles.presetChosen : null]}
                onPress={() => onChange(preset)}
              >
                <Text style={[styles.presetText, chosen ? styles.presetTextChosen : null]}>
                  {presetLabel(preset)}
                </Text>
              </Pressable>
              <Text style={[styles.defaultText, preset === 1 ? null : styles.hidden]}>
                {t.default}
              </Text>
            </View>
          );
        })}
      </View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={close} style={styles.closeRow}>
        <Text style={styles.close}>{t.close}</Text>
      </Pressable>
    </Sheet>
  );
});

/**
 * Six columns of 15 % take 90 % of the row, and space-between shares the other 10 % among the five
 * gaps, about 2 % each. A seventh preset would need a narrower column. The buttons have a fixed
 * height, so the thicker border of the chosen one does not make it taller.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    marginTop: 4,
  },
  heading: { fontFamily: appTheme.font.fontSemiBold, fontSize: 16, color: appTheme.colors.black },
  sliderRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  slider: { flex: 1, height: 40, marginHorizontal: 8 },
  presets: { flexDirection: 'row', justifyContent: 'space-between' },
  presetColumn: { width: '15%', alignItems: 'center' },
  preset: {
    width: '100%',
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetChosen: { borderWidth: 2, borderColor: appTheme.colors.primary },
  presetText: { fontFamily: appTheme.font.fontRegular, fontSize: 13, color: appTheme.colors.black },
  presetTextChosen: { fontFamily: appTheme.font.fontBold, color: appTheme.colors.primary },
  defaultText: {
    fontSize: 9,
    marginTop: 4,
    color: appTheme.colors.black,
    fontFamily: appTheme.font.fontRegular,
  },
  hidden: { color: appTheme.colors.white },
  divider: { height: 1, backgroundColor: '#ccc', marginTop: 14 },
  closeRow: { paddingVertical: 10 },
  close: {
    textAlign: 'center',
    fontSize: 16,
    fontFamily: appTheme.font.fontMedium,
    color: appTheme.colors.black,
  },
});
