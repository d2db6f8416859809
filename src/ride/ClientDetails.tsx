/*
 * Draws the pickup leg of a ride: map, rider, waiting clock, and the controls that lead on to the
 * journey or cancel it. The booking comes from useRideBooking, while useRideScreen reports the
 * position and feeds each point back to move the driver's marker. Pressing "reached" stores one
 * timestamp in both component state and the store, and a one-second timer then only refreshes the
 * displayed difference. A completed swipe turns that timestamp into seconds and passes them to
 * OtpStartJourney. Both ways out, the swipe and an accepted cancellation, call stopAll before
 * navigating.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TextKey } from '../core/i18n/en';

import { successTrue } from '../core/api/envelope';
import { cancelRideRequest } from '../core/api/rides';
import { LATITUDE_DELTA, LONGITUDE_DELTA } from '../core/config';
import type { LatLng, MapMarker } from '../core/device/AppMap.types';
import { showAlert } from '../core/device/alert';
import { dialPhone, openDirections } from '../core/device/links';
import { useIntervalTimer } from '../core/hooks/useIntervalTimer';
import { log } from '../core/log';
import { navigate, popHomeToTop } from '../core/navigation/navigate';
import { setCurrentRide, setReachedAt } from '../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectPosition } from '../core/store/selectors';
import type { RootState } from '../core/store/store';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { replyText } from '../core/ui/replyText';
import { DirectionsButton } from './components/DirectionsButton';
import { HeadingBar } from './components/HeadingBar';
import { RideMap } from './components/RideMap';
import { RiderCard } from './components/RiderCard';
import { rideScreenStyles } from './components/rideScreenStyles';
import { CustomButton } from '../core/ui/CustomButton';
import { CustomPicker } from './controls/CustomPicker';
import { CustomSwipeButton } from './controls/CustomSwipeButton';
import { formatWaitingTime, reachedAtOf, waitedSeconds } from './controls/waitingClock';
import { pointAt, regionAt } from './rideRecords';
import { riderPhoto } from './riderPhoto';
import { useRideBooking } from './useRideBooking';
import { useRideScreen } from './useRideScreen';
import { screenStyles } from '../core/ui/screenStyles';

export const PICKUP_REPORT_PERIOD_MS = 2000;
/**
 * Holds the key and not the text, so the picker option and the comparison in handleOptionSelect go
 * through the same t call and agree in whatever language is active.
 */
const CANCEL_OPTION: TextKey = 'pickup.cancelOption';

export function ClientDetails() {
  const { t } = useTranslation();
  const booking = useRideBooking();
  const ride = booking.bookingId;
  const rider = booking.userId;
  const dispatch = useAppDispatch();
  // The store is read directly, without a subscription, because the saved reached time is needed
  // only once, for the first value of reachedAt.
  const store = useStore<RootState>();
  const currentLocation = useAppSelector(selectPosition);

  const [cancelLabel, setCancelLabel] = useState<string>();
  // Computed once and kept without a setter, so the map gets the same centre object on every
  // render. It is undefined when the booking gives no usable coordinates, and the code below has
  // to allow for that.
  const [pickup] = useState(() =>
    regionAt(ride?.pickupLat, ride?.pickupLong, LATITUDE_DELTA, LONGITUDE_DELTA),
  );
  // Starts from the last stored position so that the driver's marker can be drawn before the first
  // report arrives; after that onPoint replaces it.
  const [driverPoint, setDriverPoint] = useState<LatLng | undefined>(() =>
    pointAt(currentLocation?.latitude, currentLocation?.longitude),
  );
  // The wait is the time passed since "Reached Location", not a count of ticks: a phone delays timers
  // (background, a call to the rider), and a tick count would under-bill the driver.
  const [reachedAt, setReachedAtState] = useState<number | undefined>(() =>
    reachedAtOf(store.getState().global.currentRide, ride?._id),
  );
  // Exists to cause a redraw: the clock text is derived from reachedAt and now, so a tick that
  // changes now is enough to move it.
  const [now, setNow] = useState(() => Date.now());
  const reached = reachedAt !== undefined;

  const { stopAll } = useRideScreen('ClientDetails', {
    report: {
      periodMs: PICKUP_REPORT_PERIOD_MS,
      onPoint: (coords) => setDriverPoint({ latitude: coords.latitude, longitude: coords.longitude }),
    },
  });
  const waiting = useIntervalTimer(() => setNow(Date.now()), 1000);
  // Covers a screen that opens with a reached time already in the store: no press happens then, so
  // the ticking has to be started from here.
  useEffect(() => {
    if (reached) waiting.start();
  }, [reached, waiting]);

  function handleReachedLocation() {
    // One reading serves as both ends of the wait, so the clock opens at zero. If the screen
    // opened at 10:00:00 and the press came at 10:05:00, leaving now alone would make the first
    // difference minus 300 seconds.
    const at = Date.now();
    setNow(at);
    setReachedAtState(at);
    // The copy in the store outlives this component; the reachedAt initializer reads it back when
    // the screen is mounted again for the ride.
    dispatch(setReachedAt(at));
    waiting.start();
  }

  // Clears the time in both places it is held. If the store copy stayed, reopening the screen
  // could pick up the finished wait again.
  function stopTimer() {
    setReachedAtState(undefined);
    dispatch(setReachedAt(undefined));
    waiting.stop();
  }

  function handleSwipe(completed: boolean) {
    if (!completed) return;
    // Measures against the current time and not against now, which is as old as the last tick.
    // With a reached time of 12:00:00 and a swipe at 12:02:05, the next screen receives 125
    // seconds. The swipe is drawn only while reachedAt is set.
    const seconds = waitedSeconds(reachedAt, Date.now());
    stopTimer();
    stopAll();
    navigate('OtpStartJourney', { waitingTime: seconds });
  }

  // Nothing local changes until the service confirms: a reply that successTrue turns down, or a
  // thrown error, leaves the reports, the stored ride and the screen as they were, so the driver
  // can choose the option again.
  async function cancelRide() {
    try {
      const reply = await cancelRideRequest(ride?._id ?? '');
      if (!successTrue(reply)) return;
      stopAll();
      // The booking id goes with the ride: nothing watches it once the ride screens are gone.
      dispatch(setCurrentRide(''));
      // Empties the stack above home first, so that this ride's screen is not left there to go
      // back to.
      popHomeToTop();
      navigate('StartRide');
    } catch (error) {
      log.warn('pickup: cancel failed', error);
    }
  }

  // Choosing the option sends nothing by itself. It updates the picker's label and asks; only the
  // Ok button starts cancelRide.
  function handleOptionSelect(option: string) {
    setCancelLabel(option);
    if (option !== t(CANCEL_OPTION)) return;
    showAlert(t('common.info'), t('pickup.cancelAsk'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.ok'), onPress: () => void cancelRide() },
    ]);
  }

  const markers: MapMarker[] = [];
  if (pickup) markers.push({ id: 'pickup', coordinate: pickup, title: t('ride.pickupPlace') });
  if (driverPoint)
    markers.push({ id: 'driver', coordinate: driverPoint, title: t('pickup.you'), image: images.icCurLoc });
  // Falls back from the pickup to the driver's point and finally to 0, 0, because the map needs
  // some region to open on. The assertion relies on regionAt returning a region whenever it is
  // given two numbers. Later position changes do not alter it.
  const [initialRegion] = useState(
    () =>
      pickup ??
      regionAt(driverPoint?.latitude ?? 0, driverPoint?.longitude ?? 0, LATITUDE_DELTA, LONGITUDE_DELTA)!,
  );

  // The reached flag switches two things together: the clock in the heading and the swipe in place
  // of the button. The rider's name gives way to the e-mail when replyText returns an empty text.
  return (
    <View style={screenStyles.screen}>
      <RideMap initialRegion={initialRegion} center={pickup} markers={markers}>
        <DirectionsButton
          onPress={() => void openDirections(currentLocation, pickup)}
        />
      </RideMap>
      <ScrollView
        style={rideScreenStyles.scrollPanel}
        contentContainerStyle={rideScreenStyles.scrollPanelContent}
      >
        <HeadingBar
          title={t('ride.client')}
          aside={reached ? formatWaitingTime(waitedSeconds(reachedAt, now)) : undefined}
        />
        <RiderCard
          photo={riderPhoto(rider?.profileImage)}
          text={replyText(rider?.fullname, 'rider name') || replyText(rider?.email, 'rider e-mail')}
          onCall={() => void dialPhone(rider?.phone)}
        />
        <View style={styles.place}>
          <View style={styles.placeLabel}>
            <Image source={images.ellipseIcon} style={styles.dot} />
            <Text style={styles.label}>{t('ride.from')}</Text>
          </View>
          <Text style={styles.value}>{replyText(ride?.pickupLocationName, 'pickup place')}</Text>
        </View>
        <View style={styles.action}>
          {reached ? (
            <CustomSwipeButton customText={t('pickup.swipe')} onToggle={handleSwipe} />
          ) : (
            <CustomButton
              text={t('pickup.reached')}
              backgroundColor={theme.lightPurple}
              onPress={handleReachedLocation}
            />
          )}
        </View>
        <CustomPicker options={[t(CANCEL_OPTION)]} selectedOption={cancelLabel ?? t('pickup.choose')} onSelect={handleOptionSelect} />
      </ScrollView>
    </View>
  );
}

/**
 * The value's left margin of 22 is the dot's width of 14 plus its right margin of 8, which lines
 * the place name up with its label. Change the three together.
 */
const styles = StyleSheet.create({
  place: { paddingHorizontal: 20, paddingBottom: 12 },
  placeLabel: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 14, height: 14, marginRight: 8, resizeMode: 'contain' },
  label: { fontSize: 14, color: theme.grey },
  value: { fontSize: 15, color: theme.black, marginTop: 4, marginLeft: 22 },
  action: { marginVertical: 12 },
});
