import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { DeviceOutlets } from '../core/device/Outlets';
import { pushNoti, subscribeForegroundMessages } from '../core/device/notifications';
import { navigationRef } from '../core/navigation/navigationRef';
import { persistor, storee } from '../core/store/store';
import { GestureRoot } from '../core/ui/GestureRoot';
import { LanguageGate } from '../core/ui/LanguageGate';
import { Root } from './Root';

/** The root component: store, restore gate, navigation container and the login gate. */
export function App() {
  useEffect(() => {
    void pushNoti();
    return subscribeForegroundMessages();
  }, []);

  return (
    <Provider store={storee}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          {/* The page's main landmark: every screen, the side menu and the outlets are its content. */}
          <View style={styles.fill} role="main">
            <PersistGate loading={null} persistor={persistor}>
              <LanguageGate>
                {/* URL linking stays off: browser back and reload must not pop or restore ride routes. */}
                <NavigationContainer ref={navigationRef}>
                  <Root />
                </NavigationContainer>
              </LanguageGate>
            </PersistGate>
            <DeviceOutlets />
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
