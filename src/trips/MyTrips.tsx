/*
 * Builds the trip history screen as a top tab navigator with Total, Completed and Cancelled,
 * opening on Total. `MyTrips` holds no trips and passes none down: it sets the order, labels and
 * colours, and leaves loading to the tab components.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TripsRoutes, type TripsTabParamList } from '../core/navigation/routes';
import { theme } from '../core/theme/theme';
import { CancelledTrips } from './CancelledTrips';
import { CompletedTrips } from './CompletedTrips';
import { TotalTrips } from './TotalTrips';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and React would remount the tabs and lose their state.
 */
const Tab = createMaterialTopTabNavigator<TripsTabParamList>();

/** The trip history: three top tabs, each read from the service whenever it is shown. */
export function MyTrips() {
  // Labels are translated during render while the route names stay fixed, so a language change
  // renames the tabs without touching navigation.
  const { t } = useTranslation();
  // The tab has no header: the tab bar itself keeps clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName={TripsRoutes.TotalTrips}
      screenOptions={{
        tabBarActiveTintColor: theme.lightPurple,
        tabBarInactiveTintColor: theme.black,
        tabBarLabelStyle: { fontWeight: 'bold', fontSize: 13, textTransform: 'none' },
        tabBarStyle: { backgroundColor: theme.backgroundColor, paddingTop: insets.top },
        tabBarIndicatorStyle: { backgroundColor: theme.lightPurple },
      }}
    >
      <Tab.Screen
        name={TripsRoutes.TotalTrips}
        component={TotalTrips}
        options={{ tabBarLabel: t('trips.totalTab') }}
      />
      <Tab.Screen
        name={TripsRoutes.CompletedTrips}
        component={CompletedTrips}
        options={{ tabBarLabel: t('trips.completedTab') }}
      />
      <Tab.Screen
        name={TripsRoutes.CancelledTrips}
        component={CancelledTrips}
        options={{ tabBarLabel: t('trips.cancelledTab') }}
      />
    </Tab.Navigator>
  );
}
