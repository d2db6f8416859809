/*
 * Draws the payment step of a ride: the map above a panel with one button for a payment received
 * and one for a payment not received. The booking from useRideBooking feeds the map, and the map's
 * onPoint goes into the position report that useRideScreen runs. The effects that useRideScreen
 * returns are passed to completePaidRide when the payment is confirmed. The other button only
 * shows an alert.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { showAlert } from '../core/device/alert';
import { theme } from '../core/theme/theme';
import { HeadingBar } from './components/HeadingBar';
import { RideMap } from './components/RideMap';
import { CustomButton } from '../core/ui/CustomButton';
import { useDropLegMap } from './position/useDropLegMap';
import { useRideBooking } from './useRideBooking';
import { useRideScreen } from './useRideScreen';
import { completePaidRide } from './watch/completePaidRide';
import { screenStyles } from '../core/ui/screenStyles';

/**
 * Milliseconds between position reports: 1000 gives one a second.
 */
export const CONFIRM_REPORT_PERIOD_MS = 1000;

export function ClientConfirmPayDetails() {
  const { t } = useTranslation();
  const booking = useRideBooking();
  const ride = booking.bookingId;

  // This has to come before useRideScreen, whose report options need onPoint.
  const { onPoint, map } = useDropLegMap(ride);
  const { effects } = useRideScreen('ClientConfirmPayDetails', {
    report: { periodMs: CONFIRM_REPORT_PERIOD_MS, onPoint },
  });

  // Without a ride id the completion still runs, with the empty string as the id.
  const rideCompleted = () => completePaidRide(ride?._id ?? '', effects, 'payment confirmation');

  return (
    <View style={screenStyles.screen}>
      <RideMap {...map} />
      <View style={styles.panel}>
        <HeadingBar title={t('ride.paymentDetails')} />
        <View style={styles.buttons}>
          <CustomButton
            text={t('confirm.notReceived')}
            backgroundColor={theme.negative}
            width="48%"
            textstyle={styles.buttonText}
            onPress={() => showAlert(t('confirm.notReceivedAlert'))}
          />
          <CustomButton
            text={t('confirm.received')}
            backgroundColor={theme.lightPurple}
            width="48%"
            textstyle={styles.buttonText}
            onPress={() => void rideCompleted()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: theme.white, paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  buttonText: { fontSize: 14 },
});
