/*
 * Renders the side menu with a made-up drawer state and a chosen store state, then reads back the
 * texts, the picture source, the focus marks and the store. Navigation and token removal are
 * mocked, so a press shows up as a recorded call and needs no real drawer. The mocks are shared by
 * the whole file, which is why their call records are cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { baseUrlForImage, DEFAULT_AVATAR_URL } from '../core/config';
import { navigate } from '../core/navigation/navigate';
import { aDrawerState } from '../core/navigation/testing/aDrawerState';
import { removeAuthToken } from '../core/store/authToken';
import { initialGlobalState } from '../core/store/globalSlice';
import { anAcceptedBooking, aProfile, aSignInReply } from '../core/testing/fixtures';
import { renderWithProviders } from '../core/testing/renderWithProviders';
import { DrawerContent } from './DrawerContent';

jest.mock('../core/navigation/navigate', () => ({ navigate: jest.fn() }));
jest.mock('../core/store/authToken', () => ({ removeAuthToken: jest.fn(async () => undefined) }));

/**
 * Route names double as the English labels here, so one list serves the presses by text, the test
 * IDs of the marks and the expected navigate calls. The order counts: the calls are compared with
 * this list as it stands.
 */
const routes = ['Home', 'My Profile', 'Earings', 'Subscription', 'Vehicle Details', 'Support'];

const signedIn = { isLogin: true, userDetails: aSignInReply({ user: { fullname: 'Test Driver' } }) };

beforeEach(() => jest.clearAllMocks());

test('the header shows the name and, before the profile is loaded, the default picture', () => {
  renderWithProviders(<DrawerContent state={aDrawerState('Home')} />, { state: signedIn });
  expect(screen.getByText('Test Driver')).toBeTruthy();
  expect(screen.getByTestId('drawer-avatar').props.source).toEqual({ uri: DEFAULT_AVATAR_URL });
});

test('a loaded profile photo comes from the image base', () => {
  renderWithProviders(<DrawerContent state={aDrawerState('Home')} />, {
    state: { ...signedIn, profileDetails: aProfile({ profileImage: 'uploads/me.png' }) },
  });
  expect(screen.getByTestId('drawer-avatar').props.source).toEqual({ uri: `${baseUrlForImage}uploads/me.png` });
});

test('the entries in order, only the focused one marked, each opening its route', () => {
  renderWithProviders(<DrawerContent state={aDrawerState('Support')} />, { state: signedIn });
  const labels = ['Home', 'My Profile', 'Earings', 'Subscription', 'Vehicle Details', 'Support', 'Logout'];
  // getByText throws when a label is missing or appears twice, so the lookups do the real
  // checking.
  expect(labels.map((label) => screen.getByText(label))).toHaveLength(7);
  expect(screen.getByTestId('drawer-Support-mark')).toBeTruthy();
  for (const route of routes.filter((r) => r !== 'Support')) expect(screen.queryByTestId(`drawer-${route}-mark`)).toBeNull();
  for (const route of routes) fireEvent.press(screen.getByText(route));
  expect(jest.mocked(navigate).mock.calls.map(([name]) => name)).toEqual(routes);
});

test('"Logout" removes the token and signs out, leaving nothing of the driver in the session', () => {
  // The state is filled with ride, booking, city and location data so that a field left behind by
  // the sign-out would differ from the initial slice. The "as const" marks keep true and
  // 'ClientDetails' as literal types.
  const duringRide = {
    ...signedIn,
    profileDetails: aProfile(),
    currentRide: { bool: true as const, screen: 'ClientDetails' as const, booking: anAcceptedBooking() },
    currentBookingId: 'b-1',
    city: 'Jaipur',
    currentLocation: { latitude: 26.9, longitude: 75.8, title: 'MI Road, Jaipur' },
  };
  const { store } = renderWithProviders(<DrawerContent state={aDrawerState('Home')} />, { state: duringRide });
  fireEvent.press(screen.getByText('Logout'));
  expect(removeAuthToken).toHaveBeenCalledTimes(1);
  // Comparing the whole slice also covers fields not set above.
  expect(store.getState().global).toEqual(initialGlobalState);
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByText('Logout')).toBeTruthy();
});
