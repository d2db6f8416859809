import { FontAwesome5, Ionicons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, type ComponentType, type ReactNode } from 'react';

import { DrawerContent } from '../account/DrawerContent';
import { PaymentDetailsScreen } from '../account/PaymentDetailsScreen';
import { ProfileEditScreen } from '../account/ProfileEditScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { SupportScreen } from '../account/SupportScreen';
import { UpdatePassword } from '../account/UpdatePassword';
import { VehicelInfo } from '../account/VehicelInfo';
import { AddBankDetails } from '../account/AddBankDetails';
import { ChooseCity } from '../account/ChooseCity';
import { AddVehicleDetails } from '../auth/AddVehicleDetails';
import { bell } from '../core/device/bell';
import { useAppDispatch } from '../core/store/hooks';
import { screenErrorLayout } from '../core/ui/ScreenErrorBoundary';
import type {
  DrawerParamList,
  HomeStackParamList,
  RootStackParamList,
  SchoolStackParamList,
  TabParamList,
} from '../core/navigation/routes';
import { ClientConfirmPayDetails } from '../ride/ClientConfirmPayDetails';
import { ClientDetails } from '../ride/ClientDetails';
import { ClientDropDetails } from '../ride/ClientDropDetails';
import { CustomHeader } from '../ride/CustomHeader';
import { OtpStartJourney } from '../ride/OtpStartJourney';
import { PaymentFailedScreen } from '../ride/PaymentFailedScreen';
import { PaymentReceivedSuccess } from '../ride/PaymentReceivedSuccess';
import { RideAcceptOrReject } from '../ride/RideAcceptOrReject';
import { StartRide } from '../ride/StartRide';
import { ChooseLocation } from '../school/ChooseLocation';
import { DropLiveTrackingScreen } from '../school/DropLiveTrackingScreen';
import { PickLiveTrackingScreen } from '../school/PickLiveTrackingScreen';
import { TovExpress } from '../school/TovExpress';
import { TovExpressRegistrationPage1 } from '../school/TovExpressRegistrationPage1';
import { TovExpressRegistrationPage2 } from '../school/TovExpressRegistrationPage2';
import { TovExpressRegistrationPage3 } from '../school/TovExpressRegistrationPage3';
import { MyTrips } from '../trips/MyTrips';
import { DrawerHeader } from './DrawerHeader';
import { Earnings } from './Earnings';
import { fetchDrawerProfile, lookUpPlaceOnce } from './focusLookups';

const StackNav = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Home = createStackNavigator<HomeStackParamList>();
const School = createStackNavigator<SchoolStackParamList>();

// The side menu receives the drawer's props once it reads them.
const SideMenu: ComponentType<DrawerContentComponentProps> = DrawerContent;

const TAB_ACTIVE = '#8C7FE6';
const TAB_INACTIVE = '#9D9D9D';

const homeHeader = { headerShown: true, header: () => <CustomHeader /> };
const hidden = { headerShown: false };

function HomeStack() {
  return (
    <Home.Navigator initialRouteName="StartRide" screenOptions={hidden} screenLayout={screenErrorLayout}>
      <Home.Screen name="StartRide" component={StartRide} options={homeHeader} />
      <Home.Screen name="TovExpress" component={TovExpress} options={homeHeader} />
      <Home.Screen name="RideAcceptOrReject" component={RideAcceptOrReject} />
      <Home.Screen name="ClientDetails" component={ClientDetails} />
      <Home.Screen name="OtpStartJourney" component={OtpStartJourney} />
      <Home.Screen name="ClientDropDetails" component={ClientDropDetails} />
      <Home.Screen name="ClientConfirmPayDetails" component={ClientConfirmPayDetails} />
      <Home.Screen name="PaymentReceivedSuccess" component={PaymentReceivedSuccess} />
      <Home.Screen name="PaymentFailedScreen" component={PaymentFailedScreen} />
      <Home.Screen name="ChooseLocation" component={ChooseLocation} />
      <Home.Screen name="TovExpressRegistrationPage1" component={TovExpressRegistrationPage1} />
      <Home.Screen name="TovExpressRegistrationPage2" component={TovExpressRegistrationPage2} />
      <Home.Screen name="TovExpressRegistrationPage3" component={TovExpressRegistrationPage3} />
      <Home.Screen name="PickLiveTrackingScreen" component={PickLiveTrackingScreen} />
      <Home.Screen name="DropLiveTrackingScreen" component={DropLiveTrackingScreen} />
    </Home.Navigator>
  );
}

function TovExpressStackScreen() {
  return (
    <School.Navigator initialRouteName="TovExpress" screenOptions={hidden} screenLayout={screenErrorLayout}>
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

function drawerHeader(title: string) {
  return { headerShown: true, header: () => <DrawerHeader title={title} /> };
}

function MyDrawer() {
  const dispatch = useAppDispatch();
  // Each time the home tab gains focus.
  useFocusEffect(
    useCallback(() => {
      void fetchDrawerProfile(dispatch);
    }, [dispatch]),
  );
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={hidden}
      screenLayout={screenErrorLayout}
      drawerContent={(props) => <SideMenu {...props} />}
    >
      <Drawer.Screen name="Home" component={HomeStack} />
      <Drawer.Screen name="My Profile" component={ProfileScreen} />
      <Drawer.Screen name="Earings" component={Earnings} options={drawerHeader('Earnings')} />
      <Drawer.Screen name="Subscription" component={PaymentDetailsScreen} options={drawerHeader('Subscription')} />
      <Drawer.Screen name="Vehicle Details" component={VehicelInfo} options={drawerHeader('Vehicle Details')} />
      <Drawer.Screen name="Support" component={SupportScreen} options={drawerHeader('Support')} />
    </Drawer.Navigator>
  );
}

function tabIcon(render: (color: string, size: number) => ReactNode) {
  return ({ color, size }: { color: string; size: number }) => render(color, size);
}

function MyTabs() {
  const dispatch = useAppDispatch();
  // Each time "HomeTabScreen" gains focus: at start and back from a root-stack screen.
  useFocusEffect(
    useCallback(() => {
      void lookUpPlaceOnce(dispatch);
    }, [dispatch]),
  );
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      screenLayout={screenErrorLayout}
      screenOptions={{ headerShown: false, tabBarActiveTintColor: TAB_ACTIVE, tabBarInactiveTintColor: TAB_INACTIVE }}
    >
      <Tab.Screen
        name="HomeTab"
        component={MyDrawer}
        options={{ tabBarLabel: 'Home', tabBarIcon: tabIcon((color, size) => <Ionicons name="home" color={color} size={size} />) }}
      />
      <Tab.Screen
        name="TovExpress"
        component={TovExpressStackScreen}
        options={{
          tabBarLabel: 'Tov Express',
          tabBarIcon: tabIcon((color, size) => <FontAwesome5 name="graduation-cap" color={color} size={size - 2} />),
        }}
      />
      <Tab.Screen
        name="MyTrips"
        component={MyTrips}
        options={{ tabBarLabel: 'My Trips', tabBarIcon: tabIcon((color, size) => <Ionicons name="bus" color={color} size={size} />) }}
      />
      <Tab.Screen
        name="Wallet"
        component={Earnings}
        options={{ tabBarLabel: 'Wallet', tabBarIcon: tabIcon((color, size) => <Ionicons name="wallet" color={color} size={size} />) }}
      />
    </Tab.Navigator>
  );
}

/** What a signed-in driver sees; every screen and timer under it goes when the driver signs out. */
export function AppNavigation() {
  useEffect(() => {
    bell.load();
  }, []);
  return (
    <StackNav.Navigator initialRouteName="HomeTabScreen" screenOptions={hidden} screenLayout={screenErrorLayout}>
      <StackNav.Screen name="HomeTabScreen" component={MyTabs} />
      <StackNav.Screen name="ProfileScreen" component={ProfileScreen} />
      <StackNav.Screen name="ProfileEditScreen" component={ProfileEditScreen} />
      <StackNav.Screen name="AddBankDetails" component={AddBankDetails} />
      <StackNav.Screen name="AddVehicleDetails" component={AddVehicleDetails} />
      <StackNav.Screen name="UpdatePassword" component={UpdatePassword} />
      <StackNav.Screen name="ChooseCity" component={ChooseCity} />
    </StackNav.Navigator>
  );
}
