import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../platform/fontScaling';
import type { TabName } from '../navigation/routeNames';
import {
  BookIconSvgImage,
  HomeIconSvgImage,
  SearchIconSvgImage,
  UserIconSvgImage,
} from '../ui/svgImages';
import { appTheme } from '../ui/theme';

// Apart from the tab host, so the gallery draws the icons without the route tables.

type TabIconImage = ComponentType<{ width?: number; height?: number; color?: string }>;

/** The icon and the text-table key of each tab. */
export const TAB_LOOK: Record<
  TabName,
  { Icon: TabIconImage; label: 'home' | 'library' | 'discovery' | 'profile' }
> = {
  Home: { Icon: HomeIconSvgImage, label: 'home' },
  Library: { Icon: BookIconSvgImage, label: 'library' },
  Discover: { Icon: SearchIconSvgImage, label: 'discovery' },
  Profile: { Icon: UserIconSvgImage, label: 'profile' },
};

/** The Home tab's label is a lighter orange than the others. */
export const focusedLabelColour = (tab: TabName) =>
  tab === 'Home' ? '#FFB71B' : appTheme.colors.primary;

export function TabIcon({
  tab,
  focused,
  label,
}: {
  tab: TabName;
  focused: boolean;
  label: string;
}) {
  const { Icon } = TAB_LOOK[tab];
  return (
    <View style={styles.iconArea}>
      <View style={styles.column}>
        <Icon
          width={27}
          height={27}
          color={focused ? appTheme.colors.primary : appTheme.colors.black}
        />
        <Text
          style={[styles.label, { color: focused ? focusedLabelColour(tab) : 'black' }]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  iconArea: { minWidth: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  label: { fontSize: 10 },
});
