import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { profile } from '../core/api/account';
import { getAcceptBooking, updateLatLong } from '../core/api/rides';
import { bell } from '../core/device/bell';
import { subscribeConnectivity } from '../core/device/connectivity';
import {
  checkLocationPermission,
  getCurrentLocation,
  isLocationServicesOn,
  openAppSettings,
  promptLocationServices,
  requestLocationPermissionOnce,
} from '../core/device/location';
import { useIntervalTimer } from '../core/hooks/useIntervalTimer';
import { useLatest } from '../core/hooks/useLatest';
import { log } from '../core/log';
import { isInFront, navigate, popHomeToTop } from '../core/navigation/navigate';
import {
  setCity,
  setCurrentBookingId,
  setCurrentCoordinates,
  setCurrentRide,
} from '../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectDriverId } from '../core/store/selectors';
import type { RootState } from '../core/store/store';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { accountStateOf, type AccountState } from './home/accountState';
import { HomeMap } from './home/HomeMap';
import { homeOverlay } from './home/homeOverlay';
import { HomeOverlayView } from './home/HomeOverlayView';
import { homeResume } from './home/resumeRecord';
import { searchDecision } from './home/searchDecision';
import { useBookingSearch } from './home/useBookingSearch';
import { useDoubleBackExit } from '../core/hooks/useDoubleBackExit';
import { acceptedBookingId } from './rideRecords';

export const POSITION_PERIOD_MS = 1000;
export const LOCATION_CHECK_PERIOD_MS = 3000;

function userOf(reply: unknown): { active?: unknown } | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const user = (reply as { user?: unknown }).user;
  return typeof user === 'object' && user !== null ? user : undefined;
}

/** The home screen: the map, the driver's situation over it, and the booking search while live. */
export function StartRide() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Single fields only: the position is read by the map alone.
  const currentRide = useAppSelector((state) => state.global.currentRide);
  const live = useAppSelector((state) => state.global.isOffline);

  const [connected, setConnected] = useState(false);
  // The state, not the raw `active`: a list or record sent there is a new value on every reply, and
  // the focus pass below reruns on each change, so it would load the profile without end.
  const [account, setAccount] = useState<AccountState>(() => accountStateOf(undefined));
  const [locationPermitted, setLocationPermitted] = useState(false);
  const [servicesOn, setServicesOn] = useState(false);
  const bellRinging = useRef(false);

  // Timer ticks and late replies read what holds now, not what held when they were set up.
  const connectedRef = useLatest(connected);
  const accountRef = useLatest(account);

  // The list itself travels to the offer screen as its route parameter.
  const search = useBookingSearch(() => {
    bellRinging.current = true;
  });

  const positionReport = useIntervalTimer(() => {
    getCurrentLocation().then(
      ({ coords, cityName }) => {
        updateLatLong({ lat: coords.latitude, long: coords.longitude }).catch((error: unknown) =>
          log.warn('home: updateLatLong failed', error),
        );
        dispatch(setCurrentCoordinates(coords));
        dispatch(setCity(cityName));
      },
      (error: unknown) => log.info('home: no position this tick', error),
    );
  }, POSITION_PERIOD_MS);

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
    const startedWithoutRide = store.getState().global.currentRide === '';
    if (startedWithoutRide) locationCheck.start();
    // A fresh install has never been asked for the location permission.
    requestLocationPermissionOnce().then(
      () => {
        if (startedWithoutRide) handleCheckPressed();
      },
      (error: unknown) => log.warn('home: permission request', error),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- creation only
  }, []);

  useDoubleBackExit();

  const focusedRef = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focusedRef.current = true;
      return () => {
        focusedRef.current = false;
      };
    }, []),
  );

  const decideSearch = useCallback(() => {
    if (!connectedRef.current) return;
    const { currentRide: ride, isOffline } = store.getState().global;
    const move = searchDecision(accountRef.current, ride !== '', isOffline);
    if (move === 'start') search.start();
    else if (move === 'stop') search.stop();
  }, [accountRef, connectedRef, search, store]);

  // A resume check that sets or clears the ride (here or in the header) moves the search at once.
  useEffect(() => {
    if (focusedRef.current) decideSearch();
  }, [currentRide, decideSearch]);

  const getCurrentRide = useCallback(() => {
    if (!connectedRef.current) return;
    decideSearch();
    const driverId = selectDriverId(store.getState());

    getAcceptBooking().then(
      (reply: unknown) => {
        // The driver may have gone on to a ride meanwhile: a late answer must not pop its screens.
        if (!isInFront('StartRide')) {
          log.info('home: a resume answer that landed after the home screen was left is dropped');
          return;
        }
        const resume = homeResume(reply, driverId);
        if (resume.kind === 'resume') {
          dispatch(setCurrentRide(resume.record));
          return;
        }
        dispatch(setCurrentRide(''));
        popHomeToTop();
        navigate('StartRide');
      },
      (error: unknown) => log.warn('home: getAcceptBooking failed', error),
    );
  }, [connectedRef, decideSearch, dispatch, store]);

  // Each focus, and again when the account state or the live flag changes while focused.
  useFocusEffect(
    useCallback(() => {
      const unsubscribe = subscribeConnectivity(setConnected);
      profile().then(
        (reply: unknown) => {
          const user = userOf(reply);
          if (user) setAccount(accountStateOf(user.active));
          else log.warn('home: profile reply without a user', reply);
        },
        (error: unknown) => log.warn('home: profile failed', error),
      );
      getCurrentRide();
      return unsubscribe;
      // `account` and `live` are read through refs and the store; listed so that their changes rerun the pass.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [account, live, getCurrentRide]),
  );

  useFocusEffect(
    useCallback(() => {
      positionReport.start();
      return positionReport.stop;
    }, [positionReport]),
  );

  const playSound = () => {
    if (bellRinging.current) {
      bell.stop();
      bellRinging.current = false;
    } else {
      bell.play();
      bellRinging.current = true;
    }
  };

  const openGPS = () => {
    promptLocationServices().then(setServicesOn, (error: unknown) => {
      log.warn('home: services prompt', error);
      setServicesOn(false);
    });
  };

  const resume = () => {
    const ride = store.getState().global.currentRide;
    if (ride === '') return;
    // The ride screen's watch asks about `currentBookingId`; a fresh install or an old session lacks it.
    dispatch(setCurrentBookingId(acceptedBookingId(ride.booking)));
    navigate(ride.screen, { booking: ride.booking });
  };

  const overlay = homeOverlay({
    connected,
    account,
    rideUnderWay: currentRide !== '',
    live,
    locationPermitted,
    locationServicesOn: servicesOn,
  });

  return (
    <View style={styles.screen}>
      <HomeMap />
      <HomeOverlayView
        overlay={overlay}
        onResume={resume}
        onOpenSettings={openAppSettings}
        onOpenGps={openGPS}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('home.bell')}
        style={styles.bellButton}
        onPress={playSound}
      >
        <Image source={images.center} style={styles.bellImage} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  bellButton: {
    position: 'absolute',
    right: 18,
    bottom: 24,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
    elevation: 4,
    shadowColor: theme.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bellImage: { width: 28, height: 28, resizeMode: 'contain' },
});
