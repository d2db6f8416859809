import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { theme } from '../theme/theme';

export function TermsAndConditionsCheckbox({
  onCheckboxChange,
}: {
  onCheckboxChange: (checked: boolean) => void;
}) {
  const [checked, setChecked] = useState(false);
  const flip = () => {
    const next = !checked;
    setChecked(next);
    onCheckboxChange(next);
  };
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="checkbox" aria-checked={checked} onPress={flip} hitSlop={8}>
        <Feather name={checked ? 'check-square' : 'square'} size={22} color={theme.lightPurple} />
      </Pressable>
      <Text style={styles.text}>
        I agree with
        {/* Pressable by design, but nothing opens yet. */}
        <Text style={styles.link} onPress={() => undefined}>
          {' Terms and Policies '}
        </Text>
        of Tovra
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '90%', alignSelf: 'center', marginTop: 14 },
  text: { marginLeft: 8, fontSize: 14, color: theme.black, flexShrink: 1 },
  link: { color: theme.lightPurple },
});
