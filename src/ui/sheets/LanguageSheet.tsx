/*
 * Offers the app's languages by turning each entry of LANGUAGE_OPTIONS into a row of OptionSheet.
 * The ref is handed straight on, so the caller opens that inner sheet directly, and OptionSheet
 * closes it before the chosen language is dispatched.
 */
import { forwardRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { changeSettings } from '../../api/actions/settings';
import { useAppDispatch, useLocale } from '../../store/hooks';
import type { SheetHandle } from '../BottomSheetPanel';
import { LANGUAGE_OPTIONS } from '../language';
import { appTheme } from '../theme';
import { OptionSheet } from './OptionSheet';

/** "Pick your language": English, ਪੰਜਾਬੀ, Cancel; a choice switches every screen and closes. */
export const LanguageSheet = forwardRef(function LanguageSheet(
  _props: object,
  ref: Ref<SheetHandle>,
) {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  return (
    <OptionSheet
      ref={ref}
      title={locale.profile.preferences.actionSheet}
      options={LANGUAGE_OPTIONS.map(({ language, label }) => ({
        key: language,
        label,
        // The void drops the dispatch result: the row neither waits for the change nor handles its
        // outcome.
        onPress: () => void dispatch(changeSettings(language)),
      }))}
      barStyle={styles.bar}
      cancelStyle={styles.cancel}
    />
  );
});

/**
 * OptionSheet gives its bar no look of its own, so height and colour must come from here.
 */
const styles = StyleSheet.create({
  bar: { height: 5, backgroundColor: appTheme.colors.silver, width: '100%' },
  cancel: { color: appTheme.colors.red, paddingVertical: 6 },
});
