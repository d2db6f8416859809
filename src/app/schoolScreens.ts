// The school feature's screens of the signed-in navigation: one chunk on the web.
export { ChooseLocation } from '../school/ChooseLocation';
export { DropLiveTrackingScreen } from '../school/DropLiveTrackingScreen';
export { PickLiveTrackingScreen } from '../school/PickLiveTrackingScreen';
export { TovExpress } from '../school/TovExpress';
export { TovExpressRegistrationPage1 } from '../school/TovExpressRegistrationPage1';
export { TovExpressRegistrationPage2 } from '../school/TovExpressRegistrationPage2';
export { TovExpressRegistrationPage3 } from '../school/TovExpressRegistrationPage3';
