import { AppState, type AppStateStatus } from 'react-native';

/** Calls `onBackground` whenever the app leaves the foreground. Returns the unsubscribe. */
export function subscribeAppBackground(onBackground: () => void): () => void {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'background' || status === 'inactive') onBackground();
  });
  return () => subscription.remove();
}
