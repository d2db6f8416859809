import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Feather } from '../core/ui/icons';
import { goBack } from '../core/navigation/navigate';
import { theme } from '../core/theme/theme';

const STEPS = ['Basic Information', 'Day & Time', 'Payment'] as const;

/** The back chevron, the title and the step strip of the three registration pages. */
export function RegistrationHeader({ step }: { step: 0 | 1 | 2 }) {
  return (
    <View>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={goBack}>
          <Feather name="chevron-left" size={26} color={theme.black} />
        </Pressable>
        <Text style={styles.title}>Add New Student</Text>
      </View>
      <View style={styles.steps}>
        {STEPS.map((label, index) => (
          <Text key={label} style={[styles.step, index === step && styles.current]}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 14, backgroundColor: theme.white },
  title: { fontSize: 18, fontWeight: '700', marginLeft: 10, color: theme.black },
  steps: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: theme.headingBar,
    paddingVertical: 10,
  },
  step: { fontSize: 13, color: theme.grey },
  current: { color: theme.lightPurple, fontWeight: '700', textDecorationLine: 'underline' },
});
