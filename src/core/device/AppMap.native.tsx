/*
 * Draws the phone map with react-native-maps. Markers and the route are children of the map, while
 * moves go through one ref, either from the handle given to the parent or from the effect on
 * `center`. A move asked for while that ref is empty does nothing.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import {
  mapDefaults,
  type AppMapComponent,
  type AppMapProps,
  type MapMarker,
  type MapRegion,
} from './AppMap.types';
import { useGlidingCoordinate } from './useGlidingCoordinate';

/**
 * A component of its own, so that the gliding hook runs once per marker however the list changes.
 */
function MarkerView({ marker }: { marker: MapMarker }) {
  const coordinate = useGlidingCoordinate(marker.coordinate, marker.glideMs);
  // Marker's own image prop takes no size, so a sized picture becomes a child. Without a size the
  // image goes to the prop.
  if (marker.image && marker.size) {
    return (
      <Marker coordinate={coordinate} title={marker.title}>
        <Image source={marker.image} style={marker.size} resizeMode="contain" />
      </Marker>
    );
  }
  return (
    <Marker coordinate={coordinate} title={marker.title} image={marker.image} pinColor={marker.pinColor} />
  );
}

export function AppMap({
  initialRegion,
  center,
  centerDurationMs = mapDefaults.centerDurationMs,
  provider,
  markers = [],
  route,
  routeColor = mapDefaults.routeColor,
  routeWidth = mapDefaults.routeWidth,
  onRegionChangeComplete,
  onUserGesture,
  showsMyLocationButton = false,
  style,
  testID,
  ref,
}: AppMapProps) {
  const mapRef = useRef<MapView>(null);

  // The empty dependency list is enough because the methods read mapRef.current when called, not
  // when created.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs = 1000) => mapRef.current?.animateToRegion(region, durationMs),
      fitToCoordinates: (points, padding) =>
        mapRef.current?.fitToCoordinates([...points], { edgePadding: padding, animated: true }),
    }),
    [],
  );

  // `center` is compared by identity: a new object with the same numbers moves the map again.
  useEffect(() => {
    if (center) mapRef.current?.animateToRegion(center, centerDurationMs);
  }, [center, centerDurationMs]);

  // The marker's id is its key, so it must be unique and keeps a glide with its marker. A route of
  // fewer than two points draws no line.
  return (
    <MapView
      ref={mapRef}
      provider={
        provider === 'google' ? PROVIDER_GOOGLE : provider === 'default' ? PROVIDER_DEFAULT : undefined
      }
      style={[styles.map, style]}
      testID={testID}
      initialRegion={initialRegion}
      showsUserLocation={showsMyLocationButton}
      showsMyLocationButton={showsMyLocationButton}
      onRegionChangeComplete={(region: MapRegion) => onRegionChangeComplete?.(region)}
      onTouchStart={() => onUserGesture?.()}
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

/** The map is part of the app's code on phones. */
export function prefetchAppMap(): void {}

// The contract both variants keep.
AppMap satisfies AppMapComponent;
