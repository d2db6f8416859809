/*
 * Runs the moves of the navigation module against a rendered tree of nested navigators and reads
 * the resulting state back through probes. A test usually builds up a stack, goes somewhere else,
 * makes the move under test, and then compares the focused path with the routes left in a stack.
 * Route names show where a move ended; route keys show whether a screen was kept or made anew. The
 * moves go through the one shared navigation ref, so a tree must be mounted before the first of
 * them.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { Booking } from '../api/rideRecords';
import { backToStart, goBack, isInFront, navigate, openDrawer, popHomeToTop } from './navigate';
import { AppShapedTree } from './testing/AppShapedTree';
import { drawerIsOpen, focusedPath, homeStackRoutes, routesAt, schoolStackRoutes } from './testing/navigationProbe';

function renderTree() {
  render(<AppShapedTree />);
}

/**
 * Called with no path it gives the root stack's routes.
 */
const stackAt = routesAt;
const homeStack = homeStackRoutes;
const schoolStack = schoolStackRoutes;
const names = (routes: { name: string }[]) => routes.map((route) => route.name);
const booking = (id: string): Booking => ({ _id: id, amount: 100 });

function move(run: () => void) {
  // act lets React finish the updates a move causes before the next line reads the state.
  act(() => {
    run();
  });
}

beforeEach(() => renderTree());

test('the first screen of a signed-in driver is the home screen', () => {
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'StartRide']);
  expect(screen.getByText('screen StartRide')).toBeTruthy();
});

test('a route already in the stack is gone back to, destroying the screens above it', () => {
  move(() => navigate('RideAcceptOrReject', { bookings: [booking('b1')] }));
  move(() => navigate('ClientDetails'));
  const [startRide] = homeStack();
  move(() => navigate('StartRide'));
  // The same key proves that the first "StartRide" was kept; a pushed copy would have a new key
  // and leave the other screens beneath it.
  expect(homeStack()).toEqual([expect.objectContaining({ name: 'StartRide', key: startRide.key })]);
});

test('going back to a route below hands it the new parameters', () => {
  move(() => navigate('RideAcceptOrReject', { bookings: [booking('b1')] }));
  const offerKey = homeStack()[1].key;
  move(() => navigate('ClientDetails'));
  move(() => navigate('RideAcceptOrReject', { bookings: [booking('b2')] }));
  expect(names(homeStack())).toEqual(['StartRide', 'RideAcceptOrReject']);
  // The offer screen keeps its key while its bookings change from b1 to b2, so a screen gone back
  // to must be ready for new parameters without a new mount.
  expect(homeStack()[1]).toEqual({ name: 'RideAcceptOrReject', key: offerKey, params: { bookings: [booking('b2')] } });
});

test.each([
  ['another tab', () => navigate('MyTrips')],
  ['a drawer screen', () => navigate('Support')],
  ['a root-stack screen', () => navigate('ProfileScreen')],
  ['the school tab', () => navigate('TovExpressRegistrationPage1', undefined, { from: 'TovExpressStackScreen' })],
])('a ride route is reached from %s, bringing its tab, drawer route and stack to the front', (_where, goAway) => {
  move(goAway);
  expect(focusedPath()).not.toContain('StartRide');
  move(() => navigate('RideAcceptOrReject', { bookings: [booking('b1')] }));
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'RideAcceptOrReject']);
  expect(names(homeStack())).toEqual(['StartRide', 'RideAcceptOrReject']);
  // After the "ProfileScreen" row this shows that the move also closed the root screen that
  // covered the tabs.
  expect(names(stackAt())).toEqual(['HomeTabScreen']);
});

test('a root-stack screen is reached from inside the tabs and closed again by a move beneath it', () => {
  move(() => navigate('ProfileScreen'));
  expect(focusedPath()).toEqual(['ProfileScreen']);
  move(() => navigate('ChooseCity'));
  expect(names(stackAt())).toEqual(['HomeTabScreen', 'ProfileScreen', 'ChooseCity']);
  // "Wallet" lies under "HomeTabScreen", so the action goes back to that route in the root stack,
  // and its `pop` closes the two screens above.
  move(() => navigate('Wallet'));
  expect(names(stackAt())).toEqual(['HomeTabScreen']);
  expect(focusedPath()).toEqual(['HomeTabScreen', 'Wallet']);
});

test('a drawer route opens and its back move to "Home" shows the home screen again', () => {
  move(() => navigate('Earings'));
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Earings']);
  // "Home" is the drawer route, not a screen of the stack, so the focus ends on whatever that
  // stack has on top, here "StartRide".
  move(() => navigate('Home'));
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'StartRide']);
});

test.each([
  ['another tab', () => navigate('MyTrips'), ['HomeTabScreen', 'MyTrips']],
  ['a root-stack screen', () => navigate('ProfileScreen'), ['ProfileScreen']],
  ['the home stack itself', () => undefined, ['HomeTabScreen', 'HomeTab', 'Home', 'StartRide']],
])('popHomeToTop from %s leaves only "StartRide" in the home stack', (_where, goAway, expectedFocus) => {
  move(() => navigate('RideAcceptOrReject', { bookings: [booking('b1')] }));
  move(() => navigate('ClientDetails'));
  const [startRide] = homeStack();
  move(goAway);
  // The pop is aimed at the home stack by its key, so it works while another tab or root screen is
  // in front and leaves the focus there.
  move(() => popHomeToTop());
  expect(homeStack()).toEqual([expect.objectContaining({ key: startRide.key })]);
  expect(focusedPath()).toEqual(expectedFocus);
});

test('the closing move of a ride: pop the home stack, then go to the target, from another tab', () => {
  move(() => navigate('RideAcceptOrReject', { bookings: [booking('b1')] }));
  move(() => navigate('MyTrips'));
  move(() => {
    // The order matters: popping after the move would destroy "PaymentReceivedSuccess" too. Here
    // the offer screen goes first, then the new screen lands directly on "StartRide".
    popHomeToTop();
    navigate('PaymentReceivedSuccess');
  });
  expect(names(homeStack())).toEqual(['StartRide', 'PaymentReceivedSuccess']);
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'PaymentReceivedSuccess']);
});

describe('school routes', () => {
  function openInSchoolTab() {
    move(() => navigate('TovExpress', undefined, { from: 'TovExpressStackScreen' }));
    // No origin is given: the move before it put the school tab in front, and the focused path
    // picks that tab's stack.
    move(() => navigate('TovExpressRegistrationPage1', { schoolName: 'A' }));
  }

  test('"TovExpress" from outside both stacks is the school tab\'s dashboard', () => {
    move(() => navigate('MyTrips'));
    // From "MyTrips" the focused path has two names, too few to lie in either stack, so the school
    // tab is chosen.
    move(() => navigate('TovExpress'));
    expect(focusedPath()).toEqual(['HomeTabScreen', 'TovExpress', 'TovExpress']);
  });

  test('move within the stack the screen is in when no origin is given', () => {
    openInSchoolTab();
    move(() => navigate('TovExpressRegistrationPage2'));
    expect(names(schoolStack())).toEqual(['TovExpress', 'TovExpressRegistrationPage1', 'TovExpressRegistrationPage2']);
    expect(names(homeStack())).toEqual(['StartRide']);
  });

  test('a late move with the origin route key stays in that stack whatever is in front', () => {
    openInSchoolTab();
    // The key is read while the page is still in its stack, since the origin is later looked up by
    // it.
    const pageKey = schoolStack()[1].key;
    move(() => navigate('StartRide'));
    // Without the key the focused "StartRide" would decide, and the dashboard would be pushed onto
    // the home stack.
    move(() => navigate('TovExpress', undefined, { from: pageKey }));
    expect(names(schoolStack())).toEqual(['TovExpress']);
    expect(focusedPath()).toEqual(['HomeTabScreen', 'TovExpress', 'TovExpress']);
    expect(names(homeStack())).toEqual(['StartRide']);
  });

  test('the home stack\'s copies are used for screens opened there', () => {
    move(() => navigate('TovExpress', undefined, { from: 'HomeStack' }));
    // The focus is now on the home stack's copy of "TovExpress", so this page joins that stack
    // without being told.
    move(() => navigate('TovExpressRegistrationPage1'));
    expect(names(homeStack())).toEqual(['StartRide', 'TovExpress', 'TovExpressRegistrationPage1']);
    move(() => navigate('TovExpress'));
    expect(names(homeStack())).toEqual(['StartRide', 'TovExpress']);
    expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'TovExpress']);
  });
});

test('openDrawer opens the drawer around the home stack', () => {
  move(() => openDrawer());
  expect(drawerIsOpen()).toBe(true);
});

test('goBack leaves the screen on top, and does nothing at the bottom', () => {
  // goBack logs a warning when there is nothing to go back to, so the console is kept quiet.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  move(() => navigate('RideAcceptOrReject', { bookings: [] }));
  move(() => goBack());
  expect(names(homeStack())).toEqual(['StartRide']);
  move(() => goBack());
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'StartRide']);
  warn.mockRestore();
});

test('backToStart brings the home screen to the front from a ride screen on another tab', () => {
  move(() => navigate('RideAcceptOrReject', { bookings: [booking('b1')] }));
  move(() => navigate('MyTrips'));
  expect(isInFront('MyTrips')).toBe(true);
  // The offer screen is still in the home stack at this point; isInFront compares just the last
  // name of the focused path.
  expect(isInFront('RideAcceptOrReject')).toBe(false);
  // Popping the home stack does not change tabs, so backToStart also navigates to "StartRide" to
  // bring it to the front.
  move(() => backToStart());
  expect(focusedPath()).toEqual(['HomeTabScreen', 'HomeTab', 'Home', 'StartRide']);
  expect(names(homeStack())).toEqual(['StartRide']);
  expect(isInFront('StartRide')).toBe(true);
});
