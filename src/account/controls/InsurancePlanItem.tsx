/*
 * Draws one insurance plan as a fixed-width card for a horizontal list, with its name,
 * description, monthly price and a buy button. The plan's name and description are translation
 * keys, not display text. A press hands the whole plan back to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { theme } from '../../core/theme/theme';
import { planPrice, type InsurancePlan } from '../plans';

interface Props {
  plan: InsurancePlan;
  onSelect: (plan: InsurancePlan) => void;
  /**
   * Cards carry only a left margin, so the last one adds a right margin to keep the same gap of 10
   * at the list's end.
   */
  isLast: boolean;
}

export function InsurancePlanItem({ plan, onSelect, isLast }: Props) {
  const { t, i18n } = useTranslation();
  // Formatted first, then placed into the per-month text: a price of 50 becomes `RS - 50 / Month`
  // in English.
  const price = planPrice(t, i18n.language, plan.price);
  return (
    <View style={[styles.card, isLast && styles.last]}>
      <Text style={styles.text}>{t(plan.name)}</Text>
      <Text style={styles.text}>{t(plan.description)}</Text>
      <Text style={styles.text}>{t('plans.perMonth', { price })}</Text>
      <Pressable accessibilityRole="button" style={styles.buy} hitSlop={8} onPress={() => onSelect(plan)}>
        <Text style={styles.buyText}>{t('plans.buy')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 200,
    backgroundColor: theme.backgroundColor,
    borderRadius: 10,
    padding: 12,
    marginLeft: 10,
    marginVertical: 8,
    alignItems: 'center',
    gap: 6,
    shadowColor: theme.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  last: { marginRight: 10 },
  text: { fontWeight: 'bold', textAlign: 'center', color: theme.black },
  buy: { width: '30%', backgroundColor: theme.lightPurple, borderRadius: 6, paddingVertical: 5, alignItems: 'center' },
  buyText: { color: theme.white, fontWeight: '600' },
});
