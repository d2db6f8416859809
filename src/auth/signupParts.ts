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
  // What the driver typed, what the app knows already, and values the service wants but nobody asks for.
  const typed = (...names: (keyof OnboardingValues)[]) =>
    names.map((name) => ({ name, value: text(values[name]) }));
  const known = (...names: ('phone' | 'deviceId' | 'deviceType' | 'deviceToken')[]) =>
    names.map((name) => ({ name, value: text(context[name]) }));
  const fixed = (name: string, value: string) => ({ name, value });
  const document = (name: string, image: PickedImage) => ({
    name,
    file: image,
    fileName: documentName(values.fullname, name, image),
  });
  return [
    ...typed('fullname', 'email', 'password'),
    ...known('phone'),
    ...typed('address'),
    fixed('postalCode', '000000'),
    fixed('city', 'null'),
    ...typed('make', 'model', 'color'),
    fixed('numberOfSeat', '0'),
    ...typed('numberPlate'),
    fixed('registrationNumber', '1234567890'),
    ...typed('type', 'puc', 'insurance'),
    fixed('carHealthCard', '0'),
    ...known('deviceId', 'deviceType', 'deviceToken'),
    document('aadharCard', context.aadhar),
    document('drivingLicense', context.driving),
  ];
}
