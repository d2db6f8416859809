// The ride feature's screens of the signed-in navigation: one chunk on the web.
export { ClientConfirmPayDetails } from '../ride/ClientConfirmPayDetails';
export { ClientDetails } from '../ride/ClientDetails';
export { ClientDropDetails } from '../ride/ClientDropDetails';
export { CustomHeader } from '../ride/CustomHeader';
export { OtpStartJourney } from '../ride/OtpStartJourney';
export { PaymentFailedScreen } from '../ride/PaymentFailedScreen';
export { PaymentReceivedSuccess } from '../ride/PaymentReceivedSuccess';
export { RideAcceptOrReject } from '../ride/RideAcceptOrReject';
export { StartRide } from '../ride/StartRide';
