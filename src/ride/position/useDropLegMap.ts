import { useState } from 'react';
import { t } from '../../core/i18n/i18n';

import type { Booking } from '../../core/api/rideRecords';
import { LATITUDE_DELTA, LONGITUDE_DELTA } from '../../core/config';
import type { LatLng, MapMarker, MapRegion } from '../../core/device/AppMap.types';
import type { Place } from '../../core/device/location';
import { useAppSelector } from '../../core/store/hooks';
import { selectPosition } from '../../core/store/selectors';
import { images } from '../../core/theme/images';
import { pointAt, regionAt } from '../rideRecords';
import { useRouteLine } from '../../core/position/useRouteLine';

export interface DropLegMap {
  /** Feeds a reported position to the map: the car moves and the map follows it. */
  onPoint: (point: Place) => void;
  destination: LatLng | undefined;
  map: { initialRegion: MapRegion; center: MapRegion | undefined; markers: MapMarker[]; route: LatLng[] };
}

/** The car glides between two reports instead of jumping. */
export const CAR_GLIDE_MS = 1000;

function regionOf(point: LatLng | undefined): MapRegion | undefined {
  return point ? { ...point, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA } : undefined;
}

/**
 * The map of the leg to the drop: follows the car as its positions are reported (`onPoint`) and
 * draws the driving line to the destination.
 */
export function useDropLegMap(ride: Booking | undefined): DropLegMap {
  const currentLocation = useAppSelector(selectPosition);
  const [driverPoint, setDriverPoint] = useState<LatLng | undefined>(() =>
    pointAt(currentLocation?.latitude, currentLocation?.longitude),
  );
  // First to the pickup, then with every report to the car.
  const [center, setCenter] = useState(() =>
    regionAt(ride?.pickupLat, ride?.pickupLong, LATITUDE_DELTA, LONGITUDE_DELTA),
  );
  const [destination] = useState(() => pointAt(ride?.dropLat, ride?.dropLong));
  const route = useRouteLine(driverPoint, destination);
  const onPoint = (coords: Place) => {
    const point = { latitude: coords.latitude, longitude: coords.longitude };
    setDriverPoint(point);
    setCenter(regionOf(point));
  };

  const markers: MapMarker[] = [];
  if (driverPoint)
    markers.push({ id: 'car', coordinate: driverPoint, image: images.carMarker, glideMs: CAR_GLIDE_MS });
  if (destination) markers.push({ id: 'destination', coordinate: destination, title: t('ride.destination') });
  const [initialRegion] = useState(
    () => regionOf(driverPoint) ?? center ?? regionOf({ latitude: 0, longitude: 0 })!,
  );

  return { onPoint, destination, map: { initialRegion, center, markers, route } };
}
