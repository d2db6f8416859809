/** A small gazetteer of Indian cities and places for the Google stand-ins. Jaipur first. */
import { haversineKm } from './util';

/**
 * `name` serves as the key: places refer to their city by this text, so it must be unique and
 * spelled the same in both tables.
 */
export interface City {
  name: string;
  district: string;
  state: string;
  stateCode: string;
  lat: number;
  lng: number;
  postalCode: string;
}

/**
 * `city` holds the name of a `City`. The postal code is the place's own and can differ from the
 * city's: Amber Fort has 302028, Jaipur 302001.
 */
export interface Place {
  id: string;
  name: string;
  area: string;
  city: string;
  lat: number;
  lng: number;
  postalCode: string;
  types: string[];
}

/**
 * The labels are only for the reader; the position decides the meaning. Latitude and longitude are
 * both numbers, so swapping them in a row would still compile.
 */
type CityRow = [
  name: string,
  district: string,
  state: string,
  stateCode: string,
  lat: number,
  lng: number,
  postalCode: string,
];

// prettier-ignore
const CITY_ROWS: CityRow[] = [
  ['Jaipur', 'Jaipur', 'Rajasthan', 'RJ', 26.9124, 75.7873, '302001'],
  ['New Delhi', 'New Delhi', 'Delhi', 'DL', 28.6139, 77.209, '110001'],
  ['Mumbai', 'Mumbai', 'Maharashtra', 'MH', 19.076, 72.8777, '400001'],
  ['Bengaluru', 'Bangalore Urban', 'Karnataka', 'KA', 12.9716, 77.5946, '560001'],
  ['Ahmedabad', 'Ahmedabad', 'Gujarat', 'GJ', 23.0225, 72.5714, '380001'],
  ['Udaipur', 'Udaipur', 'Rajasthan', 'RJ', 24.5854, 73.7125, '313001'],
];

/**
 * Keeps the order of the rows, which matters for the first one: `cityOf` falls back to it.
 */
export const CITIES: City[] = CITY_ROWS.map(([name, district, state, stateCode, lat, lng, postalCode]) => ({
  name,
  district,
  state,
  stateCode,
  lat,
  lng,
  postalCode,
}));

/** A place: its id, name, area, city, position, postal code and its types, space-separated. */
type PlaceRow = [
  id: string,
  name: string,
  area: string,
  city: string,
  lat: number,
  lng: number,
  postalCode: string,
  types: string,
];

// prettier-ignore
const PLACE_ROWS: PlaceRow[] = [
  ['ChIJ_jaipur_hawa_mahal', 'Hawa Mahal', 'Badi Choupad, Pink City', 'Jaipur', 26.9239, 75.8267, '302002', 'tourist_attraction point_of_interest'],
  ['ChIJ_jaipur_city_palace', 'City Palace', 'Kanwar Nagar, Pink City', 'Jaipur', 26.9258, 75.8237, '302002', 'tourist_attraction museum'],
  ['ChIJ_jaipur_junction', 'Jaipur Junction', 'Gopalbari', 'Jaipur', 26.9196, 75.7878, '302006', 'train_station transit_station'],
  ['ChIJ_jaipur_mi_road', 'MI Road', 'Mirza Ismail Road', 'Jaipur', 26.9157, 75.8078, '302001', 'route'],
  ['ChIJ_jaipur_amber_fort', 'Amber Fort', 'Devisinghpura, Amer', 'Jaipur', 26.9855, 75.8513, '302028', 'tourist_attraction'],
  ['ChIJ_jaipur_jal_mahal', 'Jal Mahal', 'Amer Road', 'Jaipur', 26.9535, 75.8461, '302002', 'tourist_attraction'],
  ['ChIJ_jaipur_malviya_nagar', 'Malviya Nagar', 'Malviya Nagar', 'Jaipur', 26.8549, 75.8243, '302017', 'sublocality political'],
  ['ChIJ_jaipur_vaishali_nagar', 'Vaishali Nagar', 'Vaishali Nagar', 'Jaipur', 26.9124, 75.7433, '302021', 'sublocality political'],
  ['ChIJ_jaipur_mansarovar', 'Mansarovar', 'Mansarovar', 'Jaipur', 26.8505, 75.7628, '302020', 'sublocality political'],
  ['ChIJ_jaipur_airport', 'Jaipur International Airport', 'Sanganer', 'Jaipur', 26.8242, 75.8122, '302029', 'airport'],
  ['ChIJ_jaipur_wtp', 'World Trade Park', 'Malviya Nagar', 'Jaipur', 26.8533, 75.8049, '302017', 'shopping_mall'],
  ['ChIJ_jaipur_sms_hospital', 'SMS Hospital', 'Ashok Nagar', 'Jaipur', 26.9041, 75.8155, '302001', 'hospital'],
  ['ChIJ_jaipur_c_scheme', 'C Scheme', 'C Scheme, Ashok Nagar', 'Jaipur', 26.9065, 75.8017, '302001', 'sublocality political'],
  ['ChIJ_jaipur_raja_park', 'Raja Park', 'Raja Park', 'Jaipur', 26.8931, 75.8299, '302004', 'sublocality political'],
  ['ChIJ_jaipur_dps', 'Delhi Public School Jaipur', 'Sector 4, Jagatpura', 'Jaipur', 26.8298, 75.8656, '302017', 'school'],
  ['ChIJ_jaipur_st_xaviers', "St. Xavier's School", 'Bhagwan Das Road, C Scheme', 'Jaipur', 26.9103, 75.8052, '302001', 'school'],
  ['ChIJ_delhi_india_gate', 'India Gate', 'Kartavya Path', 'New Delhi', 28.6129, 77.2295, '110001', 'tourist_attraction'],
  ['ChIJ_delhi_cp', 'Connaught Place', 'Connaught Place', 'New Delhi', 28.6315, 77.2167, '110001', 'sublocality political'],
  ['ChIJ_delhi_airport', 'Indira Gandhi International Airport', 'Palam', 'New Delhi', 28.5562, 77.1, '110037', 'airport'],
  ['ChIJ_mumbai_gateway', 'Gateway of India', 'Apollo Bandar, Colaba', 'Mumbai', 18.922, 72.8347, '400001', 'tourist_attraction'],
  ['ChIJ_mumbai_bandra', 'Bandra West', 'Bandra West', 'Mumbai', 19.0596, 72.8295, '400050', 'sublocality political'],
  ['ChIJ_mumbai_csmt', 'Chhatrapati Shivaji Maharaj Terminus', 'Fort', 'Mumbai', 18.9398, 72.8355, '400001', 'train_station'],
  ['ChIJ_blr_mg_road', 'MG Road', 'Mahatma Gandhi Road', 'Bengaluru', 12.9756, 77.6066, '560001', 'route'],
  ['ChIJ_blr_koramangala', 'Koramangala', 'Koramangala', 'Bengaluru', 12.9352, 77.6245, '560034', 'sublocality political'],
  ['ChIJ_ahd_sabarmati', 'Sabarmati Ashram', 'Ashram Road', 'Ahmedabad', 23.0607, 72.5808, '380027', 'tourist_attraction'],
  ['ChIJ_udr_city_palace', 'City Palace Udaipur', 'Old City', 'Udaipur', 24.5764, 73.6835, '313001', 'tourist_attraction'],
];

/**
 * Turns the rows into objects once, when the module loads. The types are split at single spaces,
 * so 'train_station transit_station' gives two entries, and a doubled space would add an empty
 * one.
 */
export const PLACES: Place[] = PLACE_ROWS.map(([id, name, area, city, lat, lng, postalCode, types]) => ({
  id,
  name,
  area,
  city,
  lat,
  lng,
  postalCode,
  types: types.split(' '),
}));

/**
 * The match is exact, including case. An unknown name gives the first city, Jaipur, so callers get
 * a city in every case but cannot tell a match from the fallback.
 */
export function cityOf(name: string): City {
  return CITIES.find((c) => c.name === name) ?? CITIES[0];
}

/**
 * Takes the state from the city and the postal code from the place. Hawa Mahal becomes "Hawa
 * Mahal, Badi Choupad, Pink City, Jaipur, Rajasthan 302002, India". Where name and area are the
 * same, as for Mansarovar, the text appears twice.
 */
export function formattedAddress(place: Place): string {
  const c = cityOf(place.city);
  return `${place.name}, ${place.area}, ${c.name}, ${c.state} ${place.postalCode}, India`;
}

/** The place of the gazetteer closest to a point, and how far it is in kilometres. */
export function nearestPlace(lat: number, lng: number): { place: Place; km: number } {
  // A starting value that keeps the result defined; it relies on PLACES having at least one row.
  let best = PLACES[0];
  // Any finite distance is smaller, so the first place measured replaces this at once.
  let bestKm = Infinity;
  // Measures every place on each call, which is cheap for a list this short.
  for (const pl of PLACES) {
    const km = haversineKm(lat, lng, pl.lat, pl.lng);
    // The strict comparison keeps the earlier row when two are equally far. A distance of NaN is
    // never smaller, so if all were NaN the result would be the first place with `km` still
    // Infinity.
    if (km < bestKm) {
      best = pl;
      bestKm = km;
    }
  }
  // There is no upper limit: a point on another continent still gets a place, so a caller that
  // cares about closeness has to look at `km`.
  return { place: best, km: bestKm };
}
