import { Image, Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FontAwesome } from '../../core/ui/icons';
import { images } from '../../core/theme/images';
import { theme } from '../../core/theme/theme';

interface Props {
  onPress: () => void;
  /**
   * 'maps': the maps-app picture in the map's top corner (pickup, drop); 'arrow': the red location
   * arrow in the lower corner (the offer).
   */
  variant?: 'maps' | 'arrow';
}

/** The round button over a ride map that opens the maps app with directions. */
export function DirectionsButton({ onPress, variant = 'maps' }: Props) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('ride.directions')}
      style={[styles.directions, variant === 'arrow' ? styles.lower : styles.upper]}
      onPress={onPress}
    >
      {variant === 'arrow' ? (
        <FontAwesome name="location-arrow" size={24} color={theme.red} />
      ) : (
        <Image source={images.googleMapNav} style={styles.directionsIcon} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  directions: {
    position: 'absolute',
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upper: { top: 16 },
  lower: {
    bottom: 16,
    elevation: 4,
    shadowColor: theme.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  directionsIcon: { width: 28, height: 28, resizeMode: 'contain' },
});
