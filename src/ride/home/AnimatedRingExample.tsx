import { StyleSheet, View } from 'react-native';

import { Ring } from './Ring';

const DELAYS_MS = [0, 1000, 2000, 3000];

/** The searching animation: four rings centred on the screen, a second apart. */
export function AnimatedRingExample() {
  return (
    <View pointerEvents="none" style={styles.centre}>
      {DELAYS_MS.map((delay) => (
        <Ring key={delay} delayMs={delay} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
