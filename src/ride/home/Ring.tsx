/*
 * Draws one circle that swells and fades in an endless loop after an initial wait. A single
 * animated value runs from 0 to 1, and both scale and opacity are read off it, so they cannot
 * drift apart.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { theme } from '../../core/theme/theme';

const GROW_MS = 4000;

/** One ring of the searching animation: grows from nothing to four times its size while it fades. */
export function Ring({ delayMs }: { delayMs: number }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const grow = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: GROW_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    // The delay sits outside the loop, so it is waited once and not before every repeat.
    const animation = Animated.sequence([Animated.delay(delayMs), grow]);
    animation.start();
    return () => animation.stop();
  }, [delayMs, progress]);

  // Opacity reaches 0 at progress 0.8, which is 3.2 s into the 4 s, so the ring has faded out
  // before the loop restarts it.
  const { scale, opacity } = useMemo(
    () => ({
      scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 4] }),
      // 0.8 minus the progress.
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, -0.2] }),
    }),
    [progress],
  );

  return <Animated.View testID="searching-ring" style={[styles.ring, { opacity, transform: [{ scale }] }]} />;
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 5,
    borderColor: theme.lightPurple,
  },
});
