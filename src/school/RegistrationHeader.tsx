/*
 * Draws the top of a registration page: a bar with the back button and title, and under it a strip
 * of step names. The page passes its own step number, and the strip underlines the label at that
 * position. Nothing is stored here, so the highlight follows the prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextKey } from '../core/i18n/en';
import { useTranslation } from 'react-i18next';

import { Feather } from '../core/ui/icons';
import { goBack } from '../core/navigation/navigate';
import { theme } from '../core/theme/theme';

/**
 * A label's position is the step number a page passes in, so step 1 marks 'school.stepDays'.
 * Reordering the list moves the highlight, and a fourth entry needs the step type widened. The
 * labels also serve as React keys and must stay distinct.
 */
const STEPS: readonly TextKey[] = ['school.stepBasic', 'school.stepDays', 'school.stepPayment'];

/** The back chevron, the title and the step strip of the three registration pages. */
export function RegistrationHeader({ step }: { step: 0 | 1 | 2 }) {
  const { t } = useTranslation();
  return (
    <View>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} hitSlop={10} onPress={goBack}>
          <Feather name="chevron-left" size={26} color={theme.black} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {t('school.addStudent')}
        </Text>
      </View>
      <View style={styles.steps}>
        {STEPS.map((label, index) => (
          <Text key={label} style={[styles.step, index === step && styles.current]}>
            {t(label)}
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
