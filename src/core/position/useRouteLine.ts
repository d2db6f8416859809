import { useEffect, useRef, useState } from 'react';

import { directions } from '../api/google';
import { decodePolyline } from '../api/polyline';
import type { LatLng } from '../device/AppMap.types';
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
  const asked = useRef<{ origin?: LatLng; destination?: LatLng; seq: number }>({ seq: 0 });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!origin || !destination) return;
    if (!routeNeedsRefresh(asked.current.origin, origin, asked.current.destination, destination)) return;
    // The car moves every second: a reply is kept unless a later request has been made since.
    const seq = asked.current.seq + 1;
    asked.current = { origin, destination, seq };
    Promise.resolve()
      .then(() =>
        directions({ origin, destination, waypoints: [...waypoints], optimizeWaypoints: true }),
      )
      .then((reply) => {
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
        if (mounted.current && asked.current.seq === seq) setLine(decodePolyline(points));
      })
      .catch((error: unknown) => log.warn('route line: directions failed', error));
  }, [origin, destination, waypoints]);

  return line;
}
