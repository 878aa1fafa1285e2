import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '../../ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The full-width picture band of the password pages. */
export function Illustration({ icon, height }: { icon: IconName; height: number }) {
  return (
    <View style={[styles.band, { height }]} accessible={false}>
      <View style={styles.halo}>
        <View style={styles.disc}>
          <MaterialCommunityIcons name={icon} size={64} color={appTheme.colors.white} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  halo: {
    width: 170,
    height: 170,
    borderRadius: 85,
    backgroundColor: 'rgba(246,139,31,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 118,
    height: 118,
    borderRadius: 59,
    backgroundColor: appTheme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
