import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../navigationRef';
import { DrawerRoutes, HomeRoutes, RootRoutes, SchoolRoutes, TabRoutes } from '../routes';

// A navigator tree of the signed-in app's shape for tests: the screens a test gives, and for every
// other route a screen that only shows its name.
const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();
const Home = createStackNavigator();
const School = createStackNavigator();

export function NamedScreen({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

type Screens = Partial<Record<string, ComponentType<never>>>;

interface Props {
  screens?: Screens;
  /** Shown above "StartRide", as the app's home stack does. */
  homeHeader?: () => ReactNode;
}

const rootOnly = Object.values(RootRoutes).filter((name) => name !== RootRoutes.HomeTabScreen);
const drawerOnly = Object.values(DrawerRoutes).filter((name) => name !== DrawerRoutes.Home);
const tabOnly = [TabRoutes.MyTrips, TabRoutes.Wallet];

export function AppShapedTree({ screens = {}, homeHeader }: Props) {
  const pick = (name: string) => (screens[name] ?? NamedScreen) as ComponentType;

  function HomeStack() {
    return (
      <Home.Navigator screenOptions={{ headerShown: false }}>
        {Object.values(HomeRoutes).map((name) => (
          <Home.Screen
            key={name}
            name={name}
            component={pick(name)}
            options={name === 'StartRide' && homeHeader ? { headerShown: true, header: homeHeader } : undefined}
          />
        ))}
      </Home.Navigator>
    );
  }

  function SchoolStack() {
    return (
      <School.Navigator screenOptions={{ headerShown: false }}>
        {Object.values(SchoolRoutes).map((name) => (
          <School.Screen key={name} name={name} component={pick(name)} />
        ))}
      </School.Navigator>
    );
  }

  function DrawerTree() {
    return (
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name={DrawerRoutes.Home} component={HomeStack} />
        {drawerOnly.map((name) => (
          <Drawer.Screen key={name} name={name} component={pick(name)} />
        ))}
      </Drawer.Navigator>
    );
  }

  function TabTree() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name={TabRoutes.HomeTab} component={DrawerTree} />
        <Tabs.Screen name={TabRoutes.TovExpress} component={SchoolStack} />
        {tabOnly.map((name) => (
          <Tabs.Screen key={name} name={name} component={pick(name)} />
        ))}
      </Tabs.Navigator>
    );
  }

  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={RootRoutes.HomeTabScreen} component={TabTree} />
        {rootOnly.map((name) => (
          <Root.Screen key={name} name={name} component={pick(name)} />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}
