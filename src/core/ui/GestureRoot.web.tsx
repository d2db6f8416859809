import { View, type ViewProps } from 'react-native';

/**
 * The web needs no gesture root (React Navigation's own web views use a plain View there), and
 * importing the gesture handler would pull it and Reanimated into the first-screen bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
