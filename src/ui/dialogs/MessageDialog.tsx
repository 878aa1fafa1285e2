import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../platform/fontScaling';
import { appTheme } from '../theme';

export interface MessageDialogProps {
  visible: boolean;
  /** The system back action (Escape in a browser); a press on the backdrop does nothing. */
  onRequestClose: () => void;
  animation?: 'fade' | 'slide';
  /** How dark the backdrop is, 0 to 1. */
  dim?: number;
  backdropStyle?: StyleProp<ViewStyle>;
  /** Width, corners and room of the card; white, centred content by default. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Marks the card itself as modal for assistive technology. */
  ariaModal?: boolean;
  backdropTestID?: string;
  children: ReactNode;
}

/** A message card over a dimmed page, announced as an alert. */
export function MessageDialog({
  visible,
  onRequestClose,
  animation = 'slide',
  dim = 0.5,
  backdropStyle,
  cardStyle,
  ariaModal,
  backdropTestID,
  children,
}: MessageDialogProps) {
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onRequestClose}>
      <View
        style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${dim})` }, backdropStyle]}
        testID={backdropTestID}
      >
        <View
          style={[styles.card, cardStyle]}
          accessibilityRole="alert"
          {...(ariaModal ? { 'aria-modal': true } : {})}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The dialogs' full-width rounded button. */
export function DialogButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: appTheme.colors.white,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  button: {
    marginTop: 20,
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    backgroundColor: appTheme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 15,
    color: appTheme.colors.white,
  },
});
