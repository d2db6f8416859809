import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, Polyline } from 'react-native-maps';

import type { AppMapProps, MapMarker, MapRegion } from './AppMap.types';
import { useGlidingCoordinate } from './useGlidingCoordinate';

function MarkerView({ marker }: { marker: MapMarker }) {
  const coordinate = useGlidingCoordinate(marker.coordinate, marker.glideMs);
  return <Marker coordinate={coordinate} title={marker.title} image={marker.image} />;
}

export function AppMap({
  initialRegion,
  center,
  centerDurationMs = 1000,
  markers = [],
  route,
  routeColor = '#8C7FE6',
  routeWidth = 4,
  onRegionChangeComplete,
  showsMyLocationButton = false,
  style,
  testID,
  ref,
}: AppMapProps) {
  const mapRef = useRef<MapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs = 1000) => mapRef.current?.animateToRegion(region, durationMs),
    }),
    [],
  );

  useEffect(() => {
    if (center) mapRef.current?.animateToRegion(center, centerDurationMs);
  }, [center, centerDurationMs]);

  return (
    <MapView
      ref={mapRef}
      style={[styles.map, style]}
      testID={testID}
      initialRegion={initialRegion}
      showsUserLocation={showsMyLocationButton}
      showsMyLocationButton={showsMyLocationButton}
      onRegionChangeComplete={(region: MapRegion) => onRegionChangeComplete?.(region)}
    >
      {markers.map((marker) => (
        <MarkerView key={marker.id} marker={marker} />
      ))}
      {route && route.length > 1 ? (
        <Polyline coordinates={[...route]} strokeColor={routeColor} strokeWidth={routeWidth} />
      ) : null}
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
