/*
 * Lets the user pick a working city by moving a map under a fixed pin. The map opens at the stored
 * position, or shows a spinner until some position is known, and then moves to the phone's
 * position if one arrives. Map movement, a chosen search result and the position button all feed
 * one region state, which supplies the label and the point that confirming looks up. Confirming
 * turns that point into a city, stores it and leaves for home; if no city is found, the screen
 * stays as it is.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { cityFromGeocode, reverseGeocode } from '../core/api/google';
import type { PlaceDetails } from '../core/api/google';
import { AppMap } from '../core/device/AppMap';
import type { AppMapHandle, MapRegion } from '../core/device/AppMap.types';
import { getCurrentLocation } from '../core/device/location';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import { setCity, setCurrentCoordinates } from '../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { Feather } from '../core/ui/icons';
import { darkGradient, LinearGradientCustomBtn } from '../core/ui/LinearGradientCustomBtn';
import { cityRegion, formattedAddress, regionOf, regionOfPlace, type CityRegion } from './cityRegion';
import { PlaceSearchBox } from './controls/PlaceSearchBox';
import { screenStyles } from '../core/ui/screenStyles';

/** The working city, chosen on a map under a fixed centre pin. */
export function ChooseCity() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const currentLocation = useAppSelector((state) => state.global.currentLocation);
  // The initializer runs once per mount, so later changes of the stored position do not alter this
  // starting value.
  const [first] = useState(() => regionOf(currentLocation));
  // The region under the pin, with its label as title. It is not passed to the map, so updating it
  // from a map callback cannot set off another movement.
  const [region, setRegion] = useState<CityRegion | undefined>(first);
  // Only decides where the map is first mounted; while it is undefined the spinner is shown
  // instead.
  const [initial, setInitial] = useState<MapRegion | undefined>(first);
  // A counter rather than a flag, so that every press of Confirm gives the search box a new value
  // to react to.
  const [clearSignal, setClearSignal] = useState(0);
  const map = useRef<AppMapHandle>(null);

  // Until a first position is known there is no map to animate, so the target becomes the place
  // where the map mounts.
  const moveTo = (target: CityRegion) => {
    if (!initial) setInitial(target);
    else map.current?.animateToRegion(target);
  };

  // Runs once per mount, as dispatch is stable. On failure the stored position or the spinner
  // remains, and choosing a search result can still bring up the map.
  useEffect(() => {
    getCurrentLocation().then(
      ({ coords, cityName }) => {
        dispatch(setCurrentCoordinates(coords));
        dispatch(setCity(cityName));
        const here = cityRegion(coords.latitude, coords.longitude, coords.title);
        setRegion(here);
        // The updater form reads the current value, since a search may have set one while the
        // position was pending. With 26.91, 75.78 stored and 12.97, 77.59 reported, the map keeps
        // its first region and the next line animates it; with nothing stored, this line mounts it
        // and the ref is still null.
        setInitial((known) => known ?? here);
        map.current?.animateToRegion(here);
      },
      (error: unknown) => log.info('ChooseCity: no current position', error),
    );
  }, [dispatch]);

  // Called when the map comes to rest. Only the centre is taken from the map's region; cityRegion
  // builds the new one, with the found address as its label.
  const getAddress = ({ latitude, longitude }: MapRegion) => {
    reverseGeocode(latitude, longitude).then(
      (reply) => setRegion(cityRegion(latitude, longitude, formattedAddress(reply))),
      (error: unknown) => log.warn('ChooseCity: address lookup failed', error),
    );
  };

  const onPlace = (place: PlaceDetails) => {
    const target = regionOfPlace(place);
    if (!target) {
      log.warn('ChooseCity: the chosen place has no position', place);
      return;
    }
    // Set before the map moves, so the place's own name is shown at once; the lookup after the map
    // settles then replaces it with an address.
    setRegion(target);
    moveTo(target);
  };

  // Returns to the position held in the store, which the mount effect may have refreshed; it does
  // not ask the phone again.
  const navToCurrLoc = () => {
    const here = regionOf(currentLocation);
    if (!here) return;
    setRegion(here);
    moveTo(here);
  };

  const fetchCity = () => {
    // Comes before the region check, so the search box is signalled even when there is no point to
    // look up.
    setClearSignal((n) => n + 1);
    if (!region) return;
    reverseGeocode(region.latitude, region.longitude).then(
      (reply) => {
        // The city is read from a fresh reply for the centre rather than from the label, which may
        // be a full address or a place name.
        const found = cityFromGeocode(reply);
        if (!found.ok) {
          log.info('ChooseCity: no city at the centre', found.reason);
          return;
        }
        // Stored before navigating, so the home screen finds the new city already in place.
        dispatch(setCity(found.cityName));
        navigate('Home');
      },
      (error: unknown) => log.warn('ChooseCity: city lookup failed', error),
    );
  };

  return (
    <View style={screenStyles.screen}>
      {initial ? (
        <AppMap ref={map} style={StyleSheet.absoluteFill} initialRegion={initial} onRegionChangeComplete={getAddress} />
      ) : (
        <ActivityIndicator style={StyleSheet.absoluteFill} size="large" color={theme.black} />
      )}
      <View style={styles.searchRow}>
        <PlaceSearchBox placeholder={t('city.search')} onPlace={onPlace} clearSignal={clearSignal} />
        <Image source={images.search} style={styles.searchIcon} />
      </View>
      {region && region.title !== '' ? (
        <View style={styles.labelWrap} pointerEvents="none">
          <Text style={styles.label}>{region.title}</Text>
        </View>
      ) : null}
      <View style={styles.pinBox} pointerEvents="none">
        <Image source={images.pin} style={styles.pin} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('city.here')} style={styles.here} onPress={navToCurrLoc}>
        <Feather name="crosshair" size={28} color={theme.lightPurple} />
      </Pressable>
      <View style={styles.confirm}>
        <LinearGradientCustomBtn text={t('city.confirm')} colors={darkGradient} width="45%" onPress={fetchCity} />
      </View>
    </View>
  );
}

/**
 * The controls are positioned absolutely because the map fills the whole screen behind them.
 */
const styles = StyleSheet.create({
  searchRow: { position: 'absolute', top: 40, left: 12, right: 12, flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  searchIcon: { width: 28, height: 28, marginTop: 8 },
  labelWrap: { position: 'absolute', top: '33%', left: 20, right: 20, alignItems: 'center' },
  label: { color: theme.white, backgroundColor: theme.lightPurple, padding: 8, borderRadius: 8, textAlign: 'center' },
  // The pin's top-left corner sits 24 left of and 48 above the centre.
  pinBox: { position: 'absolute', top: '50%', left: '50%', marginLeft: -24, marginTop: -48 },
  pin: { width: 40, height: 40 },
  // Low on the map, clear of the suggestions that open under the search box.
  here: { position: 'absolute', right: 14, bottom: 100, backgroundColor: theme.white, borderRadius: 22, padding: 8 },
  confirm: { position: 'absolute', bottom: 30, left: 0, right: 0 },
});
