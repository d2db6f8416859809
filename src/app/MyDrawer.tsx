import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute, useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useCallback, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { useFocusedBackKey } from '../core/hooks/useFocusedBackKey';
import { navigate } from '../core/navigation/navigate';
import type { DrawerParamList, TabScreenProps } from '../core/navigation/routes';
import { useAppDispatch } from '../core/store/hooks';
import { DrawerHeader } from './DrawerHeader';
import {
  DrawerContent,
  Earnings,
  PaymentDetailsScreen,
  ProfileScreen,
  SupportScreen,
  VehicelInfo,
} from './featureScreens';
import { fetchDrawerProfile } from './focusLookups';
import { HomeStack } from './HomeStack';
import { screenErrorLayout } from '../core/ui/ScreenErrorBoundary';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The side menu receives the drawer's props once it reads them.
const SideMenu: ComponentType<DrawerContentComponentProps> = DrawerContent;

/**
 * On the web the side menu is drawn the first time the drawer opens, then kept: it opens there by its
 * button alone, nobody sees the menu before, and the home screen's first frame after "Sign In" is
 * lighter without it. On phones a swipe shows the menu while it is dragged, before the drawer counts
 * as open, so it is drawn from the start.
 */
function SideMenuOnceOpened(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return Platform.OS !== 'web' || open || opened ? <SideMenu {...props} /> : null;
}

function drawerHeader(title: string) {
  return { headerShown: true, header: () => <DrawerHeader title={title} /> };
}

/** The home tab: the side menu over the home stack and the driver's own pages. */
export function MyDrawer({ route }: TabScreenProps<'HomeTab'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Every screen of the side menu answers the back key by going home, those without a key of their
  // own (the earnings screen) included; on "Home" the key goes on to the home screen's exit.
  useFocusedBackKey(() => {
    if ((getFocusedRouteNameFromRoute(route) ?? 'Home') === 'Home') return false;
    navigate('Home');
    return true;
  });
  // Each time the home tab gains focus.
  useFocusEffect(
    useCallback(() => {
      void fetchDrawerProfile(dispatch);
    }, [dispatch]),
  );
  return (
    <Drawer.Navigator
      screenLayout={screenErrorLayout}
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <SideMenuOnceOpened {...props} />}
    >
      <Drawer.Screen name="Home" component={HomeStack} />
      <Drawer.Screen name="My Profile" component={ProfileScreen} />
      <Drawer.Screen name="Earings" component={Earnings} options={drawerHeader(t('drawer.earningsTitle'))} />
      <Drawer.Screen
        name="Subscription"
        component={PaymentDetailsScreen}
        options={drawerHeader(t('drawer.subscription'))}
      />
      <Drawer.Screen
        name="Vehicle Details"
        component={VehicelInfo}
        options={drawerHeader(t('drawer.vehicle'))}
      />
      <Drawer.Screen name="Support" component={SupportScreen} options={drawerHeader(t('drawer.support'))} />
    </Drawer.Navigator>
  );
}
