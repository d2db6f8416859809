/*
 * Takes a ride from driving to the drop through to collecting the payment. A phase number decides
 * what is drawn: the swipe at 0, a waiting text at 3 and the payment button at 4. It has two
 * writers, the driver's own swipe once updateBooking accepts it, and the watch inside
 * useRideScreen, which receives setPhase. Position reports go through onPoint into useDropLegMap,
 * which supplies the map's properties and the destination. Pressing the payment button hands the
 * ride and the screen's effects to completePaidRide.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { amountShown } from '../core/i18n/format';
import { useStore } from 'react-redux';

import { statusTruthy } from '../core/api/envelope';
import { updateBooking } from '../core/api/rides';
import { showAlert } from '../core/device/alert';
import { dialPhone, openDirections } from '../core/device/links';
import { log } from '../core/log';
import type { RootState } from '../core/store/store';
import { useAppSelector } from '../core/store/hooks';
import { selectCurrentBookingId, selectPosition } from '../core/store/selectors';
import { images } from '../core/theme/images';
import { screenWidth, theme } from '../core/theme/theme';
import { LinearGradientCustomBtn, purpleGradient } from '../core/ui/LinearGradientCustomBtn';
import { replyText } from '../core/ui/replyText';
import { DirectionsButton } from './components/DirectionsButton';
import { HeadingBar } from './components/HeadingBar';
import { RideMap } from './components/RideMap';
import { RiderCard } from './components/RiderCard';
import { rideScreenStyles } from './components/rideScreenStyles';
import { CustomSwipeButton } from './controls/CustomSwipeButton';
import { BUTTON_HEIGHT, swipeGeometry } from './controls/swipeGeometry';
import { useDropLegMap } from './position/useDropLegMap';
import { useRideBooking } from './useRideBooking';
import { useRideScreen } from './useRideScreen';
import type { DropPhase } from './watch/rideWatch';
import { completePaidRide } from './watch/completePaidRide';
import { screenStyles } from '../core/ui/screenStyles';

export const DROP_REPORT_PERIOD_MS = 1000;
/**
 * Worked out once, when the module loads, so the busy bar keeps this width for as long as the app
 * runs.
 */
const SWIPE_WIDTH = swipeGeometry(screenWidth).BUTTON_WIDTH;

export function ClientDropDetails() {
  const { t, i18n } = useTranslation();
  const booking = useRideBooking();
  const ride = booking.bookingId;
  // Gives rideDropped the booking id as it is at the moment of the swipe, without redrawing the
  // screen when the id changes.
  const store = useStore<RootState>();
  const currentLocation = useAppSelector(selectPosition);

  const [phase, setPhase] = useState<DropPhase>(0);
  // True only while the drop request is under way. It replaces the swipe with a spinner, so the
  // driver cannot send the same drop twice.
  const [busy, setBusy] = useState(false);
  // This hook has to come before useRideScreen, which takes its onPoint as the receiver of every
  // reported position.
  const { onPoint, destination, map } = useDropLegMap(ride);
  const { effects } = useRideScreen('ClientDropDetails', {
    report: { periodMs: DROP_REPORT_PERIOD_MS, onPoint },
    setPhase,
  });

  // Sends the drop and moves to phase 3 only on a truthy status. An incomplete swipe does nothing;
  // a missing booking id, a refusal and an error each end in an alert, with busy cleared so that
  // the swipe comes back.
  async function rideDropped(completed: boolean) {
    if (!completed) return;
    setBusy(true);
    const bookingId = selectCurrentBookingId(store.getState());
    if (bookingId === '') {
      showAlert('booking id not found');
      // This return happens before the try block, so its finally does not run and busy has to be
      // cleared by hand.
      setBusy(false);
      return;
    }
    try {
      const reply = await updateBooking(bookingId);
      if (statusTruthy(reply)) {
        // The return skips the alert at the end, but finally still runs and clears busy. Waiting
        // for payment starts here without a watch answer.
        setPhase(3);
        return;
      }
      log.warn('drop: refused by the service', reply);
    } catch (error) {
      log.warn('drop: updateBooking failed', error);
    } finally {
      setBusy(false);
    }
    // Reached by both a refusal and a thrown error, because neither returns from the try
    // statement; the log lines tell the two apart.
    showAlert(t('common.error'), t('common.wrong'), [{ text: t('common.ok') }]);
  }

  // The effects come from useRideScreen, so completion can act on this screen's own reports and
  // watch. The ride is identified by the booking's id here, not by the id in the store that the
  // drop uses.
  const rideCompleted = () => completePaidRide(ride?._id ?? '', effects, 'drop');

  // The phase is tested before busy, so the spinner can take the place of the swipe but never of
  // the waiting text or the payment button. The trip's addresses are shown in phase 0 only; after
  // that the amount takes their place.
  return (
    <View style={screenStyles.screen}>
      <RideMap {...map}>
        <DirectionsButton
          onPress={() =>
            void openDirections(currentLocation, destination)
          }
        />
      </RideMap>
      <ScrollView
        style={rideScreenStyles.scrollPanel}
        contentContainerStyle={rideScreenStyles.scrollPanelContent}
      >
        <HeadingBar title={phase === 4 ? t('ride.paymentDetails') : t('ride.client')} />
        {phase === 0 ? (
          <View>
            <RiderCard
              photo={images.driverProfile}
              text={t('ride.pickupPlace')}
              onCall={() => void dialPhone(booking.userId?.phone)}
            />
            <View style={styles.place}>
              <Text style={styles.label}>{t('ride.from')}</Text>
              <Text style={styles.value}>{replyText(ride?.pickupLocationName, 'pickup place')}</Text>
            </View>
            <View style={styles.place}>
              <Text style={styles.label}>{t('ride.to')}</Text>
              <Text style={styles.value}>{replyText(ride?.dropLocationName, 'drop place')}</Text>
            </View>
          </View>
        ) : (
          <Text style={styles.amount}>{t('drop.collect', { amount: amountShown(replyText(ride?.amount, 'amount'), i18n.language) })}</Text>
        )}
        <View style={styles.action}>
          {phase === 4 ? (
            <LinearGradientCustomBtn
              text={t('drop.collected')}
              colors={purpleGradient}
              width="80%"
              onPress={() => void rideCompleted()}
            />
          ) : phase === 3 ? (
            <Text style={styles.wait}>{t('drop.wait')}</Text>
          ) : busy ? (
            <View style={styles.busyBar}>
              <ActivityIndicator color={theme.white} />
            </View>
          ) : (
            <CustomSwipeButton customText={t('drop.swipe')} onToggle={(done) => void rideDropped(done)} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The busy bar takes its width and height from the swipe geometry, so the panel should keep its
 * layout when one replaces the other.
 */
const styles = StyleSheet.create({
  place: { paddingHorizontal: 20, paddingBottom: 10 },
  label: { fontSize: 14, color: theme.grey },
  value: { fontSize: 15, color: theme.black, marginTop: 2 },
  amount: { fontSize: 18, color: theme.black, paddingHorizontal: 20, paddingVertical: 16 },
  action: { marginVertical: 16 },
  wait: { fontSize: 16, color: theme.lightPurple, textAlign: 'center' },
  busyBar: {
    width: SWIPE_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: 5,
    alignSelf: 'center',
    backgroundColor: theme.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
