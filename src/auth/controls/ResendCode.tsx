import { StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { authStyles } from '../authStyles';

/** The question under the code boxes and the link that asks for another code. */
export function ResendCode({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <Text style={authStyles.note}>{t('otp.noCode')}</Text>
      <Text style={[authStyles.link, styles.resend]} onPress={onPress} accessibilityRole="link">
        {t('otp.resend')}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  resend: { textAlign: 'center', marginTop: 6, fontSize: 15 },
});
