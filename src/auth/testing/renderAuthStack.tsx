import { createNavigationContainerRef } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { renderWithProviders } from '../../core/testing/renderWithProviders';
import type { AuthStackParamList } from '../authRoutes';
import { AuthNavigation } from '../AuthNavigation';
import { SPLASH_MS } from '../SignIn';

/** The whole sign-in stack, as the gate shows it, with its start-up settled; expects Jest fake timers. */
export async function renderAuthStack({ skipSplash = true } = {}) {
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  const view = renderWithProviders(<AuthNavigation />, { navigation });
  await act(async () => {
    if (skipSplash) jest.advanceTimersByTime(SPLASH_MS);
  });
  /** The stack's routes, bottom first. */
  const routes = () =>
    (navigation.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
  return { ...view, navigation, routes };
}
