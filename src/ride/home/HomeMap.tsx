/*
 * Draws a full-size map that follows the position in the store and marks it. The selected location
 * is split into plain values, from which the centre and then the marker are derived. Until there
 * is a position, the map shows `FIRST_REGION` without a marker.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { AppMap } from '../../core/device/AppMap';
import type { MapMarker, MapRegion } from '../../core/device/AppMap.types';
import { useAppSelector } from '../../core/store/hooks';

export const HOME_SPANS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;
const FIRST_REGION: MapRegion = { latitude: 26.9124, longitude: 75.7873, ...HOME_SPANS };

/** The only part of the home screen that reads the position, so a position tick redraws just this. */
export const HomeMap = memo(function HomeMap() {
  const location = useAppSelector((state) => state.global.currentLocation);
  // Plain values let `useMemo` compare by content: a new location object with the same coordinates
  // keeps the same `center`.
  const latitude = location === '' ? undefined : location.latitude;
  const longitude = location === '' ? undefined : location.longitude;
  const title = location === '' ? undefined : location.title;

  // Testing the type rather than truthiness keeps 0 a valid coordinate.
  const center = useMemo<MapRegion | undefined>(
    () =>
      typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude, ...HOME_SPANS } : undefined,
    [latitude, longitude],
  );
  const markers = useMemo<MapMarker[]>(
    () => (center ? [{ id: 'driver', coordinate: { latitude: center.latitude, longitude: center.longitude }, title }] : []),
    [center, title],
  );

  return <AppMap style={StyleSheet.absoluteFill} initialRegion={FIRST_REGION} center={center} markers={markers} />;
});
