import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { device } from '../platform/device';
import { Text } from '../platform/fontScaling';
import { useLocale } from '../store/hooks';
import {
  BookIconSvgImage,
  HomeIconSvgImage,
  SearchIconSvgImage,
  UserIconSvgImage,
} from '../ui/svgImages';
import { appTheme } from '../ui/theme';
import { setTabHostShown } from '../navigation';
// The route tables reach this file only through the screens chunk fetched after start-up.
// eslint-disable-next-line import/no-cycle
import { stackScreens, TAB_STACKS, type RouteEntry, type TabName } from './stackRoutes';

type TabIconImage = ComponentType<{ width?: number; height?: number; color?: string }>;

/** The icon and the text-table key of each tab. */
const TAB_LOOK: Record<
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

const Stack = createStackNavigator();

function makeTabStack(routes: readonly RouteEntry[]) {
  const screens = stackScreens(routes);
  return function TabStack() {
    return (
      <Stack.Navigator>
        {screens.map(({ key, ...screen }) => (
          <Stack.Screen key={key} {...screen} />
        ))}
      </Stack.Navigator>
    );
  };
}

const tabStacks = TAB_STACKS.map((tab) => ({
  name: tab.name,
  component: makeTabStack(tab.routes),
}));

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

const Tab = createBottomTabNavigator();

/** The four tabs; a book opening that waited for them is carried out once they show. */
export function TabHost() {
  const locale = useLocale();

  useEffect(() => {
    setTabHostShown(true);
    return () => setTabHostShown(false);
  }, []);

  return (
    <Tab.Navigator
      initialRouteName="Home"
      safeAreaInsets={{ bottom: device.hasHomeIndicator ? 15 : 0 }}
      screenOptions={{
        headerShown: false,
        tabBarLabelVisibilityMode: 'unlabeled',
        tabBarStyle: styles.bar,
      }}
    >
      {tabStacks.map(({ name, component }) => {
        const label = locale.bottomPanel[TAB_LOOK[name].label];
        return (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            options={{
              tabBarAccessibilityLabel: label,
              tabBarButtonTestID: `tab-${name}`,
              tabBarIcon: ({ focused }) => <TabIcon tab={name} focused={focused} label={label} />,
            }}
          />
        );
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20 },
  iconArea: { minWidth: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  label: { fontSize: 10 },
});
