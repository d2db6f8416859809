/*
 * Draws the driver's map with an overlay for the current situation, and runs the work behind it:
 * position reports, location checks and the booking search. Account, connection and live flag come
 * from the driver session and the ride from the store; together with the two location flags they
 * decide the overlay. The search follows the same session values but ignores location. Position
 * reports end when focus is lost, while a running search carries on.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { updateLatLong } from '../core/api/rides';
import { bell } from '../core/device/bell';
import {
  checkLocationPermission,
  getCurrentLocation,
  isLocationServicesOn,
  openAppSettings,
  promptLocationServices,
  requestLocationPermissionOnce,
} from '../core/device/location';
import { useIntervalTimer } from '../core/hooks/useIntervalTimer';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import { setCity, setCurrentCoordinates } from '../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/store';
import { images } from '../core/theme/images';
import { MapRoundButton } from '../core/ui/MapRoundButton';
import { HomeMap } from './home/HomeMap';
import { homeOverlay } from './home/homeOverlay';
import { HomeOverlayView } from './home/HomeOverlayView';
import { searchDecision } from './home/searchDecision';
import { useBookingSearch } from './home/useBookingSearch';
import { useDriverSession } from './home/useDriverSession';
import { useDoubleBackExit } from '../core/hooks/useDoubleBackExit';
import { screenStyles } from '../core/ui/screenStyles';

export const POSITION_PERIOD_MS = 1000;
/**
 * Timed from creation, not from focus. Slower than the position report, since it only refreshes
 * the two flags behind the overlay.
 */
export const LOCATION_CHECK_PERIOD_MS = 3000;

/** The home screen: the map, the driver's situation over it, and the booking search while live. */
export function StartRide() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Single fields only: the position is read by the map alone.
  const currentRide = useAppSelector((state) => state.global.currentRide);
  const { account, connected, live } = useDriverSession();

  // Both flags start as false, so the overlay treats location as unavailable until a check has
  // answered.
  const [locationPermitted, setLocationPermitted] = useState(false);
  const [servicesOn, setServicesOn] = useState(false);
  const bellRinging = useRef(false);

  // The list itself travels to the offer screen as its route parameter.
  const search = useBookingSearch(() => {
    // Lets the next press of the bell button silence a bell that the search started.
    bellRinging.current = true;
  });

  const positionReport = useIntervalTimer(() => {
    getCurrentLocation().then(
      ({ coords, cityName }) => {
        // Not awaited: a failed report is only logged, and the store still gets the new position.
        updateLatLong({ lat: coords.latitude, long: coords.longitude }).catch((error: unknown) =>
          log.warn('home: updateLatLong failed', error),
        );
        dispatch(setCurrentCoordinates(coords));
        dispatch(setCity(cityName));
      },
      (error: unknown) => log.info('home: no position this tick', error),
    );
  }, POSITION_PERIOD_MS);

  // The two checks are independent, so if one fails the other still updates its flag, and the
  // failed one keeps its last value.
  const handleCheckPressed = useCallback(() => {
    checkLocationPermission().then(setLocationPermitted, (error: unknown) =>
      log.warn('home: permission check', error),
    );
    // Every platform reports its own services state, not only Android.
    isLocationServicesOn().then(setServicesOn, (error: unknown) => log.warn('home: services check', error));
  }, []);
  const locationCheck = useIntervalTimer(handleCheckPressed, LOCATION_CHECK_PERIOD_MS);

  // Once, at creation.
  useEffect(() => {
    // Read once from the store. An empty string means no ride; a screen created during a ride
    // leaves the check off even after that ride ends.
    const startedWithoutRide = store.getState().global.currentRide === '';
    if (startedWithoutRide) locationCheck.start();
    // A fresh install has never been asked for the location permission.
    requestLocationPermissionOnce().then(
      () => {
        // Checks straight after the driver has answered, instead of leaving the overlay outdated
        // until the next tick, up to three seconds later.
        if (startedWithoutRide) handleCheckPressed();
      },
      (error: unknown) => log.warn('home: permission request', error),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- creation only
  }, []);

  useDoubleBackExit();

  // While focused and connected, the search follows the account, the live flag and the ride at once.
  const focused = useIsFocused();
  const rideUnderWay = currentRide !== '';
  useEffect(() => {
    // Returns without stopping anything, and the effect has no cleanup, so a search already
    // running survives a change of tab and can still bring up an offer.
    if (!focused || !connected) return;
    const move = searchDecision(account, rideUnderWay, live);
    // Any other decision leaves the search as it is.
    if (move === 'start') search.start();
    else if (move === 'stop') search.stop();
  }, [focused, connected, account, rideUnderWay, live, search]);

  // The callback depends on the timer object. If that changed on every render, the report would
  // restart each time and might never reach its first tick.
  useFocusEffect(
    useCallback(() => {
      positionReport.start();
      return positionReport.stop;
    }, [positionReport]),
  );

  const playSound = () => {
    // A ref is enough, because nothing drawn depends on it.
    if (bellRinging.current) {
      bell.stop();
      bellRinging.current = false;
    } else {
      bell.play();
      bellRinging.current = true;
    }
  };

  const openGPS = () => {
    // The prompt's result sets the flag directly, so the overlay does not wait for the next check.
    promptLocationServices().then(setServicesOn, (error: unknown) => {
      log.warn('home: services prompt', error);
      setServicesOn(false);
    });
  };

  const resume = () => {
    // Read when pressed, so a ride cleared since the last render is not opened. The check for an
    // empty string also narrows the type, which makes screen available.
    const ride = store.getState().global.currentRide;
    if (ride === '') return;
    navigate(ride.screen);
  };

  const overlay = homeOverlay({
    connected,
    account,
    rideUnderWay,
    live,
    locationPermitted,
    locationServicesOn: servicesOn,
  });

  return (
    <View style={screenStyles.screen}>
      <HomeMap />
      <HomeOverlayView
        overlay={overlay}
        onResume={resume}
        onOpenSettings={openAppSettings}
        onOpenGps={openGPS}
      />
      <MapRoundButton label={t('home.bell')} onPress={playSound} size={52} place={styles.bellPlace} raised>
        <Image source={images.center} style={styles.bellImage} />
      </MapRoundButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bellPlace: { right: 18, bottom: 24 },
  bellImage: { width: 28, height: 28, resizeMode: 'contain' },
});
