import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { setCity } from '../store/globalSlice';
import { renderWithProviders } from './renderWithProviders';

function City() {
  const city = useAppSelector((state) => state.global.city);
  const isLogin = useAppSelector((state) => state.global.isLogin);
  return <Text>{`${city || 'no city'} / ${isLogin ? 'in' : 'out'}`}</Text>;
}

test('renders with the given session fields over the initial ones, and redraws on changes', () => {
  const { store } = renderWithProviders(<City />, { state: { city: 'Pune' } });
  expect(screen.getByText('Pune / out')).toBeTruthy();
  act(() => {
    store.dispatch(setCity('Mumbai'));
  });
  expect(screen.getByText('Mumbai / out')).toBeTruthy();
});
