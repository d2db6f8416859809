/*
 * Checks the enclosing route names that locate gives for a route, without rendering a tree, so
 * that the answer rests on the name and the origin alone.
 */
import { locate } from './navigate';

const HOME = ['HomeTabScreen', 'HomeTab', 'Home'];
const SCHOOL = ['HomeTabScreen', 'TovExpress'];

// Where each route name lives, seen from the home screen (no origin given, nothing rendered).
test.each([
  ['HomeTabScreen', []],
  ['ProfileScreen', []],
  ['ChooseCity', []],
  ['AddVehicleDetails', []],
  ['HomeTab', ['HomeTabScreen']],
  ['MyTrips', ['HomeTabScreen']],
  ['Wallet', ['HomeTabScreen']],
  ['Home', ['HomeTabScreen', 'HomeTab']],
  ['Earings', ['HomeTabScreen', 'HomeTab']],
  ['My Profile', ['HomeTabScreen', 'HomeTab']],
  ['Vehicle Details', ['HomeTabScreen', 'HomeTab']],
  ['StartRide', HOME],
  ['RideAcceptOrReject', HOME],
  ['PaymentFailedScreen', HOME],
  ['TovExpress', SCHOOL],
  ['ChooseLocation', SCHOOL],
])('%s lives under %p', (name, path) => {
  // With no tree the focused path is empty, so school routes fall to the school tab. "TovExpress"
  // names both a tab and a school screen; the school names are tested first, hence SCHOOL.
  expect(locate(name, undefined, undefined)).toEqual(path);
});

test.each([
  ['HomeStack', HOME],
  ['TovExpressStackScreen', SCHOOL],
])('school routes follow the origin stack %s', (from, path) => {
  for (const name of ['TovExpress', 'TovExpressRegistrationPage3', 'PickLiveTrackingScreen']) {
    expect(locate(name, from, undefined)).toEqual(path);
  }
});

test('a name of no navigator has no place', () => {
  // "SignIn" belongs to the sign-in stack, which locate does not search.
  expect(locate('SignIn', undefined, undefined)).toBeUndefined();
});
