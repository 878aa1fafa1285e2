/*
 * Draws a modal alert box in an iOS or an Android look, with an optional title, a message and its
 * buttons. The look is read once from the device, and that look's defaults are merged with the
 * caller's changes through `pick`. The buttons are first cut to the ones that may be drawn;
 * labels, weights and cell layout are then worked out from that shorter list. Visibility belongs
 * to the caller: closing means calling `setModalVisible(false)`, and the box goes away once
 * `modalVisible` comes back false.
 */
import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { device } from '../../platform/device';
import { Text } from '../../platform/fontScaling';
import { useLabels } from '../language';
import { appTheme } from '../theme';

type Weight = TextStyle['fontWeight'];

/** Changes to one platform's look of the box and its message. */
export interface AlertLook {
  container?: { backgroundColor?: string };
  /**
   * The colour given here also colours the title; the other members change the message only.
   */
  message?: { color?: string; fontFamily?: string; fontSize?: number; fontWeight?: Weight };
}

/**
 * `backgroundColor` goes to the pressable area, the rest to the label inside it.
 */
export interface AlertButtonStyles {
  backgroundColor?: string;
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: Weight;
  textTransform?: TextStyle['textTransform'];
}

/**
 * Every member is optional, so `{}` is a valid button: it gets a default label and only closes the
 * dialog.
 */
export interface AlertButton {
  text?: string;
  /**
   * Runs after the dialog has been asked to close; its result is not waited for.
   */
  func?: () => void;
  styles?: AlertButtonStyles;
}

export interface CustomAlertProps {
  modalVisible: boolean;
  /**
   * Within this dialog it is called only with false; opening is up to the caller.
   */
  setModalVisible: (visible: boolean) => void;
  /** Shown above the message; without one the dialog shows the message alone. */
  title?: string;
  message?: string;
  android?: AlertLook;
  ios?: AlertLook;
  /**
   * Absent or empty gives a single OK button.
   */
  buttons?: AlertButton[];
  /** A press beside the box closes the dialog unless this is false. */
  closeOnBackdropPress?: boolean;
}

type Looks = 'ios' | 'android';

/**
 * Both entries have the same shape, so the component can read `base` without asking which look is
 * active. The button weight is not here because on iOS it depends on the button's position.
 */
const DEFAULTS = {
  android: {
    box: '#FAFAFA',
    message: { color: '#000000', fontFamily: appTheme.font.fontRegular, fontSize: 15 },
    button: { color: '#387ef5', fontFamily: appTheme.font.fontRegular, fontSize: 16 },
    backdrop: { backgroundColor: '#232f34', opacity: 0.4 },
  },
  ios: {
    box: '#F8F8F8',
    message: { color: '#000000', fontFamily: appTheme.font.fontRegular, fontSize: 13 },
    button: { color: '#387ef5', fontFamily: appTheme.font.fontRegular, fontSize: 17 },
    backdrop: { backgroundColor: '#000000', opacity: 0.3 },
  },
} as const;

/** A change counts only when it is given and not empty or zero. */
function pick<T>(change: T | undefined | null | '' | 0, fallback: T): T {
  // The test is truthiness: `pick(0, 13)` gives 13 and `pick('', '#000000')` gives '#000000', so a
  // caller cannot ask for a size of 0.
  return change ? change : fallback;
}

/** Default labels by the number of buttons. */
export function defaultLabel(index: number, count: number): string {
  // Positions past the second fall to OK, so four unlabelled iOS buttons read ASK ME LATER,
  // CANCEL, OK, OK.
  if (count >= 3) return index === 0 ? 'ASK ME LATER' : index === 1 ? 'CANCEL' : 'OK';
  if (count === 2) return index === 0 ? 'CANCEL' : 'OK';
  return 'OK';
}

/** Android shows at most three buttons; iOS shows them all. */
export function drawnButtons(buttons: AlertButton[] | undefined, looks: Looks): AlertButton[] {
  // The empty button stands in when there are none, so the list never has length 0 and the dialog
  // can always be closed by a button.
  const list = buttons && buttons.length > 0 ? buttons : [{}];
  return looks === 'android' ? list.slice(0, 3) : list;
}

/** A group taller than this has wrapped labels and turns into a column. */
const ROW_LIMIT = 60;

/** A dialog in the running platform's own alert style. */
export function CustomAlert({
  modalVisible,
  setModalVisible,
  title,
  message,
  android,
  ios,
  buttons,
  closeOnBackdropPress = true,
}: CustomAlertProps) {
  const labels = useLabels();
  // The look and its changes are taken once, when the dialog is created.
  const [looks] = useState<Looks>(() => device.looks);
  // Only the running look's changes are kept; passing both `android` and `ios` is normal and the
  // other one is ignored.
  const [look] = useState<AlertLook | undefined>(() => (looks === 'android' ? android : ios));
  const base = DEFAULTS[looks];

  // Must come before `count`: with five Android buttons the count is 3, and labels and positions
  // follow the three drawn.
  const list = drawnButtons(buttons, looks);
  const count = list.length;
  // iOS sets just two buttons side by side; one, three or more start as a column. Android starts
  // as a row for any number.
  const startsAsRow = looks === 'android' || count === 2;
  const [column, setColumn] = useState(!startsAsRow);

  const close = () => setModalVisible(false);
  // Closing comes first so that `func` has the last word: if it sets the same flag to true again,
  // for a follow-up question, that is not undone by a later close.
  const press = (button: AlertButton) => {
    close();
    if (typeof button.func === 'function') button.func();
  };
  // The change goes one way only. A column of two iOS buttons is about 88 high and a plain row
  // about 44, so switching back on a small height could make the two layouts alternate. A height
  // of 44 keeps the row, 88 turns it, and a later 40 changes nothing.
  const measureGroup = (event: LayoutChangeEvent) => {
    if (!column && event.nativeEvent.layout.height > ROW_LIMIT) setColumn(true);
  };

  const messageStyle: TextStyle = {
    color: pick(look?.message?.color, base.message.color),
    fontFamily: pick(look?.message?.fontFamily, base.message.fontFamily),
    fontSize: pick(look?.message?.fontSize, base.message.fontSize),
    fontWeight: pick(look?.message?.fontWeight, 'normal' as Weight),
  };
  const isAndroid = looks === 'android';
  // Both sheets must offer box, body, title, message, group and button; the dividers exist for iOS
  // alone and are named directly below.
  const s = isAndroid ? androidStyles : iosStyles;

  // The backdrop is a sibling under the centring view, so its opacity does not fade the box.
  // `box-none` lets presses beside the box fall through to it. The system back action closes the
  // dialog even when `closeOnBackdropPress` is false.
  return (
    <Modal transparent animationType="fade" visible={modalVisible} onRequestClose={close}>
      <View style={styles.window}>
        <Pressable
          style={[StyleSheet.absoluteFill, base.backdrop]}
          onPress={closeOnBackdropPress ? close : undefined}
          accessibilityLabel={labels.close}
          testID="alert-backdrop"
        />
        <View style={styles.centre} pointerEvents="box-none">
          <View
            style={[s.box, { backgroundColor: pick(look?.container?.backgroundColor, base.box) }]}
            accessibilityRole="alert"
          >
            <View style={s.body}>
              {title ? <Text style={[s.title, { color: messageStyle.color }]}>{title}</Text> : null}
              <Text style={[s.message, messageStyle]}>{message ?? ''}</Text>
            </View>
            <View
              style={[s.group, { flexDirection: column ? 'column' : 'row' }]}
              onLayout={measureGroup}
              testID="alert-buttons"
            >
              {list.map((button, index) => {
                // A lone button is also the last one, so on iOS it is drawn bold.
                const last = index === count - 1;
                const label = button.text || defaultLabel(index, count);
                const b = button.styles;
                const textStyle: TextStyle = {
                  color: pick(b?.color, base.button.color),
                  fontFamily: pick(b?.fontFamily, base.button.fontFamily),
                  fontSize: pick(b?.fontSize, base.button.fontSize),
                  fontWeight: pick(b?.fontWeight, (!isAndroid && last ? '700' : '500') as Weight),
                  textTransform: pick(b?.textTransform, isAndroid ? 'uppercase' : 'none'),
                };
                // In an Android row the first cell takes the spare width and pushes the others
                // right. Its own button sits at the left when there are three, and at the right,
                // next to the second, when there are two. On iOS each cell takes half the row,
                // with a line above and one between the two.
                const cell = isAndroid
                  ? [
                      index === 0 && !column && styles.grow,
                      { alignItems: count > 2 && index === 0 ? 'flex-start' : 'flex-end' } as const,
                    ]
                  : [
                      !column && styles.half,
                      !column && index === 0 && iosStyles.dividerRight,
                      iosStyles.dividerTop,
                    ];
                return (
                  <View key={index} style={cell} testID={`alert-cell-${index}`}>
                    <Pressable
                      accessibilityRole="button"
                      onPress={() => press(button)}
                      style={({ pressed }) => [
                        s.button,
                        { backgroundColor: pick(b?.backgroundColor, 'transparent') },
                        pressed && styles.pressed,
                      ]}
                    >
                      <Text style={[styles.label, textStyle]}>{label}</Text>
                    </Pressable>
                  </View>
                );
              })}
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Width of the iOS divider lines, and also how far the button group reaches past the right edge of
 * the box, where `overflow: 'hidden'` clips it.
 */
const HAIRLINE = 0.55;
const RULE = '#dbdbdf';

const styles = StyleSheet.create({
  window: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  half: { flex: 1, minWidth: '50%' },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.6 },
});

const androidStyles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 280,
    margin: 48,
    elevation: 24,
    borderRadius: 2,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  body: { marginLeft: 24, marginRight: 24, marginTop: 24 },
  title: { fontFamily: appTheme.font.fontMedium, fontSize: 19, marginBottom: 10 },
  message: {},
  group: { marginTop: 0, marginRight: 0, marginBottom: 8, marginLeft: 24 },
  button: { marginTop: 12, marginRight: 8, padding: 10, borderRadius: 2 },
});

/**
 * The clipping also keeps pressed or coloured buttons inside the rounded corners. A one-line
 * button is 44 high plus its divider, well under `ROW_LIMIT`.
 */
const iosStyles = StyleSheet.create({
  box: { width: '100%', maxWidth: 270, borderRadius: 13, overflow: 'hidden' },
  body: { paddingVertical: 21, paddingHorizontal: 16 },
  title: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 17,
    textAlign: 'center',
    marginBottom: 4,
  },
  message: { textAlign: 'center' },
  group: { marginRight: -HAIRLINE },
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  dividerTop: { borderTopWidth: HAIRLINE, borderTopColor: RULE },
  dividerRight: { borderRightWidth: HAIRLINE, borderRightColor: RULE },
});
