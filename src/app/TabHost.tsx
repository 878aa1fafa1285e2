/*
 * Builds the bottom tab bar, with a separate stack navigator for each entry of TAB_STACKS. The
 * stack components are made once, when the module loads, while the labels are looked up on each
 * render and so follow the language. While it is mounted, TabHost reports that through
 * setTabHostShown.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { device } from '../platform/device';
import { useLocale } from '../store/hooks';
import { setTabHostShown } from '../navigation';
import { stackScreens, TAB_STACKS, type RouteEntry } from './stackRoutes';
import { TAB_LOOK, TabIcon } from './TabIcon';

const Stack = createStackNavigator();

/**
 * Returns a new component type on each call, so it must not be called while rendering: React would
 * take the new type for a different component and remount the stack, losing its history.
 */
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

const Tab = createBottomTabNavigator();

/** The four tabs; a book opening that waited for them is carried out once they show. */
export function TabHost() {
  const locale = useLocale();

  // The empty dependency list ties the flag to mounting alone, so a change of language doesn't
  // switch it off and on.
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
        // For Discover, TAB_LOOK gives the key 'discovery', and the label is
        // locale.bottomPanel.discovery.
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
});
