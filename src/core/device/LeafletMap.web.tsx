import { NavigationContext } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useContext, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import type { ImageURISource } from 'react-native';
import { StyleSheet, View } from 'react-native';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  Marker,
  Polyline,
  TileLayer,
  Tooltip,
  useMap,
} from 'react-leaflet';

import { MAP_TILE_URL } from '../config';
import { theme } from '../theme/theme';
import { useLatest } from '../hooks/useLatest';
import { log } from '../log';
import { LEAFLET_CSS } from './leafletCss.web';
import { tilesAnswer } from './mapTiles';
import { useGlidingCoordinate } from './useGlidingCoordinate';
import {
  mapDefaults,
  regionBounds,
  type AppMapHandle,
  type AppMapProps,
  type MapMarker,
  type MapRegion,
} from './AppMap.types';

// Leaflet's stylesheet travels with this chunk, put on the page once, as the module loads.
if (typeof document !== 'undefined' && !document.getElementById('leaflet-css')) {
  const style = document.createElement('style');
  style.id = 'leaflet-css';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

// A marker takes a tap (its tooltip) over at least 44 × 44 points: a smaller picture gets a
// transparent margin of padding (over the stylesheet's own "padding: 0"), one class per padding.
const MIN_TARGET = 44;
const paddingClasses = new Set<string>();

function paddingClass(x: number, y: number): string {
  const name = `tovra-marker-pad-${x}-${y}`;
  if (!paddingClasses.has(name) && typeof document !== 'undefined') {
    paddingClasses.add(name);
    const style = document.createElement('style');
    style.textContent = `.leaflet-marker-icon.${name} { box-sizing: content-box; padding: ${y}px ${x}px !important; }`;
    document.head.appendChild(style);
  }
  return name;
}

const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
// Without a tile address (no network in tests) the markers and the route still show.
const TILE_URL = MAP_TILE_URL;
const GRID_LINE = '1px solid rgba(60, 60, 80, 0.07)';
// The tile set's own range.
const MIN_ZOOM = 2;
const MAX_ZOOM = 19;
// The same for every map. Without tiles nothing bounds the zoom: far enough in, the page's
// renderer gives up.
const fixedOptions = { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM, zoomControl: false, attributionControl: false } as const;

// Under the tiles, or instead of them when they never come: a faint grid that moves with the map,
// so panning and zooming still read. Drawn locally, it asks the network for nothing.
class NeutralGrid extends L.GridLayer {
  createTile(): HTMLElement {
    const cell = document.createElement('div');
    cell.style.boxSizing = 'border-box';
    cell.style.borderRight = GRID_LINE;
    cell.style.borderBottom = GRID_LINE;
    return cell;
  }
}

function BackgroundGrid() {
  const map = useMap();
  useEffect(() => {
    const layer = new NeutralGrid({ tileSize: 128, zIndex: 0 });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map]);
  return null;
}

let tileFailureLogged = false;

/** The tiles, once one probe tile has loaded; their credit only once a tile has shown. */
function Tiles() {
  const [available, setAvailable] = useState(false);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let current = true;
    void tilesAnswer(TILE_URL).then((ok) => {
      if (!current) return;
      if (ok) setAvailable(true);
      else if (!tileFailureLogged) {
        tileFailureLogged = true;
        log.info('map tiles unavailable: drawing the map without them');
      }
    });
    return () => {
      current = false;
    };
  }, []);
  if (!available) return null;
  return (
    <>
      <TileLayer
        url={TILE_URL}
        attribution={OSM_ATTRIBUTION}
        zIndex={1}
        eventHandlers={{
          tileload: () => setShown(true),
          tileerror: () => {
            if (tileFailureLogged) return;
            tileFailureLogged = true;
            log.info('map tiles failing to load: the grid shows where they are missing');
          },
        }}
      />
      {shown ? <AttributionControl /> : null}
    </>
  );
}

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

// Not `flyToBounds`: during a flight the vector layer is only scaled by CSS until the flight ends,
// by 2 to the power of how far its curve has zoomed from where the layer was last drawn. After the
// driver zooms out, the flight back to the car scaled the route's layer by ~17000: a 6 px line
// covered the whole map, and a flight cut short by the next position never redraws it. A pan (or
// a plain zoom) redraws the layer when it ends, even when the next move interrupts it.
function moveTo(map: L.Map, region: MapRegion, durationMs: number): void {
  const seconds = Math.max(durationMs, 1) / 1000;
  const bounds = regionBounds(region);
  try {
    map.fitBounds(bounds, { animate: durationMs > 0, duration: seconds });
  } catch (error) {
    // Leaflet's arithmetic has no answer from some starts (a map without a size gives NaN) and
    // throws, which took the whole screen down. Such a move is a jump.
    log.info('map move refused: jumping to the region instead', error);
    try {
      map.fitBounds(bounds, { animate: false });
    } catch (again) {
      log.info('map jump refused too: the map stays where it is', again);
    }
  }
}

function iconUri(image: number | ImageURISource): string | undefined {
  return typeof image === 'number' ? Asset.fromModule(image).uri : image.uri;
}

const TOOLTIP_TEXT = {
  display: 'block',
  whiteSpace: 'normal',
  width: 'max-content',
  maxWidth: 'min(70vw, 320px)',
  textAlign: 'center',
} as const;

function MarkerView({ marker }: { marker: MapMarker }) {
  const at = useGlidingCoordinate(marker.coordinate, marker.glideMs);
  const position: [number, number] = [at.latitude, at.longitude];
  const uri = marker.image ? iconUri(marker.image) : undefined;
  const icon = useMemo(() => {
    if (!uri) return undefined;
    const width = marker.size?.width ?? 36;
    const height = marker.size?.height ?? 36;
    const padX = Math.ceil(Math.max(0, MIN_TARGET - width) / 2);
    const padY = Math.ceil(Math.max(0, MIN_TARGET - height) / 2);
    return L.icon({
      iconUrl: uri,
      iconSize: [width, height],
      // The anchor is measured from the padded box's corner; the picture's foot stays on the place.
      iconAnchor: [width / 2 + padX, height + padY],
      tooltipAnchor: [0, -height],
      className: padX > 0 || padY > 0 ? paddingClass(padX, padY) : '',
    });
  }, [uri, marker.size?.width, marker.size?.height]);
  // Above the marker and wrapped: Leaflet's own label is one line beside it, which runs off a
  // phone's screen with a long address.
  const tooltip = marker.title ? (
    <Tooltip direction="top">
      <span style={TOOLTIP_TEXT}>{marker.title}</span>
    </Tooltip>
  ) : null;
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
      pathOptions={{
        color: theme.white,
        weight: 3,
        fillColor: marker.pinColor ?? theme.lightPurple,
        fillOpacity: 1,
      }}
    >
      {tooltip}
    </CircleMarker>
  );
}

type ControllerProps = Pick<
  AppMapProps,
  'ref' | 'center' | 'centerDurationMs' | 'onRegionChangeComplete' | 'onUserGesture'
>;

const GESTURES = ['pointerdown', 'touchstart', 'wheel'] as const;

/** Lives inside the map to reach Leaflet's instance. */
function Controller({
  ref,
  center,
  centerDurationMs = mapDefaults.centerDurationMs,
  onRegionChangeComplete,
  onUserGesture,
}: ControllerProps) {
  const map = useMap();
  const navigation = useContext(NavigationContext);
  const onRestRef = useLatest(onRegionChangeComplete);
  const onGestureRef = useLatest(onUserGesture);

  useEffect(() => {
    const container = map.getContainer();
    const onGesture = () => onGestureRef.current?.();
    for (const name of GESTURES) container.addEventListener(name, onGesture, { passive: true });
    return () => {
      for (const name of GESTURES) container.removeEventListener(name, onGesture);
    };
  }, [map, onGestureRef]);

  useImperativeHandle(
    ref,
    (): AppMapHandle => ({
      animateToRegion: (region, durationMs = 1000) => moveTo(map, region, durationMs),
      fitToCoordinates: (points, { top, right, bottom, left }) => {
        if (points.length === 0) return;
        const bounds = L.latLngBounds(points.map((p): [number, number] => [p.latitude, p.longitude]));
        map.fitBounds(bounds, { paddingTopLeft: [left, top], paddingBottomRight: [right, bottom] });
      },
    }),
    [map],
  );

  useEffect(() => {
    const onRest = () => onRestRef.current?.(toRegion(map));
    map.on('moveend', onRest);
    return () => {
      map.off('moveend', onRest);
    };
  }, [map, onRestRef]);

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
  markers = [],
  route,
  routeColor = mapDefaults.routeColor,
  routeWidth = mapDefaults.routeWidth,
  style,
  testID,
  // The moves and the handle are the controller's, inside the map.
  ...moves
}: AppMapProps) {
  const initialBounds = useMemo(() => regionBounds(initialRegion), [initialRegion]);
  return (
    <View style={[styles.map, style]} testID={testID}>
      <MapContainer bounds={initialBounds} style={containerStyle} {...fixedOptions}>
        <BackgroundGrid />
        {TILE_URL !== '' ? <Tiles /> : null}
        {markers.map((marker) => (
          <MarkerView key={marker.id} marker={marker} />
        ))}
        {route && route.length > 1 ? (
          <Polyline
            positions={route.map((point): [number, number] => [point.latitude, point.longitude])}
            pathOptions={{ color: routeColor, weight: routeWidth }}
          />
        ) : null}
        <Controller {...moves} />
      </MapContainer>
    </View>
  );
}

const containerStyle = { height: '100%', width: '100%', backgroundColor: '#EEEEF1' } as const;

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
