import type { ReactNode, Ref } from 'react';
import type { ImageURISource, StyleProp, ViewStyle } from 'react-native';

import { theme } from '../theme/theme';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  id: string;
  coordinate: LatLng;
  title?: string;
  /** A bundled image (`require`) or an address. */
  image?: number | ImageURISource;
  /** Glide to a new coordinate over this many milliseconds instead of jumping. */
  glideMs?: number;
  /** Drawn size of `image`, in points. */
  size?: { width: number; height: number };
  /** Colour of the plain pin drawn when there is no `image`. */
  pinColor?: string;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface AppMapHandle {
  animateToRegion: (region: MapRegion, durationMs?: number) => void;
  /** Shows all these points, keeping the margins free. */
  fitToCoordinates: (points: readonly LatLng[], padding: EdgePadding) => void;
}

export interface AppMapProps {
  initialRegion: MapRegion;
  /** Whenever this changes, the map moves to it. */
  center?: MapRegion;
  centerDurationMs?: number;
  /** Phones: Google's map, or the platform's default one (Apple's on iOS). The web has one map. */
  provider?: 'google' | 'default';
  markers?: readonly MapMarker[];
  /** A line through these points (a route). */
  route?: readonly LatLng[];
  routeColor?: string;
  routeWidth?: number;
  /** The driver touched the map (a press, a drag, a pinch or a wheel turn); our own moves do not count. */
  onUserGesture?: () => void;
  /** The map came to rest after a move, by the driver or by us. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** The device's position and the platform's my-location button (phones only). */
  showsMyLocationButton?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<AppMapHandle>;
}

/** The defaults both maps draw with. */
export const mapDefaults = { centerDurationMs: 1000, routeColor: theme.lightPurple, routeWidth: 4 } as const;

/** What `AppMap.native.tsx` (react-native-maps) and `AppMap.web.tsx` (Leaflet) both offer. */
export type AppMapComponent = (props: AppMapProps) => ReactNode;

/** The region's corners, south-west then north-east. */
export function regionBounds(region: MapRegion): [[number, number], [number, number]] {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}
