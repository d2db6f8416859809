import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';

import App from './App';
import { configureNotifications } from './src/core/device/notifications';
import { createRideRequestChannel } from './src/core/device/rideRequestNotice';

// The notification handler and permission come before any screen, and the channel the ride-request
// notices ring on before the first request can be found.
configureNotifications();
void createRideRequestChannel();

// The "Tov Express" tab and the dashboard inside it share the system's route name (README, "npm start").
LogBox.ignoreLogs(['Found screens with the same name nested inside one another']);

// Registers "main" (and renders at once on the web, which keeps that start path).
registerRootComponent(App);

// The native projects start the app as "tovras_driver" (the plugin in app.config.ts sets that name):
// the same runnable under the app's own name.
if (Platform.OS !== 'web') {
  const main = AppRegistry.getRunnable('main');
  if (main) AppRegistry.registerRunnable('tovras_driver', main);
}
