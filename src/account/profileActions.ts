import { deleteBank, updateProfile } from '../core/api/account';
import type { Bank, Profile } from '../core/api/accountRecords';
import { t } from '../core/i18n/i18n';
import { showAlert } from '../core/device/alert';
import { pickImage, toUploadPart } from '../core/device/imagePicker';
import type { ImageSource, PickedImage } from '../core/device/imagePicker.types';
import { shortToast } from '../core/device/toast';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import { profileUploadName, textPart } from './accountText';

const galleryTextParts = ['fullname', 'address', 'postalCode', 'city', 'email', 'phone'] as const;

/**
 * The photo upload: the picture under "<full name>-profilePic.<its own name>", and from the gallery
 * the profile's texts as well. The camera names it after the loaded profile, the gallery after the
 * signed-in user; when that name is missing the other one stands in.
 */
export function buildPhotoForm(
  source: ImageSource,
  image: PickedImage,
  profile: Profile | undefined,
  sessionName: string | undefined,
): FormData {
  const loadedName = profile?.fullname ?? undefined;
  const fullname = source === 'camera' ? (loadedName ?? sessionName) : (sessionName ?? loadedName);
  const form = new FormData();
  // A `{ uri, name, type }` part on phones, a File on the web: FormData takes both.
  const upload: unknown = toUploadPart(image, profileUploadName(fullname, image.name));
  form.append('image', upload as Blob);
  if (source === 'gallery') {
    for (const key of galleryTextParts) form.append(key, textPart(profile?.[key]));
  }
  return form;
}

export async function changePhoto(
  source: ImageSource,
  profile: Profile | undefined,
  sessionName: string | undefined,
): Promise<void> {
  const outcome = await pickImage(source);
  if (outcome.kind === 'cancelled') {
    showAlert(t('onboarding.pickCancelled'));
    return;
  }
  if (outcome.kind === 'refused') {
    showAlert(t('common.error'), outcome.message, [{ text: t('common.ok') }]);
    return;
  }
  try {
    await updateProfile(buildPhotoForm(source, outcome.image, profile, sessionName));
    showAlert(t('common.info'), t('profile.photoUpdated'), [{ text: t('common.ok'), onPress: () => navigate('ProfileScreen') }]);
  } catch (error) {
    log.warn('ProfileScreen: the photo upload failed', error);
    showAlert(t('common.error'), t('profile.updateFailed'), [{ text: t('common.ok') }]);
  }
}

/**
 * Deletes the held bank account at once; `onDeleted` empties the card. With no account held there
 * is nothing to name in the request, so nothing is sent.
 */
export async function deleteBankAccount(bank: Bank | undefined, onDeleted: () => void): Promise<void> {
  const id = typeof bank?._id === 'string' ? bank._id : '';
  if (id === '') {
    shortToast(t('profile.noBank'));
    return;
  }
  try {
    await deleteBank(id);
    showAlert(t('common.info'), t('profile.bankDeleted'), [{ text: t('common.ok') }]);
    onDeleted();
  } catch (error) {
    log.warn('ProfileScreen: deleting the bank account failed', error);
    showAlert(t('common.error'), t('profile.bankDeleteFailed'), [{ text: t('common.ok') }]);
  }
}
