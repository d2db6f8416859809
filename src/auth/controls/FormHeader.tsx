/*
 * Lays out a back arrow and a title in one row. It does no navigation itself: a press only calls
 * onBack, so the screen decides where back leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Feather } from '../../core/ui/icons';
import { theme } from '../../core/theme/theme';

/** A back arrow beside a form's title. */
export function FormHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={onBack} hitSlop={10}>
        <Feather name="arrow-left" size={24} color={theme.black} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The arrow's 24 points plus a hit slop of 10 on each side make a 44 point target, and the
 * paddings of 16 and 14 keep that area inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 14 },
  title: { fontSize: 20, fontWeight: 'bold', color: theme.black },
});
