import { Image, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FontAwesome } from '../../core/ui/icons';
import { images } from '../../core/theme/images';
import { theme } from '../../core/theme/theme';
import { MapRoundButton } from '../../core/ui/MapRoundButton';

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
  const arrow = variant === 'arrow';
  return (
    <MapRoundButton
      label={t('ride.directions')}
      onPress={onPress}
      size={48}
      place={arrow ? styles.lower : styles.upper}
      raised={arrow}
    >
      {arrow ? (
        <FontAwesome name="location-arrow" size={24} color={theme.red} />
      ) : (
        <Image source={images.googleMapNav} style={styles.directionsIcon} />
      )}
    </MapRoundButton>
  );
}

const styles = StyleSheet.create({
  upper: { top: 16, right: 16 },
  lower: { bottom: 16, right: 16 },
  directionsIcon: { width: 28, height: 28, resizeMode: 'contain' },
});
