import 'leaflet/dist/leaflet.css';

import { NavigationContext } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useContext, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import type { ImageURISource } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { CircleMarker, MapContainer, Marker, Polyline, TileLayer, Tooltip, useMap } from 'react-leaflet';

import { MAP_TILE_URL } from '../config';
import { log } from '../log';
import { theme } from '../theme/theme';
import { useGlidingCoordinate } from './useGlidingCoordinate';
import {
  mapDefaults,
  regionBounds,
  type AppMapHandle,
  type AppMapProps,
  type MapMarker,
  type MapRegion,
} from './AppMap.types';

const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
// Without a tile address (no network in tests) the markers and the route still show.
const TILE_URL = MAP_TILE_URL;

function toRegion(map: L.Map): MapRegion {
  const bounds = map.getBounds();
  const centre = bounds.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function moveTo(map: L.Map, region: MapRegion, durationMs: number): void {
  const seconds = Math.max(durationMs, 1) / 1000;
  map.flyToBounds(regionBounds(region), { duration: seconds, animate: durationMs > 0 });
}

function iconUri(image: number | ImageURISource): string | undefined {
  return typeof image === 'number' ? Asset.fromModule(image).uri : image.uri;
}

function MarkerView({ marker }: { marker: MapMarker }) {
  const at = useGlidingCoordinate(marker.coordinate, marker.glideMs);
  const position: [number, number] = [at.latitude, at.longitude];
  const uri = marker.image ? iconUri(marker.image) : undefined;
  const icon = useMemo(
    () => (uri ? L.icon({ iconUrl: uri, iconSize: [36, 36], iconAnchor: [18, 36] }) : undefined),
    [uri],
  );
  const tooltip = marker.title ? <Tooltip>{marker.title}</Tooltip> : null;
  if (icon) {
    return (
      <Marker position={position} icon={icon} title={marker.title}>
        {tooltip}
      </Marker>
    );
  }
  return (
    <CircleMarker
      center={position}
      radius={9}
      pathOptions={{ color: theme.white, weight: 3, fillColor: theme.lightPurple, fillOpacity: 1 }}
    >
      {tooltip}
    </CircleMarker>
  );
}

interface ControllerProps {
  handleRef: AppMapProps['ref'];
  center: MapRegion | undefined;
  centerDurationMs: number;
  onRegionChangeComplete: AppMapProps['onRegionChangeComplete'];
}

/** Lives inside the map to reach Leaflet's instance. */
function Controller({ handleRef, center, centerDurationMs, onRegionChangeComplete }: ControllerProps) {
  const map = useMap();
  const navigation = useContext(NavigationContext);
  const onRestRef = useRef(onRegionChangeComplete);
  useEffect(() => {
    onRestRef.current = onRegionChangeComplete;
  });

  useImperativeHandle(
    handleRef,
    (): AppMapHandle => ({ animateToRegion: (region, durationMs = 1000) => moveTo(map, region, durationMs) }),
    [map],
  );

  useEffect(() => {
    const onRest = () => onRestRef.current?.(toRegion(map));
    map.on('moveend', onRest);
    return () => {
      map.off('moveend', onRest);
    };
  }, [map]);

  useEffect(() => {
    if (center) moveTo(map, center, centerDurationMs);
  }, [map, center, centerDurationMs]);

  // A map laid out while hidden (another tab, a screen below) stays grey until told its size.
  useEffect(() => {
    const container = map.getContainer();
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
    observer?.observe(container);
    const unsubscribe = navigation?.addListener('focus', () => map.invalidateSize());
    return () => {
      observer?.disconnect();
      unsubscribe?.();
    };
  }, [map, navigation]);

  return null;
}

export function LeafletMap({
  initialRegion,
  center,
  centerDurationMs = mapDefaults.centerDurationMs,
  markers = [],
  route,
  routeColor = mapDefaults.routeColor,
  routeWidth = mapDefaults.routeWidth,
  onRegionChangeComplete,
  style,
  testID,
  ref,
}: AppMapProps) {
  const initialBounds = useMemo(() => regionBounds(initialRegion), [initialRegion]);
  return (
    <View style={[styles.map, style]} testID={testID}>
      <MapContainer
        bounds={initialBounds}
        style={containerStyle}
        zoomControl={false}
        attributionControl={TILE_URL !== ''}
      >
        {TILE_URL !== '' ? (
          <TileLayer
            url={TILE_URL}
            attribution={OSM_ATTRIBUTION}
            eventHandlers={{ tileerror: () => log.debug('map tile failed to load') }}
          />
        ) : null}
        {markers.map((marker) => (
          <MarkerView key={marker.id} marker={marker} />
        ))}
        {route && route.length > 1 ? (
          <Polyline
            positions={route.map((point): [number, number] => [point.latitude, point.longitude])}
            pathOptions={{ color: routeColor, weight: routeWidth }}
          />
        ) : null}
        <Controller
          handleRef={ref}
          center={center}
          centerDurationMs={centerDurationMs}
          onRegionChangeComplete={onRegionChangeComplete}
        />
      </MapContainer>
    </View>
  );
}

const containerStyle = { height: '100%', width: '100%', backgroundColor: '#E8E6F2' } as const;

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
