/*
 * Builds the school tab's own stack, with TovExpress at the bottom and the registration, tracking
 * and location screens pushed over it. It keeps a history separate from the home stack, which
 * registers the same components, so what is opened here leaves the home tab's stack as it was.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { SchoolStackParamList } from '../core/navigation/routes';
import {
  ChooseLocation,
  DropLiveTrackingScreen,
  PickLiveTrackingScreen,
  TovExpress,
  TovExpressRegistrationPage1,
  TovExpressRegistrationPage2,
  TovExpressRegistrationPage3,
} from './featureScreens';
import { screenErrorLayout } from '../core/ui/ScreenErrorBoundary';

const School = createStackNavigator<SchoolStackParamList>();

/** The "Tov Express" tab: the school dashboard and the screens it opens. */
export function TovExpressStackScreen() {
  // The first screen overrides the navigator's headerShown and gives no header of its own, so it
  // gets the stack's default bar, where the home stack gives the same screen CustomHeader.
  return (
    <School.Navigator
      screenLayout={screenErrorLayout}
      initialRouteName="TovExpress"
      screenOptions={{ headerShown: false }}
    >
      <School.Screen name="TovExpress" component={TovExpress} options={{ headerShown: true }} />
      <School.Screen name="TovExpressRegistrationPage1" component={TovExpressRegistrationPage1} />
      <School.Screen name="TovExpressRegistrationPage2" component={TovExpressRegistrationPage2} />
      <School.Screen name="TovExpressRegistrationPage3" component={TovExpressRegistrationPage3} />
      <School.Screen name="PickLiveTrackingScreen" component={PickLiveTrackingScreen} />
      <School.Screen name="DropLiveTrackingScreen" component={DropLiveTrackingScreen} />
      <School.Screen name="ChooseLocation" component={ChooseLocation} />
    </School.Navigator>
  );
}
