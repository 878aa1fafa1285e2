import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { device } from '../platform/device';
import { useLocale } from '../store/hooks';
import { appTheme } from '../ui/theme';
import { setTabHostShown } from '../navigation';
import { stackScreens, TAB_STACKS, type RouteEntry, type TabName } from './stackRoutes';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** Icon glyphs (filled when in front) and text-table keys of the four tabs. */
const TAB_LOOK: Record<
  TabName,
  { icon: IconName; iconIdle: IconName; label: 'home' | 'library' | 'discovery' | 'profile' }
> = {
  Home: { icon: 'home', iconIdle: 'home-outline', label: 'home' },
  Library: { icon: 'library', iconIdle: 'library-outline', label: 'library' },
  Discover: { icon: 'search', iconIdle: 'search-outline', label: 'discovery' },
  Profile: { icon: 'person', iconIdle: 'person-outline', label: 'profile' },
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
  const look = TAB_LOOK[tab];
  return (
    <View style={styles.iconArea}>
      <View style={styles.column}>
        <Ionicons
          name={focused ? look.icon : look.iconIdle}
          size={27}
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
