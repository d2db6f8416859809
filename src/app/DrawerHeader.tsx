/*
 * Draws a header from a title its caller has already translated, beside a back button. The button
 * navigates to 'Home' by name and does not pop a history entry, so it leads to the same place
 * whichever screen was open before.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Ionicons } from '../core/ui/icons';
import { navigate } from '../core/navigation/navigate';
import { theme } from '../core/theme/theme';
import { HeaderBar } from '../core/ui/HeaderBar';

/** The bar above the drawer's own screens: back to the home screen, and the title in bold. */
export function DrawerHeader({ title }: { title: string }) {
  // Needed for the button's label alone: the icon has no text for a screen reader to speak.
  const { t } = useTranslation();
  return (
    <HeaderBar space={10}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        hitSlop={10}
        onPress={() => navigate('Home')}
      >
        <Ionicons name="chevron-back" size={26} color={theme.black} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: theme.black },
});
