import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

/** Runs `load` each time the screen gains focus (the first time included) and each time it loses it. */
export function useFocusChange(load: () => void): void {
  const navigation = useNavigation();
  const run = useEffectEvent(load);
  useEffect(() => {
    // The first focus may be reported before or after this effect: run once for it either way.
    let focused = navigation.isFocused();
    if (focused) run();
    const offFocus = navigation.addListener('focus', () => {
      if (!focused) run();
      focused = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
      run();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
