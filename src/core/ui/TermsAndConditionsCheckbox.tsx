import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Feather from '@expo/vector-icons/Feather';

import { theme } from '../theme/theme';

export function TermsAndConditionsCheckbox({
  onCheckboxChange,
}: {
  onCheckboxChange: (checked: boolean) => void;
}) {
  const { t } = useTranslation();
  const [checked, setChecked] = useState(false);
  const flip = () => {
    const next = !checked;
    setChecked(next);
    onCheckboxChange(next);
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={t('terms.label')}
        aria-checked={checked}
        onPress={flip}
        hitSlop={11}
      >
        <Feather name={checked ? 'check-square' : 'square'} size={22} color={theme.lightPurple} />
      </Pressable>
      <Text style={styles.text}>
        {t('terms.agree')}
        {/* Pressable by design, but nothing opens yet. */}
        <Text style={styles.link} accessibilityRole="link" onPress={() => undefined}>
          {t('terms.link')}
        </Text>
        {t('terms.ofTovra')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '90%', alignSelf: 'center', marginTop: 14 },
  text: { marginLeft: 8, fontSize: 14, color: theme.black, flexShrink: 1 },
  link: { color: theme.lightPurple },
});
