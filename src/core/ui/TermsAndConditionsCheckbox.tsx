import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Feather } from './icons';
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
      {/* aria-checked too: the web build announces only that one. */}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={t('terms.label')}
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={flip}
        hitSlop={11}
      >
        <Feather name={checked ? 'check-square' : 'square'} size={22} color={theme.lightPurple} />
      </Pressable>
      {/* The sentence is the box's label: a tap on it ticks the box, as on a form's label. */}
      {/* The box itself carries the role and the state for screen readers. */}
      <Text style={styles.text} accessibilityRole="none" onPress={flip}>
        {t('terms.agree')}
        {/* Pressable by design, but nothing opens yet (and it does not tick the box). */}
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
