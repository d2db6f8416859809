import { Text } from 'react-native';

import { useTranslation } from '../../core/i18n/useTranslation';
import { authStyles } from '../authStyles';

/** The "Click Here to …" line at the foot of a form, whose last word leads to another screen. */
export function AuthFooter({ link, onPress }: { link: string; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Text style={authStyles.footer}>
      {t('auth.clickHere')}{' '}
      <Text style={authStyles.footerLink} onPress={onPress} accessibilityRole="link">
        {link}
      </Text>
    </Text>
  );
}
