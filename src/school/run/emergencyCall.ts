import { EMERGENCY_NUMBER } from '../../core/config';
import { showAlert } from '../../core/device/alert';
import { dialPhone } from '../../core/device/links';

/** The "Danger" button: asks first, so a brush of the thumb cannot dial; the run goes on either way. */
export function askToCallEmergency(): void {
  showAlert('Call emergency services?', undefined, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Ok', onPress: () => void dialPhone(EMERGENCY_NUMBER) },
  ]);
}
