// Phones: the gesture handler's root, which swipes and the drawer need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
