import { forwardRef, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';

import { useLabels } from './language';
import { appTheme } from './theme';

/** The handle a screen opens and closes a sheet through. */
export interface SheetHandle {
  open(): void;
  close(): void;
}

export interface SheetProps {
  children?: ReactNode;
  /** Points. */
  height: number;
  /** The dimmed area behind the sheet; transparent when not given. */
  backdrop?: string;
  /** Space inside the sheet. */
  padding?: number;
  /** Named for assistive technology and for finding the sheet. */
  label?: string;
}

/**
 * A slide-up sheet of a given height: 250 ms in, a black drag handle, closing on a
 * drag down, a press beside it and the back button (Escape in a browser).
 */
export const Sheet = forwardRef(function Sheet(
  { children, height, backdrop = 'transparent', padding = 0, label }: SheetProps,
  ref: Ref<SheetHandle>,
) {
  const inner = useRef<SheetHandle>(null);
  useImperativeHandle(ref, () => ({
    open: () => inner.current?.open(),
    close: () => inner.current?.close(),
  }));
  return (
    <RBSheet
      ref={inner}
      height={height}
      openDuration={250}
      closeDuration={200}
      draggable
      closeOnPressMask
      closeOnPressBack
      customModalProps={{ accessibilityLabel: label, accessibilityViewIsModal: true }}
      customStyles={{
        wrapper: { backgroundColor: backdrop },
        container: [styles.container, { padding }],
        draggableIcon: styles.handle,
      }}
    >
      {children}
    </RBSheet>
  );
});

export interface BottomSheetPanelProps {
  children?: ReactNode;
  height: number;
  bottomSheetRef: Ref<SheetHandle>;
}

/** The panel that carries the player's chapter list: transparent backdrop, rounded top. */
export function BottomSheetPanel({ children, height, bottomSheetRef }: BottomSheetPanelProps) {
  const labels = useLabels();
  return (
    <Sheet ref={bottomSheetRef} height={height} label={labels.chapters}>
      {children}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  container: {
    borderTopLeftRadius: appTheme.borderRadii.m,
    borderTopRightRadius: appTheme.borderRadii.m,
    backgroundColor: appTheme.colors.white,
  },
  handle: { backgroundColor: appTheme.colors.black },
});
