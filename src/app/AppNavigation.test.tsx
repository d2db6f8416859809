/*
 * Drives the signed-in navigator tree as a driver would, through tabs, drawer routes, header
 * chevrons and the back key, and checks the focused route path, the drawn texts and the store.
 * Location, bell, back key and the home screen are faked, and replies come from mocked requests.
 * Each test renders a fresh tree, then settles it before looking, because focus effects and
 * transitions finish only once promises and fake timers have run.
 */
import '../core/testing/apiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { menuProfile } from '../core/api/account';
import type { ProfileReply } from '../core/api/accountRecords';
import { getCompleteBooking } from '../core/api/trips';
import { getOneTimeLocation } from '../core/device/location';
import { goBack, navigate, openDrawer } from '../core/navigation/navigate';
import { navigationRef } from '../core/navigation/navigationRef';
import { drawerIsOpen, focusedPath } from '../core/navigation/testing/navigationProbe';
import { pressBack } from '../core/testing/fakeBackKey';
import { anApiReply, aProfile, aSignedInSession } from '../core/testing/fixtures';
import { renderWithProviders } from '../core/testing/renderWithProviders';
import { AppNavigation } from './AppNavigation';

jest.mock('../core/device/location');
jest.mock('../core/device/backHandler', () => jest.requireActual('../core/testing/fakeBackKey'));
jest.mock('../core/device/bell', () => ({ bell: { load: jest.fn(), play: jest.fn(), stop: jest.fn() } }));
// Jest lifts `jest.mock` calls above the imports, so the factory fetches React and `Text` itself
// instead of using names from the top of the file.
jest.mock('../ride/StartRide', () => ({
  StartRide: () =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'home screen'),
}));
jest.mock('../ride/CustomHeader', () => ({
  CustomHeader: () =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'home header'),
}));

const lookUp = jest.mocked(getOneTimeLocation);
// The drawer asks in the checked style (the menu's own variant).
const profileMock = jest.mocked(menuProfile);

/**
 * Passes in the same `navigationRef` that `App` gives its container, so the navigation helpers
 * called from outside the tree reach the one rendered here. The store is handed back for checks on
 * what the focus effects wrote.
 */
function renderApp() {
  return renderWithProviders(<AppNavigation />, { state: aSignedInSession(), navigation: navigationRef })
    .store;
}

// Stack and tab transitions end on a timer of the animation mock: run them inside act, not after the test.
async function settle() {
  await act(async () => {
    // Runs the timers waiting now but not the ones they schedule in turn, so a timer that keeps
    // renewing itself cannot trap the test.
    await jest.runOnlyPendingTimersAsync();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets the calls but keeps the implementations. A rejection set by one test would
  // therefore carry over, which is why both default replies are set again below.
  jest.clearAllMocks();
  lookUp.mockResolvedValue({
    coords: { latitude: 26.9, longitude: 75.8, title: 'MI Road, Jaipur' },
    cityName: 'Jaipur',
  });
  profileMock.mockResolvedValue(anApiReply({ user: aProfile({ fullname: 'Asha' }) }));
});

test('a signed-in driver starts on the home screen under the home header, with the four tabs', async () => {
  renderApp();
  await settle();
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'StartRide']);
  expect(screen.getByText('home screen')).toBeTruthy();
  expect(screen.getByText('home header')).toBeTruthy();
  for (const label of ['Tov Express', 'My Trips', 'Wallet']) expect(screen.getByText(label)).toBeTruthy();
  // "Home" names the first tab and the side menu's first entry: on a phone a swipe can show the menu
  // before the drawer counts as open.
  expect(screen.getAllByText('Home')).toHaveLength(2);
});

test('on the web the side menu is drawn when the drawer first opens, and stays drawn once it closes', async () => {
  // The platform is replaced before rendering and put back in `finally`, so a failed expectation
  // cannot leave the later tests running as web.
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    renderApp();
    await settle();
    // One "Home" is the tab's label alone; the phone case above finds two because the menu is
    // already drawn there.
    expect(screen.getAllByText('Home')).toHaveLength(1);
    expect(screen.queryByText('Logout')).toBeNull();
    await act(async () => openDrawer());
    await settle();
    expect(drawerIsOpen()).toBe(true);
    // "Home" now also names the side menu's first entry.
    expect(screen.getAllByText('Home')).toHaveLength(2);
    expect(screen.getByText('Logout')).toBeTruthy();
    // Going to one of its screens closes the drawer; the menu stays drawn for the next opening.
    await act(async () => navigate('Support'));
    await settle();
    expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Support']);
    expect(drawerIsOpen()).toBe(false);
    expect(screen.getByText('Logout')).toBeTruthy();
  } finally {
    os.restore();
  }
});

test('the tab screen looks up position and city on focus, and again back from a root-stack screen', async () => {
  const store = renderApp();
  await settle();
  expect(lookUp).toHaveBeenCalledTimes(1);
  expect(store.getState().global.city).toBe('Jaipur');
  expect(store.getState().global.currentLocation).toEqual({
    latitude: 26.9,
    longitude: 75.8,
    title: 'MI Road, Jaipur',
  });
  await act(async () => navigate('ProfileScreen'));
  // The second answer differs from the first, so "Amer" in the store can only come from the lookup
  // made on return. The count of exactly 2 also shows that leaving the tab screen starts none.
  lookUp.mockResolvedValue({ coords: { latitude: 27, longitude: 76, title: 'Amer' }, cityName: 'Amer' });
  await act(async () => goBack());
  await settle();
  expect(lookUp).toHaveBeenCalledTimes(2);
  expect(store.getState().global.city).toBe('Amer');
});

test('a failed lookup (no locality) changes nothing', async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  lookUp.mockRejectedValue(new Error('no locality in the result'));
  const store = renderApp();
  await settle();
  expect(store.getState().global.city).toBe('');
  expect(store.getState().global.currentLocation).toBe('');
});

test('the drawer fetches the profile, checked, each time the home tab gains focus', async () => {
  const store = renderApp();
  await settle();
  // An empty `toHaveBeenCalledWith` asserts that the request is made with no arguments.
  expect(profileMock).toHaveBeenCalledWith();
  expect(store.getState().global.profileDetails).toEqual(aProfile({ fullname: 'Asha' }));
  // Moving to the trips tab takes focus from the home tab and `StartRide` gives it back: one fetch
  // at the start plus one on return makes 2, so losing focus fetches nothing.
  await act(async () => navigate('MyTrips'));
  await act(async () => navigate('StartRide'));
  await settle();
  expect(profileMock).toHaveBeenCalledTimes(2);
});

// Three ways to get no profile: a body reporting no success, a successful reply lacking the user,
// and a rejected request. The `Error` row is told apart below and set as a rejection; the other
// two resolve.
test.each([
  ['an error body', { success: false, message: 'Unauthorized' }],
  ['a reply without a user', anApiReply<ProfileReply>({})],
  ['a failure', new Error('internet Error')],
])('%s leaves the profile as it was', async (_name, outcome) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  if (outcome instanceof Error) profileMock.mockRejectedValue(outcome);
  else profileMock.mockResolvedValue(outcome);
  const store = renderApp();
  await settle();
  expect(store.getState().global.profileDetails).toBe('');
});

test('"Earings" shows the drawer header titled "Earnings", whose chevron goes back home', async () => {
  renderApp();
  await settle();
  // Set before navigating, because the screen asks for the completed rides once it opens; the
  // empty list is what brings up the "No completed rides yet" text.
  jest.mocked(getCompleteBooking).mockResolvedValue({ status: true, data: [] });
  await act(async () => navigate('Earings'));
  await settle();
  expect(screen.getAllByText('Earnings')).toHaveLength(2);
  expect(screen.getByText('No completed rides yet')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));
  await settle();
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'StartRide']);
});

test.each(['Earings', 'Subscription', 'Vehicle Details', 'Support', 'My Profile'] as const)(
  'the back key on "%s" returns to the home screen, where the side menu lets it pass',
  async (route) => {
    renderApp();
    await settle();
    await act(async () => navigate(route));
    await settle();
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    // The press has only started the navigation; the path is read after the transition has run
    // out.
    await settle();
    expect(taken).toBe(true);
    expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'StartRide']);
    // The home screen here is a stand-in without a key: the side menu's own handler lets it pass.
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(false);
  },
);

test('the Wallet tab shows the earnings; "All trips" opens the My Trips tab', async () => {
  jest.mocked(getCompleteBooking).mockResolvedValue({ status: true, data: [] });
  renderApp();
  await settle();
  fireEvent.press(screen.getByText('Wallet'));
  await settle();
  expect(focusedPath()).toEqual(['HomeTabScreen', 'Wallet']);
  // More than one link may carry this name, so the last match is pressed.
  fireEvent.press(screen.getAllByRole('link', { name: 'All trips' }).at(-1)!);
  await settle();
  // Only the outer two levels are compared, which leaves the test independent of the screen that
  // the trips tab shows inside.
  expect(focusedPath().slice(0, 2)).toEqual(['HomeTabScreen', 'MyTrips']);
});

test.each(['Subscription', 'Vehicle Details', 'Support'] as const)(
  '"%s" has its drawer header',
  async (route) => {
    renderApp();
    await settle();
    await act(async () => navigate(route));
    // The route's name may be drawn in more than one place, so any count will do; the "Back" label
    // is what points to the drawer header.
    expect(screen.getAllByText(route).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Back')).toBeTruthy();
  },
);

test("the school tab shows its dashboard under the stack's own header", async () => {
  renderApp();
  await settle();
  await act(async () => navigate('TovExpress', undefined, { from: 'TovExpressStackScreen' }));
  // The name appears twice because the tab and the screen inside its stack share it.
  expect(focusedPath()).toEqual(['HomeTabScreen', 'TovExpress', 'TovExpress']);
  // The header's title, above the dashboard itself (no schools from the mocked service).
  await settle();
  // `getByText` matches the whole text and fails on a second match, so the tab's label "Tov
  // Express", with its space, does not count as the title.
  expect(screen.getByText('TovExpress')).toBeTruthy();
  expect(screen.getByText('Click + icon to add School')).toBeTruthy();
});
