/*
 * Draws a page's heading line with a back button before the title. It does no navigation itself:
 * the press goes to `onBack`, so each screen decides where back leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../../core/ui/icons';
import { theme } from '../../core/theme/theme';

interface Props {
  title: string;
  onBack: () => void;
  /** 30 on the profile page, 20 on the forms. */
  size?: number;
}

export function TitleBar({ title, onBack, size = 20 }: Props) {
  const { t } = useTranslation();
  // The top inset is added to the bar's own padding of 10 to keep the title below the status bar
  // or notch: an inset of 44 gives 54.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} hitSlop={10} onPress={onBack}>
        <Ionicons name="chevron-back" size={28} color={theme.lightPurple} />
      </Pressable>
      <Text style={[styles.title, { fontSize: size }]} accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 10 },
  title: { fontWeight: 'bold', color: theme.lightPurple },
});
