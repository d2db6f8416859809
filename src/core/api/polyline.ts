import type { Coordinates } from '../store/globalSlice';

/**
 * Decodes Google's encoded polyline (5-decimal precision) into coordinates. A truncated or garbled
 * text yields the points decoded before the damage.
 */
export function decodePolyline(text: string): Coordinates[] {
  const points: Coordinates[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;

  // One signed value: 5-bit chunks offset by 63, low chunk first, 0x20 marks "more follows".
  const next = (): number | undefined => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= text.length) return undefined;
      const chunk = text.charCodeAt(index++) - 63;
      if (chunk < 0 || chunk > 63 || shift > 30) return undefined;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
      if (chunk < 0x20) break;
    }
    return result & 1 ? ~(result >>> 1) : result >>> 1;
  };

  while (index < text.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === undefined || dLng === undefined) break;
    latitude += dLat;
    longitude += dLng;
    points.push({ latitude: latitude / 1e5, longitude: longitude / 1e5 });
  }
  return points;
}
