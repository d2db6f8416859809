/*
 * Serves map lookups from the in-memory PLACES list, so no request leaves the process. Each of the
 * four json routes first passes the query through keyOk, then turns text or coordinates into a
 * Place with search, parseLatLng, nearestPlace or resolvePoint, and shapes the answer;
 * geocodeResult is shared by geocoding and place details. Directions goes further: it orders the
 * stops, draws a synthetic path for each leg with legPath and packs it with encodePolyline.
 * Failures travel in the body's status text while the HTTP status stays 200, so callers must read
 * the body. Nothing is kept between requests.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CITIES, PLACES, cityOf, formattedAddress, nearestPlace, type Place } from '../gazetteer';
import { haversineKm } from '../util';
import type { SandboxSettings } from '../settings';

/** Google Geocoding, Directions and Places stand-ins under /maps/api/, in Google's JSON shapes. */

type Query = Record<string, string | undefined>;

/**
 * Builds the refusal for a missing or wrong key. The shape argument picks which empty lists go
 * beside the error, so a client that reads results, predictions or routes finds a list, not
 * undefined. It still answers 200, since the refusal is told by REQUEST_DENIED in the body.
 */
function denied(reply: FastifyReply, shape: 'results' | 'predictions' | 'result' | 'routes') {
  const body: Record<string, unknown> = {
    error_message:
      'You must use an API key to authenticate each request to Google Maps Platform APIs. For additional information, please refer to http://g.co/dev/maps-no-account',
    status: 'REQUEST_DENIED',
  };
  if (shape === 'results') body.results = [];
  if (shape === 'predictions') body.predictions = [];
  if (shape === 'routes') {
    body.routes = [];
    body.geocoded_waypoints = [];
  }
  // A details refusal carries the empty attributions list but no result key, in line with the
  // route's other error replies.
  if (shape === 'result') body.html_attributions = [];
  return reply.code(200).send(body);
}

/**
 * A key must be present and non-blank in every case. When settings.googleKey is null, whatever
 * non-blank key was sent is accepted; otherwise the trimmed key must equal the setting exactly.
 */
function keyOk(q: Query, settings: SandboxSettings): boolean {
  const key = q.key?.trim();
  if (!key) return false;
  return settings.googleKey === null || key === settings.googleKey;
}

/**
 * Accepts two plain decimals split by a comma, with spaces allowed around each, so "12.97, 77.59"
 * gives lat 12.97 and lng 77.59. Text such as "MG Road, Pune", ".5,77" or "1e2,3" gives null,
 * which resolvePoint takes as the cue to try a place id or a name.
 */
function parseLatLng(text: string | undefined): { lat: number; lng: number } | null {
  if (!text) return null;
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // Both limits are inclusive: "90,180" passes, "91,10" gives null. Swapped coordinates are caught
  // only when the first number exceeds 90.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * Lists the address parts from the narrowest to the widest, ending with the postal code. City,
 * district and state come from the city entry that place.city names; name, area and postal code
 * come from the place itself.
 */
function components(place: Place) {
  const c = cityOf(place.city);
  return [
    {
      long_name: place.name,
      short_name: place.name,
      types: place.types.includes('route') ? ['route'] : ['point_of_interest', 'establishment'],
    },
    {
      long_name: place.area,
      short_name: place.area,
      types: ['sublocality_level_1', 'sublocality', 'political'],
    },
    { long_name: c.name, short_name: c.name, types: ['locality', 'political'] },
    { long_name: c.district, short_name: c.district, types: ['administrative_area_level_3', 'political'] },
    { long_name: c.state, short_name: c.stateCode, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
    { long_name: place.postalCode, short_name: place.postalCode, types: ['postal_code'] },
  ];
}

/**
 * Without `at`, the result sits on the place's own coordinates and is marked ROOFTOP. With `at`,
 * as in reverse geocoding, it echoes the asked point and is marked GEOMETRIC_CENTER, while
 * address, id and types still belong to the nearest place.
 */
function geocodeResult(place: Place, at?: { lat: number; lng: number }) {
  const loc = at ?? { lat: place.lat, lng: place.lng };
  return {
    address_components: components(place),
    formatted_address: formattedAddress(place),
    geometry: {
      location: loc,
      location_type: at ? 'GEOMETRIC_CENTER' : 'ROOFTOP',
      viewport: {
        northeast: { lat: loc.lat + 0.0013, lng: loc.lng + 0.0013 },
        southwest: { lat: loc.lat - 0.0013, lng: loc.lng - 0.0013 },
      },
    },
    place_id: place.id,
    plus_code: { compound_code: `${place.city}, ${cityOf(place.city).state}, India`, global_code: '7JRQ' },
    types: place.types,
  };
}

/**
 * Keeps the places whose name, area and city together contain every word of the text, in whatever
 * order. Words match as substrings, so "stat pun" finds a place named "Station" in "Pune". Results
 * keep the order of PLACES, which matters because callers take the first one or the first five.
 */
function search(text: string): Place[] {
  const t = text.trim().toLowerCase();
  // Blank text has to stop here: every() is true for an empty word list, so the filter below would
  // return the whole gazetteer.
  if (t === '') return [];
  const words = t.split(/[\s,]+/).filter(Boolean);
  return PLACES.filter((pl) => {
    const hay = `${pl.name} ${pl.area} ${pl.city}`.toLowerCase();
    return words.every((w) => hay.includes(w));
  });
}

/**
 * Resolves a directions parameter in a fixed order: coordinates, then a place_id: reference, then
 * a name search that takes the first hit. Null means that the text was absent or nothing matched.
 */
function resolvePoint(text: string | undefined): { lat: number; lng: number; place: Place } | null {
  if (!text) return null;
  const ll = parseLatLng(text);
  // The caller's exact coordinates are kept for the route; the nearest place only lends its name,
  // address and id. No distance limit applies here, unlike the 150 km limit in reverse geocoding.
  if (ll) return { ...ll, place: nearestPlace(ll.lat, ll.lng).place };
  // The prefix "place_id:" is nine characters long, hence slice(9). An id that is not in PLACES
  // leaves byId undefined, and the whole text, prefix included, then goes to the name search.
  const byId = text.startsWith('place_id:') ? PLACES.find((pl) => pl.id === text.slice(9)) : undefined;
  const pl = byId ?? search(text)[0];
  return pl ? { lat: pl.lat, lng: pl.lng, place: pl } : null;
}

/** Google's encoded polyline algorithm. */
export function encodePolyline(points: { lat: number; lng: number }[]): string {
  let out = '';
  // Each point is written as its difference from the one before, and the first as its difference
  // from 0,0. These two hold the previous point in units of 1e-5 degree.
  let prevLat = 0;
  let prevLng = 0;
  // Writes one signed integer as printable characters. Doubling moves the sign into the lowest
  // bit: 17 becomes 34, and -1 becomes 1. The result goes out five bits at a time, lowest first,
  // with 0x20 set on each chunk that has another after it. So 34 gives 2 with the flag, "a", then
  // 1, "@": "a@".
  const enc = (v: number) => {
    let x = v < 0 ? ~(v << 1) : v << 1;
    let s = '';
    while (x >= 0x20) {
      s += String.fromCharCode((0x20 | (x & 0x1f)) + 63);
      x >>= 5;
    }
    return s + String.fromCharCode(x + 63);
  };
  for (const pt of points) {
    // Rounding comes before subtracting, so the differences are taken between rounded positions
    // and the rounding error does not add up along the line.
    const lat = Math.round(pt.lat * 1e5);
    const lng = Math.round(pt.lng * 1e5);
    out += enc(lat - prevLat) + enc(lng - prevLng);
    prevLat = lat;
    prevLng = lng;
  }
  return out;
}

/** A plausible road-like path: a Manhattan-style dog-leg with small deterministic wiggles. */
function legPath(a: { lat: number; lng: number }, b: { lat: number; lng: number }) {
  const pts: { lat: number; lng: number }[] = [];
  const steps = 12;
  // The bend lies 60% of the way in latitude but only 25% in longitude, which puts it off the
  // straight line unless the two ends share a latitude or a longitude.
  const corner = { lat: a.lat + (b.lat - a.lat) * 0.6, lng: a.lng + (b.lng - a.lng) * 0.25 };
  // Adds n points from `from` towards `to` but stops short of `to`, as t runs from 0 to (n - 1) /
  // n. The second call therefore supplies the corner, and the final push supplies b.
  const seg = (from: { lat: number; lng: number }, to: { lat: number; lng: number }, n: number) => {
    for (let i = 0; i < n; i += 1) {
      const t = i / n;
      // The offset depends only on the index, so the same two ends give the same path each time.
      // It is at most 0.00012 degree, around 13 m in latitude.
      const wiggle = Math.sin((i + 1) * 1.7) * 0.00012;
      pts.push({
        lat: from.lat + (to.lat - from.lat) * t + wiggle,
        lng: from.lng + (to.lng - from.lng) * t - wiggle,
      });
    }
  };
  seg(a, corner, steps);
  seg(corner, b, steps);
  // The end point is added without a wiggle, so a path ends exactly on b. With 12 steps per half,
  // that makes 25 points.
  pts.push(b);
  return pts;
}

/**
 * 850 gives "850 m", 1000 gives "1.0 km" and 12345 gives "12.3 km".
 */
function distanceText(m: number) {
  return m >= 1000 ? `${(m / 1000).toFixed(1)} km` : `${Math.round(m)} m`;
}

/**
 * Rounds to whole minutes with a floor of one, so 20 seconds does not read as 0. For 5400 seconds,
 * mins is 90 and the text is "1 hour 30 mins".
 */
function durationText(s: number) {
  const mins = Math.max(1, Math.round(s / 60));
  return mins >= 60 ? `${Math.floor(mins / 60)} hour ${mins % 60} mins` : `${mins} mins`;
}

export function registerGoogle(app: FastifyInstance, settings: SandboxSettings): void {
  app.get('/maps/api/geocode/json', async (req, reply) => {
    const q = req.query as Query;
    if (!keyOk(q, settings)) return denied(reply, 'results');
    // latlng wins when a request carries both latlng and address.
    if (q.latlng !== undefined) {
      const ll = parseLatLng(q.latlng);
      if (!ll)
        return reply.send({
          error_message: "Invalid request. Invalid 'latlng' parameter.",
          results: [],
          status: 'INVALID_REQUEST',
        });
      const { place, km } = nearestPlace(ll.lat, ll.lng);
      // A nearest place always comes back, even for a point on another continent, so distance
      // decides whether the answer means anything.
      if (km > 150) return reply.send({ plus_code: {}, results: [], status: 'ZERO_RESULTS' });
      const city = cityOf(place.city);
      const cityResult = {
        address_components: [
          { long_name: city.name, short_name: city.name, types: ['locality', 'political'] },
          {
            long_name: city.state,
            short_name: city.stateCode,
            types: ['administrative_area_level_1', 'political'],
          },
          { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
        ],
        formatted_address: `${city.name}, ${city.state}, India`,
        geometry: { location: { lat: city.lat, lng: city.lng }, location_type: 'APPROXIMATE' },
        place_id: `ChIJ_city_${city.name.replace(/\s+/g, '_').toLowerCase()}`,
        types: ['locality', 'political'],
      };
      // The street-level result comes first and the city-wide one second, for clients that look
      // through the results for a locality.
      return reply.send({ plus_code: {}, results: [geocodeResult(place, ll), cityResult], status: 'OK' });
    }
    if (q.address !== undefined) {
      const found = search(q.address);
      if (found.length === 0) return reply.send({ results: [], status: 'ZERO_RESULTS' });
      // Wrapped in an arrow function because map also passes the index, which would otherwise land
      // in geocodeResult's `at` parameter.
      return reply.send({ results: found.slice(0, 5).map((pl) => geocodeResult(pl)), status: 'OK' });
    }
    return reply.send({
      error_message:
        "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
      results: [],
      status: 'INVALID_REQUEST',
    });
  });

  app.get('/maps/api/place/autocomplete/json', async (req, reply) => {
    const q = req.query as Query;
    if (!keyOk(q, settings)) return denied(reply, 'predictions');
    if (q.input === undefined)
      return reply.send({
        error_message: "Invalid request. Missing the 'input' parameter.",
        predictions: [],
        status: 'INVALID_REQUEST',
      });
    // A blank input gives no matches and so ZERO_RESULTS; only a missing input counts as an
    // invalid request.
    const found = search(q.input).slice(0, 5);
    if (found.length === 0) return reply.send({ predictions: [], status: 'ZERO_RESULTS' });
    return reply.send({
      predictions: found.map((pl) => {
        const c = cityOf(pl.city);
        const secondary = `${pl.area}, ${c.name}, ${c.state}, India`;
        return {
          description: `${pl.name}, ${secondary}`,
          matched_substrings: [{ length: Math.min(q.input!.trim().length, pl.name.length), offset: 0 }],
          place_id: pl.id,
          reference: pl.id,
          structured_formatting: {
            main_text: pl.name,
            main_text_matched_substrings: [
              { length: Math.min(q.input!.trim().length, pl.name.length), offset: 0 },
            ],
            secondary_text: secondary,
          },
          terms: [pl.name, pl.area, c.name, c.state, 'India'].map((value, i) => ({ offset: i, value })),
          types: pl.types,
        };
      }),
      status: 'OK',
    });
  });

  app.get('/maps/api/place/details/json', async (req, reply) => {
    const q = req.query as Query;
    if (!keyOk(q, settings)) return denied(reply, 'result');
    // Either spelling of the parameter is taken, and placeid wins when both are sent.
    const id = q.placeid ?? q.place_id;
    if (!id)
      return reply.send({
        error_message: "Invalid request. Missing the 'place_id' parameter.",
        html_attributions: [],
        status: 'INVALID_REQUEST',
      });
    const pl = PLACES.find((x) => x.id === id);
    if (!pl) return reply.send({ html_attributions: [], status: 'NOT_FOUND' });
    const r = geocodeResult(pl);
    return reply.send({
      html_attributions: [],
      result: {
        ...r,
        name: pl.name,
        vicinity: `${pl.area}, ${pl.city}`,
        url: `https://maps.google.com/?cid=${pl.id}`,
        utc_offset: 330,
      },
      status: 'OK',
    });
  });

  app.get('/maps/api/directions/json', async (req, reply) => {
    const q = req.query as Query;
    if (!keyOk(q, settings)) return denied(reply, 'routes');
    const origin = resolvePoint(q.origin);
    const destination = resolvePoint(q.destination);
    // Tested before the null check below, so that a missing parameter is reported as
    // INVALID_REQUEST and an unresolvable one as NOT_FOUND. resolvePoint has already returned null
    // for the missing one.
    if (!q.origin || !q.destination) {
      return reply.send({
        error_message: "Invalid request. Missing the 'origin' or 'destination' parameter.",
        geocoded_waypoints: [],
        routes: [],
        status: 'INVALID_REQUEST',
      });
    }
    if (!origin || !destination)
      return reply.send({ geocoded_waypoints: [], routes: [], status: 'NOT_FOUND' });
    // Waypoints arrive as one text split by "|". For "optimize:true|A|B" the first piece is an
    // option and is cut off below; "optimize:false" is cut off too, but leaves the order as given.
    let waypointTexts = (q.waypoints ?? '')
      .split('|')
      .map((w) => w.trim())
      .filter(Boolean);
    const optimize = waypointTexts[0] === 'optimize:true';
    if (waypointTexts[0]?.startsWith('optimize:')) waypointTexts = waypointTexts.slice(1);
    // A point marked via: loses its mark and becomes an ordinary stop, so it splits the trip into
    // legs like the others.
    const waypoints = waypointTexts.map((w) => resolvePoint(w.replace(/^via:/, '')));
    if (waypoints.some((w) => w === null))
      return reply.send({ geocoded_waypoints: [], routes: [], status: 'NOT_FOUND' });
    // Holds indexes into waypoints, not the points themselves, because the reply returns them as
    // waypoint_order. Without optimising it stays 0, 1, 2 and so on.
    let order = waypoints.map((_, i) => i);
    if (optimize) {
      // Greedy nearest-neighbour from the origin.
      const left = [...order];
      order = [];
      let at = origin;
      while (left.length) {
        // Sorted again on each round because distances are measured from the stop just chosen.
        // With waypoint 0 at 9 km and waypoint 1 at 2 km from the origin, 1 is taken first, and
        // the order becomes [1, 0]. The destination plays no part in the choice.
        left.sort(
          (i, j) =>
            haversineKm(at.lat, at.lng, waypoints[i]!.lat, waypoints[i]!.lng) -
            haversineKm(at.lat, at.lng, waypoints[j]!.lat, waypoints[j]!.lng),
        );
        const next = left.shift()!;
        order.push(next);
        at = waypoints[next]!;
      }
    }
    // Origin and destination stay fixed at the ends, so n waypoints give n + 1 legs.
    const stops = [origin, ...order.map((i) => waypoints[i]!), destination];
    const legs = [];
    const all: { lat: number; lng: number }[] = [];
    for (let i = 0; i < stops.length - 1; i += 1) {
      const a = stops[i];
      const b = stops[i + 1];
      const path = legPath(a, b);
      // Later legs drop their first point, since the previous leg already ended on that stop. Two
      // legs thus give 25 + 24 = 49 points in the overview line.
      all.push(...(i === 0 ? path : path.slice(1)));
      // The length is the straight-line distance times 1.3 to allow for roads, not the length of
      // the drawn path. Time assumes a steady 25 km/h: 10 km apart gives 13000 m and 1872 s, shown
      // as "13.0 km" and "31 mins".
      const meters = Math.round(haversineKm(a.lat, a.lng, b.lat, b.lng) * 1000 * 1.3);
      const seconds = Math.round(meters / (25000 / 3600));
      const leg = {
        distance: { text: distanceText(meters), value: meters },
        duration: { text: durationText(seconds), value: seconds },
        start_address: formattedAddress(a.place),
        end_address: formattedAddress(b.place),
        start_location: { lat: a.lat, lng: a.lng },
        end_location: { lat: b.lat, lng: b.lng },
        steps: [
          {
            distance: { text: distanceText(meters), value: meters },
            duration: { text: durationText(seconds), value: seconds },
            start_location: { lat: a.lat, lng: a.lng },
            end_location: { lat: b.lat, lng: b.lng },
            html_instructions: `Head towards <b>${b.place.name}</b>`,
            polyline: { points: encodePolyline(path) },
            travel_mode: 'DRIVING',
          },
        ],
        traffic_speed_entry: [],
        via_waypoint: [],
      };
      legs.push(leg);
    }
    // Bounds are taken over the drawn points, not just the stops, so that the bends and wiggles
    // fit inside the box too.
    const lats = all.map((x) => x.lat);
    const lngs = all.map((x) => x.lng);
    return reply.send({
      geocoded_waypoints: stops.map((s) => ({
        geocoder_status: 'OK',
        place_id: s.place.id,
        types: s.place.types,
      })),
      routes: [
        {
          bounds: {
            northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
            southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
          },
          copyrights: 'Map data ©2024 Tovra sandbox',
          legs,
          overview_polyline: { points: encodePolyline(all) },
          summary: `${origin.place.name} to ${destination.place.name}`,
          warnings: [],
          waypoint_order: order,
        },
      ],
      status: 'OK',
    });
  });

  // A city list helper for the console.
  app.get('/maps/api/sandbox/places', async () => ({ cities: CITIES, places: PLACES }));
}
