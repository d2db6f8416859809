import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { updateStartRideStatus } from '../core/api/mainService';
import { updateWaitingCharge } from '../core/api/secondService';
import { LATITUDE_DELTA, LONGITUDE_DELTA } from '../core/config';
import { showAlert } from '../core/device/alert';
import { subscribeConnectivity } from '../core/device/connectivity';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import type { HomeStackParamList } from '../core/navigation/routes';
import { setCurrentRide } from '../core/store/globalSlice';
import { useAppDispatch } from '../core/store/hooks';
import { theme } from '../core/theme/theme';
import { PickupMap } from './components/PickupMap';
import { rideScreenStyles } from './components/rideScreenStyles';
import { CustomButton } from './controls/CustomButton';
import { codeMatches, waitingChargeFor } from './journey/waitingCharge';
import { regionAt } from './rideRecords';

type Props = StackScreenProps<HomeStackParamList, 'OtpStartJourney'>;

const BOXES = 4;

export function OtpStartJourney({ route }: Props) {
  const booking = route.params?.booking ?? {};
  const waitingTime = route.params?.waitingTime ?? 0;
  const ride = booking.bookingId;
  const dispatch = useAppDispatch();

  const [connected, setConnected] = useState(false);
  const [boxes, setBoxes] = useState<string[]>(() => Array.from({ length: BOXES }, () => ''));
  const [codeError, setCodeError] = useState(false);
  const inputs = useRef<(TextInput | null)[]>([]);
  const [pickup] = useState(() =>
    regionAt(ride?.pickupLat, ride?.pickupLong, LATITUDE_DELTA, LONGITUDE_DELTA),
  );

  useFocusEffect(useCallback(() => subscribeConnectivity(setConnected), []));

  function setBox(index: number, value: string) {
    setBoxes((current) => current.map((box, i) => (i === index ? value : box)));
  }

  function handleInput(text: string, index: number) {
    // One character per box; a paste keeps its last one.
    const value = text.slice(-1);
    setBox(index, value);
    if (value !== '' && index < BOXES - 1) inputs.current[index + 1]?.focus();
  }

  function handleKeyPress(event: NativeSyntheticEvent<TextInputKeyPressEventData>, index: number) {
    if (event.nativeEvent.key !== 'Backspace' || index === 0) return;
    if (boxes[index] === '') inputs.current[index - 1]?.focus();
    else setBox(index, '');
  }

  async function handleSubmit() {
    if (!connected) {
      showAlert('Info', 'Please Connect To Internet', [{ text: 'Ok' }]);
      return;
    }
    const bookingId = ride?._id ?? '';
    if (!codeMatches(ride?.otp, boxes)) {
      setCodeError(true);
      return;
    }
    try {
      await updateStartRideStatus({ bookingId });
    } catch (error) {
      log.warn('start journey: updateStartRideStatus failed', error);
      return;
    }
    const charge = waitingChargeFor(bookingId, waitingTime);
    if (charge) {
      try {
        await updateWaitingCharge(charge);
      } catch (error) {
        log.warn('start journey: waiting charge failed', error);
        return;
      }
    }
    dispatch(setCurrentRide({ bool: true, screen: 'ClientDropDetails', booking }));
    navigate('ClientDropDetails', { booking });
  }

  return (
    <View style={rideScreenStyles.screen}>
      <PickupMap pickup={pickup} />
      <View style={rideScreenStyles.paddedPanel}>
        <Text style={styles.heading}>Enter OTP</Text>
        <View style={styles.boxes}>
          {boxes.map((box, index) => (
            <TextInput
              key={index}
              ref={(input) => {
                inputs.current[index] = input;
              }}
              accessibilityLabel={`Code digit ${index + 1}`}
              style={[styles.box, codeError && styles.boxError]}
              value={box}
              onChangeText={(text) => handleInput(text, index)}
              onKeyPress={(event) => handleKeyPress(event, index)}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={1}
              textAlign="center"
            />
          ))}
        </View>
        {codeError ? <Text style={styles.error}>Incorrect Code</Text> : null}
        <View style={styles.submit}>
          <CustomButton text="Submit" backgroundColor="#8C7FE6" onPress={() => void handleSubmit()} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: theme.black, textAlign: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  box: {
    width: 52,
    height: 52,
    marginHorizontal: 8,
    borderWidth: 1,
    borderColor: theme.lightGrey,
    borderRadius: 8,
    fontSize: 22,
    color: theme.black,
  },
  boxError: { borderColor: theme.red },
  error: { color: theme.red, textAlign: 'center', marginTop: 10 },
  submit: { marginTop: 28 },
});
