import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { addBackHandler } from '../core/device/backHandler';
import { navigate } from '../core/navigation/navigate';

/**
 * The hardware back key leads to `route` and is consumed while the screen has focus. Drawer screens
 * and the profile page stay in existence after the driver has moved on; unfocused, they leave the
 * key to the screen in front.
 */
export function useBackKeyTo(route: 'Home' | 'ProfileScreen'): void {
  const navigation = useNavigation();
  const onBack = useEffectEvent(() => {
    if (!navigation.isFocused()) return false;
    navigate(route);
    return true;
  });
  useEffect(() => addBackHandler(() => onBack()), []);
}
