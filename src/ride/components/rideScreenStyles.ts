import { StyleSheet } from 'react-native';

import { theme } from '../../core/theme/theme';

/** The map-over-panel layout of the ride screens. */
export const rideScreenStyles = StyleSheet.create({
  /** The scrolling panel of the pickup and drop screens. */
  scrollPanel: { flex: 1, backgroundColor: theme.white },
  scrollPanelContent: { paddingBottom: 24 },
  /** The fixed panel of the offer and start-code screens. */
  paddedPanel: { flex: 1, padding: 20, backgroundColor: theme.white },
});
