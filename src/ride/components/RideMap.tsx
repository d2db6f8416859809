import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppMap } from '../../core/device/AppMap';
import type { LatLng, MapMarker, MapRegion } from '../../core/device/AppMap.types';

interface Props {
  initialRegion: MapRegion;
  center?: MapRegion;
  markers: readonly MapMarker[];
  /** The driving line, drawn only where a screen follows the car to the drop. */
  route?: readonly LatLng[];
  /** Drawn over the map, such as the directions button. */
  children?: ReactNode;
}

/** The map half of a ride screen. */
export function RideMap({ initialRegion, center, markers, route, children }: Props) {
  return (
    <View style={styles.mapBox}>
      <AppMap
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        center={center}
        centerDurationMs={1000}
        markers={markers}
        {...(route ? { route, routeColor: 'blue', routeWidth: 6 } : {})}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  mapBox: { flex: 1 },
});
