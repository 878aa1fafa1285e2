import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  type KeyboardAvoidingViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MiniPlayerHeader } from '../../shell/MiniPlayerHeader';
import { isOnline, useNetwork } from '../../sync/network/NetworkContext';
import { OfflineView } from '../../ui/dialogs/OfflineView';
import { MiniPlayerSpacer } from '../../ui/MiniPlayerSpacer';

/**
 * A form screen under the header with a back arrow: offline only the offline panel;
 * online a scroll that moves above the keyboard and keeps taps while it is open.
 */
export function FormPage({
  title,
  overlays,
  keyboard = 'padding',
  contentStyle,
  children,
}: {
  title?: string;
  /** Dialogs of the screen, there whether online or not. */
  overlays?: ReactNode;
  /** How the page gives way to the keyboard; 'none' leaves it to the system. */
  keyboard?: NonNullable<KeyboardAvoidingViewProps['behavior']> | 'none';
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const online = isOnline(useNetwork());
  return (
    <MiniPlayerHeader isShowBackBtn name={title}>
      {overlays}
      {!online ? (
        <OfflineView />
      ) : (
        <KeyboardAvoidingView
          behavior={keyboard === 'none' ? undefined : keyboard}
          style={styles.fill}
        >
          <ScrollView
            contentContainerStyle={[styles.scroll, contentStyle]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
            <MiniPlayerSpacer />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </MiniPlayerHeader>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
