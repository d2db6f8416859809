/*
 * Builds one scrollable price tab from the tracking boxes it is given, followed by the initiatives
 * area and a horizontal list of insurance cards. The boxes differ per tab, while the insurance
 * cards come from one shared list and are the same for any `boxes`. Texts go through the
 * translation function and prices through `planPrice`, so both follow the current language.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { log } from '../../core/log';
import { theme } from '../../core/theme/theme';
import { insurancePlans, planPrice, type InsurancePlan, type TrackingBox } from '../plans';
import { InsurancePlanItem } from './InsurancePlanItem';

// Plans are shown, not sold: a choice has no effect yet.
const handleSelectPlan = (plan: InsurancePlan) => log.debug('plan chosen', plan.id);

/** One tab of the price list: three tracking boxes, the initiatives box and the insurance cards. */
export function PlanTab({ boxes }: { boxes: readonly TrackingBox[] }) {
  const { t, i18n } = useTranslation();
  // Each box is keyed by its number of persons, so no two boxes in one tab may share that number.
  // The insurance list scrolls sideways, so it does not compete with the vertical scroll around
  // it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.boxes}>
        {boxes.map((box) => (
          <View key={box.persons} style={styles.box}>
            <Text style={styles.bold}>{t('plans.persons', { count: box.persons })}</Text>
            <Text style={styles.bold}>{t('plans.tracking')}</Text>
            <Text>{planPrice(t, i18n.language, box.price)}</Text>
            <Pressable accessibilityRole="button" style={styles.buy} hitSlop={9}>
              <Text style={styles.buyText}>{t('plans.buy')}</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <Text style={styles.caption}>{t('plans.initiatives')}</Text>
      <View style={styles.initiatives} />
      <Text style={styles.caption}>{t('plans.insurance')}</Text>
      <FlatList
        horizontal
        pagingEnabled
        data={insurancePlans}
        keyExtractor={(plan) => String(plan.id)}
        renderItem={({ item, index }) => (
          <InsurancePlanItem plan={item} onSelect={handleSelectPlan} isLast={index === insurancePlans.length - 1} />
        )}
        showsHorizontalScrollIndicator={false}
      />
    </ScrollView>
  );
}

/**
 * Three boxes at 31% take 93% of the row and `space-evenly` spreads the rest; a fourth box would
 * overflow at this width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  content: { paddingVertical: 12 },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 4 },
  box: {
    width: '31%',
    backgroundColor: theme.white,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
    gap: 4,
    shadowColor: theme.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  bold: { fontWeight: 'bold' },
  buy: { width: '50%', backgroundColor: theme.lightPurple, borderRadius: 6, paddingVertical: 4, alignItems: 'center' },
  buyText: { color: theme.white, fontWeight: '600' },
  caption: { fontSize: 16, fontWeight: 'bold', marginTop: 18, marginBottom: 8, marginHorizontal: 14 },
  initiatives: { alignSelf: 'center', width: '95%', height: 150, backgroundColor: theme.lightGrey, borderRadius: 10 },
});
