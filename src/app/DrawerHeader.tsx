import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../core/ui/icons';
import { navigate } from '../core/navigation/navigate';
import { theme } from '../core/theme/theme';

/** The bar above the drawer's own screens: back to the home screen, and the title in bold. */
export function DrawerHeader({ title }: { title: string }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        hitSlop={10}
        onPress={() => navigate('Home')}
      >
        <Ionicons name="chevron-back" size={26} color={theme.black} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingBottom: 10,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightGrey,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.black },
});
