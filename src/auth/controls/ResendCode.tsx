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
  // 44 points tall for a finger (a text has no hit slop); the margins keep it drawn in place.
  resend: { textAlign: 'center', marginTop: -8, marginBottom: -14, paddingVertical: 14, fontSize: 15 },
});
