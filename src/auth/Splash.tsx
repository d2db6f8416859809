/*
 * Draws the opening picture of the app: a gradient that fills the screen, a pale panel with two
 * pictures side by side, a dark tile with the emblem, then a title and a subtitle looked up by
 * key. It takes no props and holds no timer or state, so whatever renders it decides how long it
 * stays.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useTranslation } from '../core/i18n/useTranslation';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';

export function Splash() {
  const { t } = useTranslation();
  return (
    <LinearGradient colors={[theme.lightPurple, '#5B4BC4', '#3A2C96']} style={styles.screen}>
      <View style={styles.upper}>
        <Image source={images.splash1} style={styles.picture} resizeMode="contain" />
        <Image source={images.splash2} style={styles.picture} resizeMode="contain" />
      </View>
      <View style={styles.tile}>
        <Image source={images.splashAuto} style={styles.auto} resizeMode="contain" />
      </View>
      <Text style={styles.title}>{t('splash.title')}</Text>
      <Text style={styles.subtitle}>{t('splash.subtitle')}</Text>
    </LinearGradient>
  );
}

/**
 * The two pictures take 42% of the panel's width each, 84% together, and space-around spreads the
 * remaining 16% about them; flex-end stands them on the panel's lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  upper: {
    width: '100%',
    height: '45%',
    backgroundColor: 'rgba(255,255,255,0.25)',
    borderBottomLeftRadius: 60,
    borderBottomRightRadius: 60,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-around',
    paddingBottom: 20,
  },
  picture: { width: '42%', height: '70%' },
  tile: {
    marginTop: 40,
    width: 110,
    height: 110,
    borderRadius: 24,
    backgroundColor: '#1F1F1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  auto: { width: 80, height: 80 },
  title: { marginTop: 24, fontSize: 26, fontWeight: 'bold', color: theme.white },
  subtitle: { marginTop: 8, fontSize: 16, color: theme.white },
});
