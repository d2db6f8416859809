import type { VehicleBody } from '../core/api/accountRecords';
import type { PickedImage } from '../core/device/imagePicker.types';
import { lastPathSegment } from '../core/device/imageFile';

/** The onboarding form's values as the form holds them; `email` stays undefined until typed in. */
export type OnboardingValues = {
  fullname: string;
  email?: string;
  address: string;
  password: string;
} & Pick<VehicleBody, 'make' | 'model' | 'color' | 'numberPlate' | 'type' | 'puc' | 'insurance'>;

export interface SignupContext {
  /** The verified phone number from the sign-up screen. */
  phone: string | undefined;
  deviceId: string;
  deviceType: string;
  deviceToken: string;
  aadhar: PickedImage;
  driving: PickedImage;
}

export type SignupPart =
  { name: string; value: string } | { name: string; file: PickedImage; fileName: string };

/** Every text part is the value written as text; a missing one reads "undefined", as the service expects. */
const text = (value: unknown) => String(value);

function documentName(fullname: string, kind: string, image: PickedImage): string {
  return `${fullname}-${kind}.${image.name || lastPathSegment(image.path)}`;
}

/** The 22 parts of `signup`, in the order the service reads them. */
export function signupParts(values: OnboardingValues, context: SignupContext): SignupPart[] {
  return [
    { name: 'fullname', value: text(values.fullname) },
    { name: 'email', value: text(values.email) },
    { name: 'password', value: text(values.password) },
    { name: 'phone', value: text(context.phone) },
    { name: 'address', value: text(values.address) },
    { name: 'postalCode', value: '000000' },
    { name: 'city', value: 'null' },
    { name: 'make', value: text(values.make) },
    { name: 'model', value: text(values.model) },
    { name: 'color', value: text(values.color) },
    { name: 'numberOfSeat', value: '0' },
    { name: 'numberPlate', value: text(values.numberPlate) },
    { name: 'registrationNumber', value: '1234567890' },
    { name: 'type', value: text(values.type) },
    { name: 'puc', value: text(values.puc) },
    { name: 'insurance', value: text(values.insurance) },
    { name: 'carHealthCard', value: '0' },
    { name: 'deviceId', value: text(context.deviceId) },
    { name: 'deviceType', value: text(context.deviceType) },
    { name: 'deviceToken', value: text(context.deviceToken) },
    {
      name: 'aadharCard',
      file: context.aadhar,
      fileName: documentName(values.fullname, 'aadharCard', context.aadhar),
    },
    {
      name: 'drivingLicense',
      file: context.driving,
      fileName: documentName(values.fullname, 'drivingLicense', context.driving),
    },
  ];
}
