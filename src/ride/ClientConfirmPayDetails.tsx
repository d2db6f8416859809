import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createCompleteBooking } from '../core/api/mainService';
import { LATITUDE_DELTA, LONGITUDE_DELTA } from '../core/config';
import { AppMap } from '../core/device/AppMap';
import type { LatLng, MapMarker, MapRegion } from '../core/device/AppMap.types';
import { showAlert } from '../core/device/alert';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import type { HomeStackParamList } from '../core/navigation/routes';
import { useAppSelector } from '../core/store/hooks';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { CustomButton } from './controls/CustomButton';
import { usePositionReport } from './position/usePositionReport';
import { useRouteLine } from './position/useRouteLine';
import { pointAt, regionAt } from './rideRecords';
import { applyWatchOutcome } from './watch/closeRide';
import { useRideEndEffects } from './watch/useRideEndEffects';
import { useRideWatch } from './watch/useRideWatch';

type Props = StackScreenProps<HomeStackParamList, 'ClientConfirmPayDetails'>;

export const CONFIRM_REPORT_PERIOD_MS = 1000;

function regionOf(point: LatLng | undefined): MapRegion | undefined {
  return point ? { ...point, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA } : undefined;
}

export function ClientConfirmPayDetails({ route }: Props) {
  const booking = route.params?.booking ?? {};
  const ride = booking.bookingId;
  const currentLocation = useAppSelector((s) => s.global.currentLocation);

  const [driverPoint, setDriverPoint] = useState<LatLng | undefined>(() =>
    currentLocation === '' ? undefined : pointAt(currentLocation.latitude, currentLocation.longitude),
  );
  const [center, setCenter] = useState(() =>
    regionAt(ride?.pickupLat, ride?.pickupLong, LATITUDE_DELTA, LONGITUDE_DELTA),
  );
  const [destination] = useState(() => pointAt(ride?.dropLat, ride?.dropLong));
  const routeLine = useRouteLine(driverPoint, destination);

  const watch = useRideWatch('ClientConfirmPayDetails', {
    onOutcome: (outcome) => applyWatchOutcome(outcome, effects),
  });
  const position = usePositionReport(CONFIRM_REPORT_PERIOD_MS, (coords) => {
    const point = { latitude: coords.latitude, longitude: coords.longitude };
    setDriverPoint(point);
    setCenter(regionOf(point));
  });
  const stopTimers = () => {
    watch.stop();
    position.stop();
  };
  const effects = useRideEndEffects(stopTimers);

  async function rideCompleted() {
    try {
      await createCompleteBooking({ bookingId: ride?._id ?? '' });
    } catch (error) {
      log.warn('payment confirmation: createCompleteBooking failed', error);
      return;
    }
    effects.clearRide();
    stopTimers();
    navigate('PaymentReceivedSuccess');
  }

  const markers: MapMarker[] = [];
  if (driverPoint) markers.push({ id: 'car', coordinate: driverPoint, image: images.carMarker });
  if (destination) markers.push({ id: 'destination', coordinate: destination, title: 'Destination' });
  const [initialRegion] = useState(
    () => regionOf(driverPoint) ?? center ?? regionOf({ latitude: 0, longitude: 0 })!,
  );

  return (
    <View style={styles.screen}>
      <View style={styles.mapBox}>
        <AppMap
          style={StyleSheet.absoluteFill}
          initialRegion={initialRegion}
          center={center}
          centerDurationMs={1000}
          markers={markers}
          route={routeLine}
          routeColor="blue"
          routeWidth={6}
        />
      </View>
      <View style={styles.panel}>
        <View style={styles.headingBar}>
          <Text style={styles.heading}>Payment Details</Text>
        </View>
        <View style={styles.buttons}>
          <CustomButton
            text="Payment Not Received"
            backgroundColor="#BB2A2A"
            width="48%"
            textstyle={styles.buttonText}
            onPress={() => showAlert('Not Received this ride payment')}
          />
          <CustomButton
            text="Payment Received"
            backgroundColor="#8C7FE6"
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
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  mapBox: { flex: 1 },
  panel: { backgroundColor: theme.white, paddingBottom: 24 },
  headingBar: { backgroundColor: theme.headingBar, paddingHorizontal: 20, paddingVertical: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', color: theme.black },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  buttonText: { fontSize: 14 },
});
