import { useEffect, useRef, useState } from 'react';

import type { LatLng } from './AppMap.types';

/** Where a marker gliding from `from` to `to` over `durationMs` stands after `elapsedMs` (eased). */
export function glidePosition(from: LatLng, to: LatLng, elapsedMs: number, durationMs: number): LatLng {
  if (durationMs <= 0 || elapsedMs >= durationMs) return to;
  const t = Math.max(0, elapsedMs) / durationMs;
  const eased = t * (2 - t);
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * eased,
    longitude: from.longitude + (to.longitude - from.longitude) * eased,
  };
}

/**
 * Follows `target`, gliding to each new value over `durationMs` instead of jumping (0: jump).
 * A new target mid-glide starts from where the marker stands at that moment.
 */
export function useGlidingCoordinate(target: LatLng, durationMs = 0): LatLng {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  const { latitude, longitude } = target;

  useEffect(() => {
    const to = { latitude, longitude };
    const from = shownRef.current;
    const show = (point: LatLng) => {
      shownRef.current = point;
      setShown(point);
    };
    if (durationMs <= 0 || (from.latitude === latitude && from.longitude === longitude)) {
      show(to);
      return undefined;
    }
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const started = Date.now();
    const step = () => {
      const elapsed = Date.now() - started;
      show(glidePosition(from, to, elapsed, durationMs));
      frame = elapsed < durationMs ? requestAnimationFrame(step) : undefined;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [latitude, longitude, durationMs]);

  return shown;
}
