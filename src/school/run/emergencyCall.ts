import { EMERGENCY_NUMBER } from '../../core/config';
import { t } from '../../core/i18n/i18n';
import { showAlert } from '../../core/device/alert';
import { dialPhone } from '../../core/device/links';

/** The "Danger" button: asks first, so a brush of the thumb cannot dial; the run goes on either way. */
export function askToCallEmergency(): void {
  showAlert(t('school.emergency'), undefined, [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('common.ok'), onPress: () => void dialPhone(EMERGENCY_NUMBER) },
  ]);
}
