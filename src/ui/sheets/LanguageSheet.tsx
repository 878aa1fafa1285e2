import { forwardRef, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { changeSettings } from '../../api/actions/settings';
import { useAppDispatch, useLocale } from '../../store/hooks';
import { Sheet, type SheetHandle } from '../BottomSheetPanel';
import { LANGUAGE_OPTIONS } from '../language';
import { appTheme } from '../theme';

/** "Pick your language": English, ਪੰਜਾਬੀ, Cancel; a choice switches every screen and closes. */
export const LanguageSheet = forwardRef(function LanguageSheet(
  _props: object,
  ref: Ref<SheetHandle>,
) {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  const close = () => (ref as { current: SheetHandle | null } | null)?.current?.close();
  return (
    <Sheet
      ref={ref}
      height={220}
      backdrop="rgba(0, 0, 0, 0.5)"
      padding={10}
      label={locale.profile.preferences.actionSheet}
    >
      <Text style={styles.title}>{locale.profile.preferences.actionSheet}</Text>
      {LANGUAGE_OPTIONS.map(({ language, label }) => (
        <Pressable
          key={language}
          accessibilityRole="button"
          style={styles.optionRow}
          onPress={() => {
            void dispatch(changeSettings(language));
            close();
          }}
        >
          <Text style={styles.option}>{label}</Text>
        </Pressable>
      ))}
      <View style={styles.bar} />
      <Pressable accessibilityRole="button" onPress={close}>
        <Text style={styles.cancel}>{locale.logout.cancel}</Text>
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
  optionRow: { borderTopWidth: 1, borderTopColor: '#ccc', paddingVertical: 10 },
  option: {
    fontSize: 18,
    color: '#2C61DA',
    textAlign: 'center',
    fontFamily: appTheme.font.fontRegular,
  },
  bar: { height: 5, backgroundColor: appTheme.colors.silver, width: '100%' },
  cancel: {
    fontSize: 18,
    color: appTheme.colors.red,
    textAlign: 'center',
    paddingVertical: 6,
    fontFamily: appTheme.font.fontRegular,
  },
});
