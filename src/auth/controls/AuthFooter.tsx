import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/i18n/useTranslation';
import { authStyles } from '../authStyles';

/** The "Click Here to …" line at the foot of a form, whose last word leads to another screen. */
export function AuthFooter({ link, onPress }: { link: string; onPress: () => void }) {
  const { t } = useTranslation();
  // A row rather than a link inside the sentence's text: a nested text cannot be made 44 points tall.
  return (
    <View style={styles.row}>
      <Text style={[authStyles.footer, styles.inRow]}>{t('auth.clickHere')} </Text>
      <Text
        style={[authStyles.footer, authStyles.footerLink, styles.inRow, styles.target]}
        onPress={onPress}
        accessibilityRole="link"
      >
        {link}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The padding of the link makes it 44 points tall; the row's margin keeps the line where it was.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 10,
  },
  inRow: { marginTop: 0 },
  target: { paddingVertical: 14 },
});
