import type { ImageSourcePropType } from 'react-native';

import { baseUrlForImage } from '../core/config';
import { images } from '../core/theme/images';

/** A rider photo path is resolved like the driver's own (against the image base); none shows the generic face. */
export function riderPhoto(profileImage: unknown): ImageSourcePropType {
  if (typeof profileImage !== 'string' || profileImage.trim() === '') return images.driverProfile;
  const path = profileImage.trim();
  if (/^https?:\/\//i.test(path)) return { uri: path };
  return { uri: `${baseUrlForImage.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` };
}
