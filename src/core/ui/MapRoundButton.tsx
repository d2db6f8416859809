import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme/theme';

interface Props {
  label: string;
  onPress: () => void;
  /** Its width and height: the button is a circle. */
  size: number;
  /** Where it floats: its offsets from the map's edges. */
  place: StyleProp<ViewStyle>;
  /** A shadow under it, for a button low over the map. */
  raised?: boolean;
  children: ReactNode;
}

/** A white round button floating over a map. */
export function MapRoundButton({ label, onPress, size, place, raised = false, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.round,
        { width: size, height: size, borderRadius: size / 2 },
        raised && styles.raised,
        place,
      ]}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
  },
  raised: {
    elevation: 4,
    shadowColor: theme.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
