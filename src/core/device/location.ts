import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { cityFromGeocode, reverseGeocode } from '../api/google';
import { log } from '../log';
import { reuseGeocode, type GeocodeAsked } from './geocodeReuse';
import { positionFix } from './positionFix';
import type { FixOptions } from './positionFix.types';

export interface Place {
  latitude: number;
  longitude: number;
  /** The formatted address. */
  title: string;
}

export interface CurrentLocation {
  coords: Place;
  cityName: string;
}

/** The position that every report uses: precise, and recent enough to be where the car is. */
export const REPORT_FIX: FixOptions = { highAccuracy: true, timeoutMs: 15000, maxAgeMs: 10000 };
/** The tab screen's lookup on focus: cheap, patient, and fresh. */
export const ONE_TIME_FIX: FixOptions = { highAccuracy: false, timeoutMs: 30000, maxAgeMs: 1000 };

interface Address {
  title: string;
  cityName: string;
}

/** The last address asked for, with where and when: a parked car asks again only once a minute. */
let lastAddress: { asked: GeocodeAsked; answer: Promise<Address> } | undefined;

/** Drops the remembered address, so that the next fix asks again. */
export function forgetLastAddress(): void {
  lastAddress = undefined;
}

function addressOf(latitude: number, longitude: number): Promise<Address> {
  const now = Date.now();
  if (lastAddress && reuseGeocode(lastAddress.asked, { latitude, longitude }, now)) {
    return lastAddress.answer;
  }
  const answer = reverseGeocode(latitude, longitude).then((reply) => {
    const place = cityFromGeocode(reply);
    if (!place.ok) throw new Error(place.reason);
    return { title: place.title, cityName: place.cityName };
  });
  const entry = { asked: { latitude, longitude, at: now }, answer };
  lastAddress = entry;
  // A failed answer is not remembered: the next fix asks again.
  answer.catch(() => {
    if (lastAddress === entry) lastAddress = undefined;
  });
  return answer;
}

async function locate(options: FixOptions): Promise<CurrentLocation> {
  const { latitude, longitude } = await positionFix(options);
  const { title, cityName } = await addressOf(latitude, longitude);
  return { coords: { latitude, longitude, title }, cityName };
}

/** The position with its address and city; fails as a whole when any step fails. */
export function getCurrentLocation(): Promise<CurrentLocation> {
  return locate(REPORT_FIX);
}

/** The tab screen's one lookup on focus, with its own, cheaper options. */
export function getOneTimeLocation(): Promise<CurrentLocation> {
  return locate(ONE_TIME_FIX);
}

/** Whether the precise-location permission is granted; never asks. */
export async function checkLocationPermission(): Promise<boolean> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) return false;
    // Android may grant only an approximate position.
    return Platform.OS !== 'android' || permission.android?.accuracy === 'fine';
  } catch (error) {
    log.warn('location permission check failed', error);
    return false;
  }
}

let askedThisRun = false;

/** Asks for the foreground permission once per run, unless granted or refused for good. */
export async function requestLocationPermissionOnce(): Promise<boolean> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    if (permission.granted) return true;
    if (askedThisRun || !permission.canAskAgain) return false;
    askedThisRun = true;
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted;
  } catch (error) {
    log.warn('location permission request failed', error);
    return false;
  }
}

/** The platform's own location-services state (on the web: geolocation is available). */
export async function isLocationServicesOn(): Promise<boolean> {
  try {
    return await Location.hasServicesEnabledAsync();
  } catch (error) {
    log.warn('location services check failed', error);
    return false;
  }
}

/** Android's dialog that offers to switch location services on; elsewhere there is none to show. */
export async function promptLocationServices(): Promise<boolean> {
  if (Platform.OS !== 'android') return isLocationServicesOn();
  try {
    await Location.enableNetworkProviderAsync();
    return await Location.hasServicesEnabledAsync();
  } catch (error) {
    log.info('location services prompt declined or unavailable', error);
    return false;
  }
}

export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    log.warn('could not open the app settings', error);
  }
}
