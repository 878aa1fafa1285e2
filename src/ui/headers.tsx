import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { network } from '../platform/network';
import { appTheme } from './theme';

export interface HeaderProps {
  left?: ReactNode;
  title?: string;
  icon?: ReactNode;
  icon2?: ReactNode;
}

/**
 * Whether the device is connected, from the network service's change events while the
 * caller is shown. Starts as connected; an undetermined state counts as not connected.
 */
export function useDeviceConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => network.subscribe((state) => setConnected(state.isConnected === true)), []);
  return connected;
}

// The white bar's row spans 90 % of the screen width, taken once.
const ROW_WIDTH = device.windowSize().width * 0.9;

/** The white header bar: left slot always; title and icons only while connected. */
export function AppHeader({ left, title, icon, icon2 }: HeaderProps) {
  const connected = useDeviceConnected();
  return (
    <View
      style={[styles.bar, { paddingTop: device.looks === 'ios' ? 5 : 6 }]}
      accessibilityRole="header"
    >
      <View style={styles.row}>
        <View style={styles.left}>{left}</View>
        {connected ? (
          <>
            <View style={styles.titleSlot}>
              {title ? (
                <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                  {title}
                </Text>
              ) : null}
            </View>
            {icon}
            {icon2}
          </>
        ) : null}
      </View>
    </View>
  );
}

/** The orange header bar, with the same slots and offline rule; its title may wrap. */
export function PrimaryAppHeader({ left, title, icon, icon2 }: HeaderProps) {
  const connected = useDeviceConnected();
  return (
    <View style={styles.primaryBar} accessibilityRole="header">
      <View style={styles.left}>{left}</View>
      {connected ? (
        <>
          <View style={styles.titleSlot}>
            {title ? <Text style={[styles.title, styles.primaryTitle]}>{title}</Text> : null}
          </View>
          {icon}
          {icon2}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    width: ROW_WIDTH,
    backgroundColor: appTheme.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
  },
  row: { width: ROW_WIDTH, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'center', alignItems: 'center', marginVertical: 6 },
  titleSlot: { flex: 1 },
  title: {
    fontFamily: appTheme.font.fontSemiBold,
    fontSize: 18,
    margin: 5,
    color: appTheme.colors.black,
  },
  primaryBar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appTheme.colors.primary,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  primaryTitle: { color: appTheme.colors.white },
});
