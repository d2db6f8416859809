/*
 * Lets the driver type the code that starts the journey and moves the ride on to its next screen.
 * Submit passes through fixed steps: connection, code, start request, waiting charge when one is
 * due, then session and navigation. A step that fails returns early, so the screen stays open and
 * a later press begins again from the first check. The code is compared on the device with the one
 * in the ride's own record.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { updateStartRideStatus, updateWaitingCharge } from '../core/api/rides';
import { LATITUDE_DELTA, LONGITUDE_DELTA } from '../core/config';
import { showAlert } from '../core/device/alert';
import { subscribeConnectivity } from '../core/device/connectivity';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import type { HomeScreenProps } from '../core/navigation/routes';
import { setCurrentRide } from '../core/store/globalSlice';
import { useAppDispatch } from '../core/store/hooks';
import { theme } from '../core/theme/theme';
import { OtpEntry } from '../core/ui/OtpEntry';
import { PickupMap } from './components/PickupMap';
import { rideScreenStyles } from './components/rideScreenStyles';
import { CustomButton } from '../core/ui/CustomButton';
import { codeMatches, waitingChargeFor } from './journey/waitingCharge';
import { regionAt } from './rideRecords';
import { useRideBooking } from './useRideBooking';
import { screenStyles } from '../core/ui/screenStyles';

type Props = HomeScreenProps<'OtpStartJourney'>;

/**
 * The number of boxes drawn, not a required length: three filled boxes still match a code of 427.
 */
const BOXES = 4;

export function OtpStartJourney({ route }: Props) {
  const { t } = useTranslation();
  const booking = useRideBooking();
  const waitingTime = route.params?.waitingTime ?? 0;
  const ride = booking.bookingId;
  const dispatch = useAppDispatch();

  // False until the first report arrives, so a press before that shows the connection alert.
  const [connected, setConnected] = useState(false);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState(false);
  // Worked out once on mount; later renders keep the same region.
  const [pickup] = useState(() =>
    regionAt(ride?.pickupLat, ride?.pickupLong, LATITUDE_DELTA, LONGITUDE_DELTA),
  );

  // The empty dependency list keeps the callback the same between renders; a new one each time
  // would end and renew the subscription while the screen is in focus.
  useFocusEffect(useCallback(() => subscribeConnectivity(setConnected), []));

  async function handleSubmit() {
    if (!connected) {
      showAlert(t('common.info'), t('common.connect'), [{ text: t('common.ok') }]);
      return;
    }
    const bookingId = ride?._id ?? '';
    if (!codeMatches(ride?.otp, [code])) {
      setCodeError(true);
      return;
    }
    try {
      await updateStartRideStatus({ bookingId });
    } catch (error) {
      log.warn('start journey: updateStartRideStatus failed', error);
      return;
    }
    // Comes after the start, so a failed charge leaves a journey that has already begun on the
    // service. A wait of 185 s gives 3.08 minutes and a charge of 15.4; up to 120 s there is
    // nothing to send.
    const charge = waitingChargeFor(bookingId, waitingTime);
    if (charge) {
      try {
        await updateWaitingCharge(charge);
      } catch (error) {
        log.warn('start journey: waiting charge failed', error);
        return;
      }
    }
    // The session is written before the move, so the next screen finds the ride already marked
    // with its own name.
    dispatch(setCurrentRide({ bool: true, screen: 'ClientDropDetails', booking }));
    navigate('ClientDropDetails');
  }

  return (
    <View style={screenStyles.screen}>
      <PickupMap pickup={pickup} />
      <View style={rideScreenStyles.paddedPanel}>
        <Text style={styles.heading}>{t('otp.title')}</Text>
        <View style={styles.boxes}>
          <OtpEntry
            length={BOXES}
            label={t('rideOtp.digit')}
            smsCode={false}
            onCodeChanged={setCode}
            activeColor={codeError ? theme.red : theme.lightPurple}
            inactiveColor={codeError ? theme.red : theme.lightGrey}
          />
        </View>
        {codeError ? <Text style={styles.error}>{t('rideOtp.wrong')}</Text> : null}
        <View style={styles.submit}>
          <CustomButton text={t('forgot.submit')} backgroundColor={theme.lightPurple} onPress={() => void handleSubmit()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: theme.black, textAlign: 'center' },
  boxes: { marginTop: 14 },
  error: { color: theme.red, textAlign: 'center', marginTop: 10 },
  submit: { marginTop: 28 },
});
