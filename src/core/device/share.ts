import { Share } from 'react-native';

import { log } from '../log';

// expo-sharing hands over local files only (Android refuses any other address), so a link goes
// through the system share sheet for text.
/** Opens the share sheet with one link; the outcome is only logged. */
export async function shareLink(url: string): Promise<void> {
  try {
    // The link as the message: iOS would share a separate `url` a second time.
    await Share.share({ message: url });
  } catch (error) {
    log.warn('share: the share sheet failed', error);
  }
}
