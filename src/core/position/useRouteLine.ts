import { useEffect, useRef, useState } from 'react';

import { directions } from '../api/google';
import { decodePolyline } from '../api/polyline';
import type { LatLng } from '../device/AppMap.types';
import { useLoads } from '../hooks/useFocusLoad';
import { log } from '../log';
import { routeNeedsRefresh } from './routeRefresh';

const NO_WAYPOINTS: readonly LatLng[] = [];

/**
 * The driving route from the car to the destination, through the waypoints in the order Google finds
 * best, as a line to draw; failures leave the map without it.
 */
export function useRouteLine(
  origin: LatLng | undefined,
  destination: LatLng | undefined,
  waypoints: readonly LatLng[] = NO_WAYPOINTS,
): LatLng[] {
  const [line, setLine] = useState<LatLng[]>([]);
  const asked = useRef<{ origin?: LatLng; destination?: LatLng }>({});
  // The car moves every second: a reply is kept unless a later request has been made since.
  const start = useLoads(true);

  useEffect(() => {
    if (!origin || !destination) return;
    if (!routeNeedsRefresh(asked.current.origin, origin, asked.current.destination, destination)) return;
    asked.current = { origin, destination };
    start(() => directions({ origin, destination, waypoints: [...waypoints], optimizeWaypoints: true }), {
      apply: (reply) => {
        const route = reply?.routes?.[0];
        const points = route?.overview_polyline?.points;
        if (typeof points !== 'string') {
          log.warn('route line: no route in the reply', reply?.status);
          return;
        }
        const legs = route?.legs ?? [];
        const metres = legs.reduce((sum, leg) => sum + (leg.distance?.value ?? 0), 0);
        const seconds = legs.reduce((sum, leg) => sum + (leg.duration?.value ?? 0), 0);
        log.debug('route line', `${(metres / 1000).toFixed(1)} km`, `${Math.round(seconds / 60)} min`);
        setLine(decodePolyline(points));
      },
      what: 'route line: directions',
    });
  }, [origin, destination, waypoints, start]);

  return line;
}
