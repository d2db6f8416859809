/*
 * Checks the render helpers through what appears on screen: one component prints two session
 * fields, another prints its route param. Each test gets its store from the helper, so starting
 * fields and dispatched changes are proved by the drawn text.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { setCity } from '../store/globalSlice';
import { aSignedInSession, aSignInReply } from './fixtures';
import { renderScreen, renderWithProviders } from './renderWithProviders';

function City() {
  const city = useAppSelector((state) => state.global.city);
  const isLogin = useAppSelector((state) => state.global.isLogin);
  return <Text>{`${city || 'no city'} / ${isLogin ? 'in' : 'out'}`}</Text>;
}

test('renders with the given session fields over the initial ones, and redraws on changes', () => {
  const { store } = renderWithProviders(<City />, { state: { city: 'Pune' } });
  expect(screen.getByText('Pune / out')).toBeTruthy();
  // The dispatch comes from outside React, so act makes sure the redraw is done before the text is
  // read.
  act(() => {
    store.dispatch(setCity('Mumbai'));
  });
  expect(screen.getByText('Mumbai / out')).toBeTruthy();
});

test('a screen drawn alone in a stack gets its params and answers navigation', async () => {
  function Greeting({ route }: { route: { params: { who: string } } }) {
    return <Text>{`hello ${route.params.who}`}</Text>;
  }
  const { navigation } = renderScreen<{ Greeting: { who: string } }, 'Greeting'>('Greeting', Greeting, {
    who: 'Asha',
  });
  // Waiting for the text also means the navigator has mounted, so the ref can name the current
  // route.
  expect(await screen.findByText('hello Asha')).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('Greeting');
});

test('a signed-in session starts signed in, with the demo driver', () => {
  const { store } = renderWithProviders(<City />, { state: aSignedInSession({ city: 'Jaipur' }) });
  expect(screen.getByText('Jaipur / in')).toBeTruthy();
  expect(store.getState().global.userDetails).toEqual(aSignInReply());
});
