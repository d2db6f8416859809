import type { ImageSourcePropType } from 'react-native';

import { images } from '../theme/images';

/** A text field's icon: one of the named pairs (blue, red in error) or a picture of its own. */
export type FieldIcon = 'email' | 'phone' | 'profile' | ImageSourcePropType;

const namedIcons = {
  email: { red: images.emailRed, blue: images.emailBlue },
  phone: { red: images.phoneRed, blue: images.phoneBlue },
  profile: { red: images.profileIconRed, blue: images.profileIconBlue },
} as const;

export function fieldIconSource(icon: FieldIcon, isError: boolean): ImageSourcePropType {
  if (typeof icon === 'string' && icon in namedIcons) {
    const pair = namedIcons[icon as keyof typeof namedIcons];
    return isError ? pair.red : pair.blue;
  }
  return icon as ImageSourcePropType;
}
