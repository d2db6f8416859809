import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAppDelegate, withMainActivity } from 'expo/config-plugins';

// The name the platform starts the app under, and its display name.
const APP_NAME = 'tovras_driver';

/** The native projects start "main" by default; the app registers its runnable as APP_NAME too. */
const withRegisteredName: ConfigPlugin<string> = (config, name) => {
  config = withMainActivity(config, (mod) => {
    const before = mod.modResults.contents;
    mod.modResults.contents = before.replace(
      /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
      `$1"${name}"`,
    );
    if (mod.modResults.contents === before && !before.includes(`"${name}"`)) {
      throw new Error('withRegisteredName: getMainComponentName not found in MainActivity');
    }
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    const before = mod.modResults.contents;
    mod.modResults.contents = before.replace(/(withModuleName:\s*)"[^"]*"/, `$1"${name}"`);
    if (mod.modResults.contents === before && !before.includes(`"${name}"`)) {
      throw new Error('withRegisteredName: withModuleName not found in AppDelegate');
    }
    return mod;
  });
};

// EAS project of the team's builds (`eas init` prints it); without one the app looks for no updates.
const easProjectId = process.env.EAS_PROJECT_ID;

const locationText =
  'Tovra Driver uses your location to find ride requests near you and to share your position with the rider during a ride, also while the app is in the background.';

export default ({ config }: ConfigContext): ExpoConfig =>
  withRegisteredName(
    {
      ...config,
      name: APP_NAME,
      slug: 'tovras_driver',
      scheme: 'tovrasdriver',
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      icon: './assets/icon.png',
      // An update reaches only builds with the same native code: the runtime is the native fingerprint.
      runtimeVersion: { policy: 'fingerprint' },
      updates: easProjectId
        ? {
            url: `https://u.expo.dev/${easProjectId}`,
            checkAutomatically: 'ON_LOAD',
            fallbackToCacheTimeout: 0,
          }
        : { enabled: false },
      ios: {
        bundleIdentifier: 'com.tovra.driver',
        supportsTablet: false,
        config: { googleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAP_KEY },
        infoPlist: {
          UIBackgroundModes: ['location', 'fetch', 'remote-notification'],
          NSLocationWhenInUseUsageDescription: locationText,
          NSLocationAlwaysAndWhenInUseUsageDescription: locationText,
        },
      },
      android: {
        package: 'com.tovra.driver',
        adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#8C7FE6' },
        config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_GOOGLE_MAP_KEY } },
        permissions: [
          'ACCESS_COARSE_LOCATION',
          'ACCESS_FINE_LOCATION',
          'ACCESS_BACKGROUND_LOCATION',
          'FOREGROUND_SERVICE',
          'FOREGROUND_SERVICE_LOCATION',
          'POST_NOTIFICATIONS',
          'VIBRATE',
          'CAMERA',
          'READ_MEDIA_IMAGES',
        ],
        // The audio library asks for the microphone by default; the app only plays its bell.
        blockedPermissions: ['android.permission.RECORD_AUDIO'],
      },
      web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
      // The app does not use Expo Router; naming a root of its own keeps Expo from taking src/app
      // (the app's navigation code) for one and announcing it on every start.
      extra: {
        ...config.extra,
        router: { root: 'router-unused' },
        ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
      },
      plugins: [
        [
          'expo-location',
          {
            locationAlwaysAndWhenInUsePermission: locationText,
            locationWhenInUsePermission: locationText,
            isAndroidBackgroundLocationEnabled: true,
            isAndroidForegroundServiceEnabled: true,
          },
        ],
        // The bell is bundled as a notification sound: the ride-request channel rings it on Android.
        ['expo-notifications', { color: '#8C7FE6', sounds: ['./assets/sounds/bell2.mp3'] }],
        [
          'expo-image-picker',
          {
            photosPermission: 'Tovra Driver uses your photos for your profile picture and your documents.',
            cameraPermission:
              'Tovra Driver uses the camera to photograph your profile picture and your documents.',
          },
        ],
        // The bell may ring while the booking search runs in the background; nothing is recorded.
        ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
        'expo-secure-store',
      ],
    },
    APP_NAME,
  );
