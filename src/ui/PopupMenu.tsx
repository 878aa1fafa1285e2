import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { measure } from './measure';
import { MENU_PORTAL_HOST, Portal } from './portal';
import { useLabels } from './language';
import { appTheme } from './theme';

export interface Rect {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * Where the menu's top-left corner goes. Its right edge meets the trigger's right edge
 * unless that would start it left of the window (tested with the trigger's left edge
 * alone), then the left edges meet. Below the trigger unless it would run off the window's
 * bottom, then above it. Android adds the status bar below and shifts the box 25 left.
 */
export function placeMenu(
  trigger: Rect,
  menu: Size,
  looks: 'ios' | 'android',
  window: Size,
  statusBarHeight: number,
): { top: number; left: number } {
  let left =
    trigger.left - menu.width < 0 ? trigger.left : trigger.left + trigger.width - menu.width;
  let top: number;
  if (looks === 'ios') {
    const below = trigger.top + trigger.height + 10;
    top = below + menu.height > window.height ? trigger.top - menu.height - 10 : below;
  } else {
    const below = trigger.top + trigger.height + statusBarHeight;
    top = below + menu.height > window.height ? below - trigger.height - menu.height : below;
    left -= 25;
  }
  return { top, left };
}

// The window is taken once; the status bar height each time the menu is placed.
const WINDOW = device.windowSize();

const NO_RECT: Rect = { top: 0, left: 0, width: 0, height: 0 };
const NO_SIZE: Size = { width: 0, height: 0 };

export interface PopupMenuProps {
  trigger: ReactNode;
  children: ReactNode;
}

/** A small menu anchored to its trigger, drawn into the "menu" portal host. */
export function PopupMenu({ trigger, children }: PopupMenuProps) {
  const labels = useLabels();
  const [open, setOpen] = useState(false);
  // Explicit flags: 0 is a valid place, so a zero rect cannot mean "not measured".
  const [place, setPlace] = useState<{ rect: Rect; measured: boolean }>({
    rect: NO_RECT,
    measured: false,
  });
  const [size, setSize] = useState<{ size: Size; measured: boolean }>({
    size: NO_SIZE,
    measured: false,
  });
  const triggerRef = useRef<View>(null);
  const menuRef = useRef<View>(null);
  // Each opening has its own number, so a late measurement of an earlier one is dropped.
  const opening = useRef(0);

  const close = useCallback(() => {
    opening.current += 1;
    setOpen(false);
    setPlace({ rect: NO_RECT, measured: false });
    setSize({ size: NO_SIZE, measured: false });
  }, []);

  const openMenu = () => {
    opening.current += 1;
    const mine = opening.current;
    setOpen(true);
    measure.inWindow('trigger', triggerRef.current, (x, y, width, height) => {
      if (opening.current !== mine) return;
      setPlace({ rect: { top: Math.max(y, 0), left: x, width, height }, measured: true });
    });
    setTimeout(() => {
      if (opening.current !== mine) return;
      measure.inWindow('menu', menuRef.current, (_x, _y, width, height) => {
        if (opening.current !== mine) return;
        setSize({ size: { width, height }, measured: true });
      });
    }, 100);
  };

  const looks = device.looks;
  const ready = place.measured && size.measured;
  const at = ready
    ? placeMenu(place.rect, size.size, looks, WINDOW, device.statusBarHeight())
    : { top: 0, left: 0 };

  // The rows get the close step to call on a press; nothing reads the counter while drawing.
  // eslint-disable-next-line react-hooks/refs
  const rows = Children.map(children, (child) =>
    isValidElement(child)
      ? cloneElement(child as ReactElement<{ closeModal?: () => void }>, { closeModal: close })
      : child,
  );

  return (
    <>
      <Pressable ref={triggerRef} onPress={openMenu} collapsable={false}>
        {trigger}
      </Pressable>
      {open ? (
        <Portal hostName={MENU_PORTAL_HOST}>
          <View style={styles.layer} testID="popup-menu-layer">
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={close}
              accessibilityLabel={labels.closeMenu}
              testID="popup-menu-outside"
            />
            <View
              ref={menuRef}
              collapsable={false}
              accessibilityRole="menu"
              testID="popup-menu"
              style={[
                styles.box,
                looks === 'ios' ? styles.iosBox : styles.androidBox,
                { top: at.top, left: at.left, opacity: ready ? 1 : 0 },
              ]}
            >
              {rows}
            </View>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface PopupMenuItemProps {
  text: string;
  iconName?: GlyphName;
  onPress?: () => void;
  closeModal?: () => void;
  bookType?: unknown;
  bookKey?: unknown;
  isBold?: boolean;
}

/** One row of a popup menu; bold when it is the current choice of a marking list. */
export function PopupMenuItem({
  text,
  iconName,
  onPress,
  closeModal,
  bookType,
  bookKey,
  isBold,
}: PopupMenuItemProps) {
  const bold = Boolean(isBold) && bookType === bookKey;
  return (
    <Pressable
      accessibilityRole="menuitem"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => {
        onPress?.();
        closeModal?.();
      }}
    >
      {iconName ? (
        <View style={styles.glyph}>
          <MaterialCommunityIcons name={iconName} color="#000" size={15} />
        </View>
      ) : null}
      <Text numberOfLines={2} style={[styles.text, bold && styles.bold]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
  box: { position: 'absolute', zIndex: 99, backgroundColor: appTheme.colors.white },
  iosBox: {
    width: WINDOW.width / 2,
    borderRadius: 13,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 100,
    shadowOffset: { width: 0, height: 0 },
  },
  androidBox: { maxWidth: WINDOW.width * 0.7, elevation: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  pressed: { backgroundColor: appTheme.colors.silver },
  glyph: { marginRight: 5 },
  text: {
    flexShrink: 1,
    marginRight: 5,
    fontFamily: appTheme.font.fontRegular,
    fontSize: 14,
    color: appTheme.colors.black,
  },
  bold: { fontFamily: appTheme.font.fontBold },
});
