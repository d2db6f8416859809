import { useState } from 'react';

import type { Student } from '../../core/api/schoolRecords';
import type { AppMapHandle, LatLng, MapMarker, MapRegion } from '../../core/device/AppMap.types';
import { useHold } from '../../core/hooks/useHold';
import type { IntervalTimer } from '../../core/hooks/useIntervalTimer';
import { usePositionReport } from '../../core/position/usePositionReport';
import { useRouteLine } from '../../core/position/useRouteLine';
import { useAppSelector } from '../../core/store/hooks';
import { images } from '../../core/theme/images';
import { runRoute } from './runPlan';

/** The runs show the driver closer in than the ride screens. */
export const RUN_LATITUDE_DELTA = 0.0082;
export const RUN_LONGITUDE_DELTA = 0.0061;
export const CAR_GLIDE_MS = 1000;
/** The fit button leaves room at the top for the button itself. */
export const FIT_PADDING = { top: 100, right: 10, bottom: 10, left: 10 } as const;
/** How long the whole run stays in view after the fit button, unless the driver touches the map. */
export const FIT_HOLD_MS = 15000;

const CAR_SIZE = { width: 35, height: 35 };
const STUDENT_SIZE = { width: 25, height: 26 };

function regionAt(point: LatLng): MapRegion {
  return { ...point, latitudeDelta: RUN_LATITUDE_DELTA, longitudeDelta: RUN_LONGITUDE_DELTA };
}

export interface RunMapOptions {
  periodMs: number;
  /** Whether the position report goes on while the app is in the background. */
  background: boolean;
}

export interface RunMap {
  position: IntervalTimer;
  initialRegion: MapRegion;
  center: MapRegion | undefined;
  markers: MapMarker[];
  route: LatLng[];
  /** What the fit button shows: the driver, every student and the destination. */
  fitPoints: LatLng[];
  /** The fit button: shows the whole run on `handle`'s map and keeps it in view for a while. */
  fit: (handle: AppMapHandle | null) => void;
  /** The driver touched the map: the car leads again from the next position. */
  onMapTouched: () => void;
}

/**
 * A run's map: the car follows each reported position, the students wait at their pick-up places and
 * the route goes through all of them to the last student's drop place.
 */
export function useRunMap(students: readonly Student[], { periodMs, background }: RunMapOptions): RunMap {
  const currentLocation = useAppSelector((s) => s.global.currentLocation);
  const [plan] = useState(() => runRoute(students));
  const [driver, setDriver] = useState<LatLng | undefined>(() =>
    currentLocation === ''
      ? undefined
      : { latitude: currentLocation.latitude, longitude: currentLocation.longitude },
  );
  const [center, setCenter] = useState<MapRegion | undefined>(undefined);
  const [initialRegion] = useState(() =>
    regionAt(driver ?? plan.waypoints[0] ?? plan.destination ?? { latitude: 0, longitude: 0 }),
  );
  const route = useRouteLine(driver, plan.destination, plan.waypoints);
  const wholeRunShown = useHold(FIT_HOLD_MS);
  const position = usePositionReport(
    periodMs,
    (coords) => {
      const point = { latitude: coords.latitude, longitude: coords.longitude };
      setDriver(point);
      if (!wholeRunShown.isHeld()) setCenter(regionAt(point));
    },
    { background },
  );

  const markers: MapMarker[] = [];
  if (driver) {
    markers.push({ id: 'car', coordinate: driver, image: images.carMarker, size: CAR_SIZE, glideMs: CAR_GLIDE_MS });
  }
  if (plan.destination) markers.push({ id: 'destination', coordinate: plan.destination, pinColor: 'red' });
  plan.waypoints.forEach((point, index) =>
    markers.push({ id: `student-${index}`, coordinate: point, image: images.studentMapIcon, size: STUDENT_SIZE }),
  );

  const fitPoints = [driver, ...plan.waypoints, plan.destination].filter((p): p is LatLng => p !== undefined);
  const fit = (handle: AppMapHandle | null) => {
    handle?.fitToCoordinates(fitPoints, FIT_PADDING);
    wholeRunShown.hold();
  };

  return {
    position,
    initialRegion,
    center,
    markers,
    route,
    fitPoints,
    fit,
    onMapTouched: wholeRunShown.release,
  };
}
