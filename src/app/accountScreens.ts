// The account feature's screens of the signed-in navigation: one chunk on the web.
export { AddBankDetails } from '../account/AddBankDetails';
export { ChooseCity } from '../account/ChooseCity';
export { DrawerContent } from '../account/DrawerContent';
export { PaymentDetailsScreen } from '../account/PaymentDetailsScreen';
export { ProfileEditScreen } from '../account/ProfileEditScreen';
export { ProfileScreen } from '../account/ProfileScreen';
export { SupportScreen } from '../account/SupportScreen';
export { UpdatePassword } from '../account/UpdatePassword';
export { VehicelInfo } from '../account/VehicelInfo';
