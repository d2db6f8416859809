/*
 * Tests the home bar together with the session hook that feeds it, inside a navigation tree shaped
 * like the app's. A small home screen runs useDriverSession, the header draws the result, and both
 * share one real store. Tests choose the profile and held-ride answers, then press the header's
 * buttons or move the focus away and back. What they check is the visible label, the alert and the
 * store. In the store isOffline is true while the driver is live, so read those assertions with
 * care.
 */
import '../core/testing/apiMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { profile } from '../core/api/account';
import { getAcceptBooking } from '../core/api/rides';
import { baseUrlForImage, DEFAULT_AVATAR_URL } from '../core/config';
import { showAlert } from '../core/device/alert';
import { navigate } from '../core/navigation/navigate';
import { AppShapedTree } from '../core/navigation/testing/AppShapedTree';
import { drawerIsOpen, focusedPath } from '../core/navigation/testing/navigationProbe';
import { setCity, type GlobalState } from '../core/store/globalSlice';
import {
  anAcceptBookingReply,
  anAcceptedBooking,
  aProfile,
  aProfileReply,
  aSignInReply,
  noReply,
  malformed,
} from '../core/testing/fixtures';
import { fakeConnectivity } from '../core/testing/fakeConnectivity';
import { makeStore } from '../core/testing/makeStore';
import { CustomHeader } from './CustomHeader';
import { useDriverSession } from './home/useDriverSession';

jest.mock('../core/device/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../core/device/connectivity');

const profileMock = jest.mocked(profile);
const acceptMock = jest.mocked(getAcceptBooking);
/**
 * Replaced before each test, so a report made in one test cannot reach listeners from another.
 */
let connectivity: ReturnType<typeof fakeConnectivity>;

/**
 * Starts from a signed-in driver; the fields passed in are spread last and win.
 */
function makeTestStore(global: Partial<GlobalState>) {
  return makeStore({ userDetails: aSignInReply(), ...global });
}

/**
 * Advancing by zero runs the timers already due and lets promises settle, without letting time
 * pass for anything periodic.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

// The header draws what the home screen's session hook holds; this home screen only holds it.
function SessionOwner() {
  useDriverSession();
  return null;
}

/**
 * The flush after rendering lets the first focus finish its profile request, so the tests start
 * from a settled header. The store is returned for direct checks and dispatches.
 */
async function renderHeader(global: Partial<GlobalState> = {}) {
  const store = makeTestStore(global);
  render(
    <Provider store={store}>
      <AppShapedTree screens={{ StartRide: SessionOwner }} homeHeader={() => <CustomHeader />} />
    </Provider>,
  );
  await flush();
  return store;
}

/** Away to another tab and back: the next focus of the home screen. */
async function refocus() {
  // Each move has its own act, so the home screen really loses focus before it gains it again. In
  // a single batch the change could go unnoticed.
  await act(async () => navigate('MyTrips'));
  await act(async () => navigate('StartRide'));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  connectivity = fakeConnectivity();
  // An active value of '1' is the approved account, the one for which the toggle works; the tests
  // of other accounts override it.
  profileMock.mockResolvedValue(aProfileReply('1'));
  acceptMock.mockResolvedValue(anAcceptBookingReply());
});

afterEach(() => jest.useRealTimers());

// The store starts with isOffline false and the profile brings no answer, so the change to true
// can come only from the header's session being opened.
test('a new header makes the driver live at once', async () => {
  profileMock.mockReturnValue(noReply());
  const store = await renderHeader({ isOffline: false });
  expect(store.getState().global.isOffline).toBe(true);
  expect(screen.getByText('Take Break')).toBeTruthy();
});

// Undefined stands for a profile that has not answered. The toggle then still reads "Take Break",
// because nothing has withdrawn the live state, while an answered but unapproved account already
// reads "Go Live". An unknown value such as '7' gets the same alert as no answer.
test.each([
  [undefined, 'Your Account Blaocked'],
  ['0', 'Your Account pending'],
  ['2', 'Your Account Rejected'],
  ['7', 'Your Account Blaocked'],
])('an account %p: the toggle only alerts %p', async (active, alert) => {
  if (active === undefined) profileMock.mockReturnValue(noReply());
  else profileMock.mockResolvedValue(aProfileReply(active));
  const store = await renderHeader();
  fireEvent.press(screen.getByText(active === undefined ? 'Take Break' : 'Go Live'));
  expect(showAlert).toHaveBeenCalledWith(alert);
  // The press must leave the store as it was: live without a profile, not live with an unapproved
  // one.
  expect(store.getState().global.isOffline).toBe(active === undefined);
});

test('a pending driver falls back to "Go Live" when the profile arrives', async () => {
  // Uses the number 0 where the table above uses the string, so both forms must count as pending.
  profileMock.mockResolvedValue(aProfileReply(0));
  const store = await renderHeader();
  expect(screen.getByText('Go Live')).toBeTruthy();
  expect(store.getState().global.isOffline).toBe(false);
});

test('"Take Break" lasts until the home screen next gains focus', async () => {
  const store = await renderHeader();
  fireEvent.press(screen.getByText('Take Break'));
  expect(screen.getByText('Go Live')).toBeTruthy();
  expect(store.getState().global.isOffline).toBe(false);
  // Going live and taking a break once more shows that the toggle works in both directions, and
  // leaves the driver off so that the refocus has something to restore.
  fireEvent.press(screen.getByText('Go Live'));
  fireEvent.press(screen.getByText('Take Break'));
  await refocus();
  expect(screen.getByText('Take Break')).toBeTruthy();
  expect(store.getState().global.isOffline).toBe(true);
});

test('a failed or malformed profile leaves the header as it was', async () => {
  // Silences the warnings that the bad replies are expected to cause.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  profileMock.mockResolvedValueOnce(aProfileReply('1'));
  const store = await renderHeader();
  fireEvent.press(screen.getByText('Take Break'));
  // A good profile would make the driver live again on this focus, so a label still reading "Go
  // Live" shows that the malformed answer was ignored.
  profileMock.mockResolvedValueOnce(malformed('<html>'));
  await refocus();
  expect(screen.getByText('Go Live')).toBeTruthy();
  profileMock.mockRejectedValueOnce(new Error('down'));
  await refocus();
  // The toggle still works after two bad answers, which means that the approval from the first
  // profile was kept.
  fireEvent.press(screen.getByText('Go Live'));
  expect(store.getState().global.isOffline).toBe(true);
});

test('the city text follows the session, with "Loading City" while there is none', async () => {
  const store = await renderHeader();
  expect(screen.getByText('Loading City')).toBeTruthy();
  await act(async () => store.dispatch(setCity('Jaipur')));
  expect(screen.getByText('Jaipur')).toBeTruthy();
  expect(screen.queryByText('Loading City')).toBeNull();
});

test.each([
  ['no profile yet', '', DEFAULT_AVATAR_URL],
  ['a profile without a photo', aProfile({ profileImage: undefined }), DEFAULT_AVATAR_URL],
  [
    'a profile with a photo',
    aProfile({ profileImage: 'uploads/me.png' }),
    `${baseUrlForImage}uploads/me.png`,
  ],
] as const)('%s: the avatar', async (_name, profileDetails, uri) => {
  // With no answer coming, the profile placed in the store is the one drawn; the default reply
  // from beforeEach would replace it.
  profileMock.mockReturnValue(noReply());
  await renderHeader({ profileDetails });
  expect(screen.getByLabelText('Profile').findByType(Image).props.source).toEqual({ uri });
});

test('the photo opens the profile and the menu button opens the drawer', async () => {
  await renderHeader();
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(drawerIsOpen()).toBe(true);
  fireEvent.press(screen.getByLabelText('Profile'));
  await flush();
  expect(focusedPath()).toEqual(['ProfileScreen']);
});

describe('the held-ride check', () => {
  const ride = anAcceptedBooking();

  test('runs once a focus, at the first connectivity report, and sets the ride the service holds', async () => {
    acceptMock.mockResolvedValue(anAcceptBookingReply(ride));
    const store = await renderHeader();
    // Focus alone is not enough: the held-ride request waits for the first connectivity report.
    // The second report in the same focus must not repeat it.
    expect(acceptMock).not.toHaveBeenCalled();
    await act(async () => connectivity.report(true));
    await act(async () => connectivity.report(true));
    await flush();
    expect(acceptMock).toHaveBeenCalledTimes(1);
    // An accepted booking is stored together with the screen that resumes it, the pickup screen,
    // and its id goes into currentBookingId as well.
    expect(store.getState().global.currentRide).toEqual({
      bool: true,
      screen: 'ClientDetails',
      booking: ride,
    });
    expect(store.getState().global.currentBookingId).toBe(ride.bookingId?._id);
    expect(profileMock).toHaveBeenCalledTimes(1);
  });

  test('a drawn header sends nothing of its own and dispatches nothing on a redraw', async () => {
    const store = await renderHeader();
    // The spy is set after the header has settled, so the single call counted below is the test's
    // own setCity. A second one would mean that redrawing dispatches.
    const dispatch = jest.spyOn(store, 'dispatch');
    await act(async () => store.dispatch(setCity('Jaipur')));
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(profileMock).toHaveBeenCalledTimes(1);
  });
});
