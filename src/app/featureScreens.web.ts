// On the web the signed-in screens are one chunk, fetched the first time one of them is drawn (and
// prefetched once the sign-in form is up and the page idle), so the sign-in form does not wait for
// the map, the ride or the account code. One chunk, not one per feature or screen: code two chunks share would otherwise
// move into a common script that index.html loads. Same names as featureScreens.ts.
import { prefetchAppMap } from '../core/device/AppMap';
import { chunk, LATER_SCREENS } from '../core/ui/chunks';
import { lazyComponent, prefetch } from '../core/ui/lazyComponent';

// signedInNavigation.web.ts names the loader (./signedInScreens, which holds these modules).
type FeatureScreens = typeof import('./accountScreens') &
  typeof import('./rideScreens') &
  typeof import('./schoolScreens') &
  typeof import('./tripsScreens');
const signedIn = chunk<FeatureScreens>(LATER_SCREENS);
const account = signedIn;
const ride = signedIn;
const school = signedIn;
const trips = signedIn;

export const AddBankDetails = lazyComponent(account, 'AddBankDetails');
export const ChooseCity = lazyComponent(account, 'ChooseCity');
export const DrawerContent = lazyComponent(account, 'DrawerContent');
export const PaymentDetailsScreen = lazyComponent(account, 'PaymentDetailsScreen');
export const ProfileEditScreen = lazyComponent(account, 'ProfileEditScreen');
export const ProfileScreen = lazyComponent(account, 'ProfileScreen');
export const SupportScreen = lazyComponent(account, 'SupportScreen');
export const UpdatePassword = lazyComponent(account, 'UpdatePassword');
export const VehicelInfo = lazyComponent(account, 'VehicelInfo');
export const ClientConfirmPayDetails = lazyComponent(ride, 'ClientConfirmPayDetails');
export const ClientDetails = lazyComponent(ride, 'ClientDetails');
export const ClientDropDetails = lazyComponent(ride, 'ClientDropDetails');
export const CustomHeader = lazyComponent(ride, 'CustomHeader');
export const OtpStartJourney = lazyComponent(ride, 'OtpStartJourney');
export const PaymentFailedScreen = lazyComponent(ride, 'PaymentFailedScreen');
export const PaymentReceivedSuccess = lazyComponent(ride, 'PaymentReceivedSuccess');
export const RideAcceptOrReject = lazyComponent(ride, 'RideAcceptOrReject');
export const StartRide = lazyComponent(ride, 'StartRide');
export const ChooseLocation = lazyComponent(school, 'ChooseLocation');
export const DropLiveTrackingScreen = lazyComponent(school, 'DropLiveTrackingScreen');
export const PickLiveTrackingScreen = lazyComponent(school, 'PickLiveTrackingScreen');
export const TovExpress = lazyComponent(school, 'TovExpress');
export const TovExpressRegistrationPage1 = lazyComponent(school, 'TovExpressRegistrationPage1');
export const TovExpressRegistrationPage2 = lazyComponent(school, 'TovExpressRegistrationPage2');
export const TovExpressRegistrationPage3 = lazyComponent(school, 'TovExpressRegistrationPage3');
export const Earnings = lazyComponent(trips, 'Earnings');
export const MyTrips = lazyComponent(trips, 'MyTrips');

/**
 * The home screen follows the sign-in form: its code and the map's are fetched once the form is up
 * and the page is idle (Root asks through afterSignInForm), so a signed-in driver does not wait for them.
 */
export function prefetchHomeScreen(): void {
  prefetch(ride);
  prefetchAppMap();
}
