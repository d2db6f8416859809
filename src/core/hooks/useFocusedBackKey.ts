import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { addBackHandler } from '../device/backHandler';
import { navigate } from '../navigation/navigate';

/**
 * Takes the hardware back key while this screen has focus; the handler answers whether it consumed
 * the press. Registered for the screen's whole life (so handlers keep the order of their screens),
 * but a screen left behind under another tab, drawer route or stack screen passes the key on to the
 * screen in front.
 */
export function useFocusedBackKey(handler: () => boolean): void {
  const navigation = useNavigation();
  const onBack = useEffectEvent(() => navigation.isFocused() && handler());
  useEffect(() => addBackHandler(() => onBack()), []);
}

/** While this screen has focus, the back key leads to `route` (a route that takes no parameters). */
export function useBackKeyTo(route: 'Home' | 'ProfileScreen' | 'StartRide'): void {
  useFocusedBackKey(() => {
    navigate(route);
    return true;
  });
}
