import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '../../core/theme/images';
import { theme } from '../../core/theme/theme';

/** The round button in the map's top corner that opens the maps app. */
export function DirectionsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Directions"
      style={styles.directions}
      onPress={onPress}
    >
      <Image source={images.googleMapNav} style={styles.directionsIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  directions: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  directionsIcon: { width: 28, height: 28, resizeMode: 'contain' },
});
