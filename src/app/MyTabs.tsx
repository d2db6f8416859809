/*
 * Draws the bottom tab bar over four destinations: the drawer with the home stack, the school
 * stack, MyTrips and Earnings. A focus effect starts a lookup of the driver's place, whose result
 * goes to the store and not into this component. Labels come from the translations, and tabIcon
 * brings the icon callbacks into the form the tab bar expects.
 */
import { useTranslation } from 'react-i18next';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';

import { FontAwesome, Ionicons } from '../core/ui/icons';
import type { TabParamList } from '../core/navigation/routes';
import { useAppDispatch } from '../core/store/hooks';
import { theme } from '../core/theme/theme';
import { Earnings, MyTrips } from './featureScreens';
import { lookUpPlaceOnce } from './focusLookups';
import { MyDrawer } from './MyDrawer';
import { TovExpressStackScreen } from './TovExpressStackScreen';
import { screenErrorLayout } from '../core/ui/ScreenErrorBoundary';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Adapts a callback with two plain arguments to the single props object that tabBarIcon receives.
 * The tab bar picks the colour, lightPurple for the active tab and tabInactive for the others, and
 * suggests the size; the school icon is drawn 2 smaller, so a size of 24 would become 22.
 */
function tabIcon(render: (color: string, size: number) => ReactNode) {
  return ({ color, size }: { color: string; size: number }) => render(color, size);
}

/** The four tabs under the root stack. */
export function MyTabs() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Each time "HomeTabScreen" gains focus: at start and back from a root-stack screen.
  useFocusEffect(
    useCallback(() => {
      // An effect callback may return only a cleanup function, so the promise is dropped with
      // void; lookUpPlaceOnce catches its own failures. useCallback matters too: a new function on
      // each render would repeat the lookup every time the focused tabs re-render.
      void lookUpPlaceOnce(dispatch);
    }, [dispatch]),
  );
  return (
    <Tab.Navigator
      screenLayout={screenErrorLayout}
      initialRouteName="HomeTab"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.lightPurple,
        tabBarInactiveTintColor: theme.tabInactive,
      }}
    >
      <Tab.Screen
        name="HomeTab"
        component={MyDrawer}
        options={{
          tabBarLabel: t('tabs.home'),
          tabBarIcon: tabIcon((color, size) => <Ionicons name="home" color={color} size={size} />),
        }}
      />
      <Tab.Screen
        name="TovExpress"
        component={TovExpressStackScreen}
        options={{
          tabBarLabel: t('tabs.school'),
          tabBarIcon: tabIcon((color, size) => (
            <FontAwesome name="graduation-cap" color={color} size={size - 2} />
          )),
        }}
      />
      <Tab.Screen
        name="MyTrips"
        component={MyTrips}
        options={{
          tabBarLabel: t('tabs.trips'),
          tabBarIcon: tabIcon((color, size) => <Ionicons name="bus" color={color} size={size} />),
        }}
      />
      <Tab.Screen
        name="Wallet"
        component={Earnings}
        options={{
          tabBarLabel: t('tabs.wallet'),
          tabBarIcon: tabIcon((color, size) => <Ionicons name="wallet" color={color} size={size} />),
        }}
      />
    </Tab.Navigator>
  );
}
