/*
 * Shows the price plans as three top tabs, with the monthly one open first and the back key
 * directed to Home. The tab names are fixed route keys while the visible labels are translated, so
 * switching the language leaves the routing alone.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useTranslation } from 'react-i18next';

import { theme } from '../core/theme/theme';
import { AnnulaPlanScreen } from './AnnulaPlanScreen';
import { MonthlyPlanScreen } from './MonthlyPlanScreen';
import { QuarterlyPlanScreen } from './QuarterlyPlanScreen';
import { useBackKeyTo } from '../core/hooks/useFocusedBackKey';

/**
 * Undefined means that a tab takes no parameters. These keys type the screen names and
 * initialRouteName below, so a misspelt tab fails to compile.
 */
type PlanTabs = { 'Monthly Plans': undefined; Quarterly: undefined; Annual: undefined };

/**
 * Created once at module level. Creating it inside the component would give a new component type
 * on each render, which would remount the tabs and lose the selected one.
 */
const Tabs = createMaterialTopTabNavigator<PlanTabs>();

/** The fixed price list: tracking plans by persons and period, and the insurance plans. */
export function PaymentDetailsScreen() {
  const { t } = useTranslation();
  useBackKeyTo('Home');
  return (
    <Tabs.Navigator
      initialRouteName="Monthly Plans"
      screenOptions={{
        tabBarStyle: { backgroundColor: '#E3DFF9' },
        tabBarActiveTintColor: theme.lightPurple,
        tabBarInactiveTintColor: theme.white,
        tabBarLabelStyle: { fontSize: 15, fontWeight: 'bold', textTransform: 'none' },
        tabBarIndicatorStyle: { backgroundColor: theme.lightPurple },
      }}
    >
      <Tabs.Screen name="Monthly Plans" component={MonthlyPlanScreen} options={{ tabBarLabel: t('plans.monthly') }} />
      <Tabs.Screen name="Quarterly" component={QuarterlyPlanScreen} options={{ tabBarLabel: t('plans.quarterly') }} />
      <Tabs.Screen name="Annual" component={AnnulaPlanScreen} options={{ tabBarLabel: t('plans.annual') }} />
    </Tabs.Navigator>
  );
}
