/*
 * Draws a short modal list from plain data: a title, one row per option, a bar and Cancel. The
 * caller opens it through the forwarded ref, and both the rows and Cancel close it through that
 * same ref.
 */
import { forwardRef, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../platform/fontScaling';
import { useLocale } from '../../store/hooks';
import { Sheet, type SheetHandle } from '../BottomSheetPanel';
import { appTheme } from '../theme';

export interface SheetOption {
  /**
   * Used as the React key, so it must be unique within one sheet.
   */
  key: string;
  label: string;
  /**
   * Runs after the sheet has been told to close.
   */
  onPress: () => void;
}

export interface OptionSheetProps {
  /**
   * Serves as the visible heading and as the sheet's label.
   */
  title: string;
  options: readonly SheetOption[];
  /** The bar above Cancel and Cancel's own text, where a sheet draws them its own way. */
  barStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the sheet's own Cancel style, so it wins where both set a property.
   */
  cancelStyle?: StyleProp<TextStyle>;
}

/** A titled list of choices with Cancel under a bar; a choice closes the sheet, then runs. */
export const OptionSheet = forwardRef(function OptionSheet(
  { title, options, barStyle, cancelStyle }: OptionSheetProps,
  ref: Ref<SheetHandle>,
) {
  const texts = useLocale();
  // Works with an object ref only; with a callback ref or none it does nothing.
  const close = () => (ref as { current: SheetHandle | null } | null)?.current?.close();
  // The height is fixed at 220 however many options are passed.
  return (
    <Sheet ref={ref} height={220} backdrop="rgba(0, 0, 0, 0.5)" padding={10} label={title}>
      <Text style={styles.title}>{title}</Text>
      {options.map(({ key, label, onPress }) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            // Close is called first, so an option that opens something else does so after this
            // sheet was asked to leave.
            close();
            onPress();
          }}
        >
          <Text style={styles.option}>{label}</Text>
        </Pressable>
      ))}
      <View style={barStyle} />
      <Pressable accessibilityRole="button" onPress={close}>
        <Text style={[styles.cancel, cancelStyle]}>{texts.logout.cancel}</Text>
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
  cancel: { fontSize: 18, textAlign: 'center', fontFamily: appTheme.font.fontRegular },
});
